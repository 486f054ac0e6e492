/*
 * Runs `useListCode` against a fetch whose outcome the tests switch, and checks the `failed` flag
 * and the `arrivals` count it reports. Each failing case first waits for `failed`, then lets the
 * fetch succeed and sets off a new request, by `retry` or by the browser's `online` event.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useListCode } from './part_code';

/** Code that fails while `down` is set. */
function flakyCode() {
  // `fetch` reads `down` on each call, so a change affects only later requests. It stays one
  // function across renders, which the hook's effect needs: a new one each time would fetch again.
  const code = {
    down: true,
    asked: 0,
    fetch: () => {
      code.asked += 1;
      return code.down ? Promise.reject(new Error('offline')) : Promise.resolve({});
    },
  };
  return code;
}

describe('useListCode', () => {
  it('says the code failed, asks again on Retry, and counts its coming for the parts to draw afresh', async () => {
    const code = flakyCode();
    const { result } = renderHook(() => useListCode(code.fetch));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.arrivals).toBe(0);

    // Still down: the notice stays.
    act(() => result.current.retry());
    // `failed` is already true from the first request, so only the count shows that the retry
    // asked again.
    await waitFor(() => expect(code.asked).toBe(2));
    expect(result.current.failed).toBe(true);

    code.down = false;
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.failed).toBe(false));
    expect(result.current.arrivals).toBe(1);
  });

  it('asks again by itself once the connection is back', async () => {
    const code = flakyCode();
    const { result } = renderHook(() => useListCode(code.fetch));
    await waitFor(() => expect(result.current.failed).toBe(true));
    code.down = false;
    // The hook's own timer asks again only after 5 seconds, longer than `waitFor` waits by
    // default, so it is this event that brings the code.
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(result.current.failed).toBe(false));
    expect(result.current.arrivals).toBe(1);
  });

  it('code that comes at once is no arrival, and a list without lazy code never fails', async () => {
    const code = flakyCode();
    code.down = false;
    const { result } = renderHook(() => useListCode(code.fetch));
    await waitFor(() => expect(code.asked).toBe(1));
    expect(result.current).toMatchObject({ failed: false, arrivals: 0 });
    const none = renderHook(() => useListCode(undefined));
    expect(none.result.current).toMatchObject({ failed: false, arrivals: 0 });
  });
});
