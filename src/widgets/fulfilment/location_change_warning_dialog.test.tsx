/*
 * Exercises the warning from the call that opens it to the buttons and back key that close it,
 * with the real store and dialog instead of mocks. The tests share the one module-level store, so
 * whatever a test leaves open has to be cancelled before the next one renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { ViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppWidgets } from '../comman/app_widgets';
import { locationChangeWarnings } from './location_change_warning';
import { LocationChangeWarningDialog } from './location_change_warning_dialog';

/**
 * Only `isMounted` is usable here; the navigator is a typed undefined, so these tests also rely on
 * the warning never touching it.
 */
const onScreen: ViewContext = { navigator: undefined as never, isMounted: () => true };

/**
 * `act` flushes the store's notification into React before the query. `getByRole` throws when
 * nothing matches, so each call also asserts that the dialog opened with the message as its
 * accessible name.
 */
function open(action: () => unknown) {
  render(<LocationChangeWarningDialog />);
  act(() =>
    AppWidgets.showLocationChangeWarningDialog(onScreen, action, 'Your basket will move to Temple Street.'),
  );
  return screen.getByRole('alertdialog', { name: 'Your basket will move to Temple Street.' });
}

/** What the platform does on the back key: handlers register, the highest priority runs. */
function pressBack() {
  const handlers: [number, () => void][] = [];
  const event = Object.assign(new Event('ionBackButton'), {
    detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
  });
  // Dispatch is synchronous: every listener has registered its handler by the time the next line
  // sorts them.
  document.dispatchEvent(event);
  // Highest priority first, and only that one runs. With no handler registered the optional call
  // does nothing.
  act(() => handlers.sort((a, b) => b[0] - a[0])[0]?.[1]());
}

beforeAll(() => translationUtils.loadDefaultTranslation('en'));

afterEach(() => {
  // The store outlives the rendered tree, so a warning left standing would show up in the next
  // test's dialog.
  const open = locationChangeWarnings.snapshot();
  if (open) locationChangeWarnings.cancel(open.id);
});

describe('change-of-location warning', () => {
  it('ignores a tap beside the card; Cancel and the back key close it without the action', () => {
    const action = vi.fn();
    open(action);
    fireEvent.click(screen.getByTestId('location-warning-backdrop'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Shown directly instead of through `open`, which would render a second dialog beside the one
    // still mounted.
    act(() => AppWidgets.showLocationChangeWarningDialog(onScreen, action, 'Again?'));
    pressBack();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the action exactly once on Change, without waiting for it, and closes', () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until `finish` is called after the assertions, so the dialog being
    // gone by then proves that closing does not wait for the action.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    open(action);
    const change = screen.getByRole('button', { name: 'Change' });
    fireEvent.click(change);
    // The first click has already cleared the warning, so a repeated `change` with the same id
    // would find no match and return.
    fireEvent.click(change);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    finish();
  });

  it('opens nothing for a view that is no longer on screen', () => {
    render(<LocationChangeWarningDialog />);
    // Only `isMounted` differs from the other tests, so it alone accounts for the dialog staying
    // away.
    act(() =>
      AppWidgets.showLocationChangeWarningDialog({ ...onScreen, isMounted: () => false }, vi.fn(), 'Gone'),
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
