/*
 * Feeds `getHostData` different channel answers and checks which become host data and which become
 * null. Each fake channel replaces a module-wide one and stays in place afterwards, since only the
 * timers are restored between tests. The web case therefore has to run first, while the native
 * channel is still the one in use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getHostData, setHostChannel } from './host_channel';

describe('host channel', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives null on the web, where no native channel exists', async () => {
    expect(await getHostData()).toBeNull();
  });

  it.each([
    [
      'a full answer',
      {
        env: 'prod',
        appCode: 'greenleaf',
        authToken: 't',
        areaId: 7,
        areaType: 'pickup',
        mobileNumber: '99',
      },
      {
        env: 'prod',
        appCode: 'greenleaf',
        authToken: 't',
        areaId: 7,
        areaType: 'pickup',
        mobileNumber: '99',
      },
    ],
    [
      'values of the wrong type are dropped',
      { env: 1, appCode: 'greenleaf', areaId: '7' },
      { appCode: 'greenleaf' },
    ],
    ['an integral real is an integer', { areaId: 7.0 }, { areaId: 7 }],
  ])('reads %s', async (_name, answer, expected) => {
    setHostChannel({ getData: () => Promise.resolve(answer) });
    expect(await getHostData()).toEqual(expected);
  });

  it.each([
    ['a rejected call', () => Promise.reject(new Error('not implemented'))],
    ['an empty answer', () => Promise.resolve(null)],
    ['an answer that is not a map', () => Promise.resolve('yes')],
  ])('treats %s as no host', async (_name, getData) => {
    setHostChannel({ getData });
    expect(await getHostData()).toBeNull();
  });

  it('treats a host that never answers as no host', async () => {
    // The clock must be faked before the call, because `getHostData` starts its limit timer at
    // once; advancing 3000 ms then reaches that limit exactly, without a real wait.
    vi.useFakeTimers();
    setHostChannel({ getData: () => new Promise(() => undefined) });
    const answer = getHostData();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toBeNull();
  });
});
