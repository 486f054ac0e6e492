/*
 * Pins down when the notice host becomes wanted: once the first screen is shown, or earlier if
 * something needs the host, and from then on for good. The hook reads app-wide state, so that
 * state is reset around each test and every case begins from false unless it raises something
 * first.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { locationChangeWarnings } from '../../widgets/fulfilment/location_change_warning';
import { outletSheets } from '../../widgets/store/outlet_sheets';
import { markFirstScreenShown, resetFirstScreenShownForTests } from '../first_screen_shown';
import { useNoticeHostWanted } from './notice_host_wanted';
import { notices } from './notices';

/** Takes down whatever a test left open in the app-wide stores. */
function clearStores() {
  const { snackBar, overlay } = notices.snapshot();
  if (snackBar) notices.hideSnackBar(snackBar.id);
  if (overlay) notices.dismissOverlay(overlay.id);
  const sheet = outletSheets.snapshot();
  // Compared with undefined, so a sheet value that is merely falsy would still be closed.
  if (sheet !== undefined) outletSheets.close(sheet);
  const warning = locationChangeWarnings.snapshot();
  if (warning) locationChangeWarnings.cancel(warning.id);
}

beforeEach(() => {
  resetFirstScreenShownForTests();
  clearStores();
});
afterEach(() => {
  // Hooks are unmounted first, so clearing the stores does not update a mounted hook outside act.
  cleanup();
  clearStores();
});

/**
 * Covers three separate stores; both parameterised tests below use it, once with the hook already
 * mounted and once before.
 */
const raise: [string, () => void][] = [
  ['a snack bar', () => notices.showSnackBar('Could not load')],
  ['a notification card', () => notices.showOverlay('Order packed', 'On its way soon')],
  ['the outlet sheet', () => void outletSheets.open()],
  ['a change-of-location warning', () => locationChangeWarnings.show('Change location?', () => undefined)],
];

describe('when the notice host is drawn', () => {
  it('not before the first screen is on show, then from then on', () => {
    const { result, rerender } = renderHook(() => useNoticeHostWanted());
    expect(result.current).toBe(false);
    act(() => markFirstScreenShown());
    expect(result.current).toBe(true);
    rerender();
    expect(result.current).toBe(true);
  });

  it('at once when the first screen was shown before the root view came', () => {
    markFirstScreenShown();
    expect(renderHook(() => useNoticeHostWanted()).result.current).toBe(true);
  });

  it.each(raise)('as soon as %s is to be shown, before the first screen is', (_, show) => {
    const { result } = renderHook(() => useNoticeHostWanted());
    expect(result.current).toBe(false);
    act(show);
    expect(result.current).toBe(true);
  });

  it.each(raise)('at once when %s was raised before the root view came', (_, show) => {
    // Nothing is mounted yet to hear the change, so the hook has to find it in the store on its
    // first render.
    show();
    expect(renderHook(() => useNoticeHostWanted()).result.current).toBe(true);
  });

  it('stays drawn when what it showed has gone', () => {
    const { result } = renderHook(() => useNoticeHostWanted());
    act(() => {
      notices.showSnackBar('Could not load');
    });
    // A separate act, so the hook has already rendered with the snack bar open before it goes; the
    // answer must not fall back to false.
    act(() => clearStores());
    expect(result.current).toBe(true);
  });
});
