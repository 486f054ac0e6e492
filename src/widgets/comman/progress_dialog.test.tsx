/*
 * Drives the app-wide wait dialog through `show`, `hide` and `style`, checking the `ion-loading`
 * element in the page as well as the values returned. The dialog's state and its element are
 * shared by all instances and outlast a test, so the state is reset after each one. The last tests
 * cover the dash count of the separator.
 */
import { act, render, screen, waitFor } from '@testing-library/react';

import { dashCount, MySeparator } from './loaders';
import { ProgressDialog, ProgressDialogType } from './progress_dialog';

const dialogs = () => document.querySelectorAll('ion-loading');
/**
 * A closed dialog's element stays in the page and Ionic marks it with this class, so counting
 * elements alone would not tell open from closed.
 */
const openDialogs = () => [...dialogs()].filter((d) => !d.classList.contains('overlay-hidden'));

// The dialog is drawn in a root of its own, which unmounting the rendered trees does not touch.
// The reset notifies that root's listeners, so it runs inside `act`.
afterEach(async () => {
  await act(async () => {
    ProgressDialog.resetForTests();
    await Promise.resolve();
  });
});

describe('ProgressDialog', () => {
  it('opens one dialog for show, show and closes it with hide; the second show logs only with logging on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const dialog = new ProgressDialog(undefined, ProgressDialogType.Normal, false, true);
    dialog.style('lbl_wait', { color: '#000', fontSize: 16, fontWeight: 400 }, <span>spinner</span>);
    await act(async () => {
      dialog.show();
      dialog.show();
      await Promise.resolve();
    });
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    // Counts hidden elements too: the second `show` returned early and added none.
    expect(dialogs()).toHaveLength(1);
    expect(log.mock.calls.map((c) => c[0] as string)).toEqual([
      'ProgressDialog shown',
      'ProgressDialog already shown/showing',
    ]);

    // A second page's dialog shares the state: its hide closes the first one's dialog.
    const other = new ProgressDialog(undefined, ProgressDialogType.Normal, false, false);
    let closed: boolean | undefined;
    await act(async () => {
      closed = await other.hide();
    });
    expect(closed).toBe(true);
    expect(dialog.isShowing).toBe(false);
    // The first `hide` already cleared the shared flag, so there is nothing left to close.
    await expect(other.hide()).resolves.toBe(false);
  });

  it('completes hide with false before any show', async () => {
    await expect(new ProgressDialog(undefined, ProgressDialogType.Normal, false, false).hide()).resolves.toBe(
      false,
    );
  });

  it('keeps its style while showing and keeps the message on a null message', async () => {
    const dialog = new ProgressDialog(undefined, ProgressDialogType.Normal, false, false);
    await act(async () => {
      dialog.style(
        'Saving your address',
        { color: 'rgb(0, 0, 0)', fontSize: 16 },
        <span>first spinner</span>,
      );
      // Before the dialog shows, each call replaces the text style and spinner; only the null
      // message leaves the earlier text in place.
      dialog.style(null, { color: 'rgb(0, 0, 255)', fontSize: 16 }, <span>second spinner</span>);
      dialog.show();
      await Promise.resolve();
    });
    // Ignored as a whole, since `style` returns at once while the dialog shows.
    dialog.style('Other text', { color: 'rgb(255, 0, 0)' }, <span>third spinner</span>);
    const message = await screen.findByText('Saving your address');
    expect(message).toHaveStyle({ color: 'rgb(0, 0, 255)' });
    expect(screen.getByText('second spinner')).toBeInTheDocument();
    expect(screen.queryByText('Other text')).not.toBeInTheDocument();
  });

  it('keeps one dialog element across shows; only its own close (back button) ends the wait', async () => {
    const dialog = new ProgressDialog(undefined, ProgressDialogType.Normal, true, false);
    await act(async () => {
      dialog.show();
      await Promise.resolve();
    });
    const [element] = dialogs();
    await act(async () => {
      await dialog.hide();
      dialog.show();
      await Promise.resolve();
    });
    expect([...dialogs()]).toEqual([element]);

    // The close that the hide asked for ends after the second show: the dialog keeps showing.
    const dismissed = (role?: string) =>
      act(async () => {
        // Sent by hand, so the test decides when a close ends and with which role.
        element.dispatchEvent(new CustomEvent('didDismiss', { detail: { role } }));
        await Promise.resolve();
      });
    // No role means the close came from `hide`; the flag set by the later `show` must survive it.
    await dismissed(undefined);
    expect(dialog.isShowing).toBe(true);
    await dismissed('backdrop');
    expect(dialog.isShowing).toBe(false);
  });
});

describe('MySeparator', () => {
  // A dash and its gap take twice the dash width: 100 / 10 gives 10, while 9 / 10 is less than one
  // whole pair and gives 0.
  it.each([
    [100, 5, 10],
    [9, 5, 0],
    [0, 5, 0],
  ])('fits %d / (2 x %d) dashes: %d', (width, dash, expected) => {
    expect(dashCount(width, dash)).toBe(expected);
  });

  it('draws the dashes that fit the measured width', () => {
    // The test page has no layout to measure, so the width is supplied.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 200 } as DOMRect);
    render(<MySeparator height={1} color="rgb(1, 2, 3)" />);
    const dashes = document.querySelectorAll('[data-dash]');
    // The dash of 5 scales with windows narrower than 600. At 1024 the scale is 1, giving 200 / 10
    // = 20 dashes.
    expect(dashes.length).toBe(
      dashCount(200, 5 * (window.innerWidth >= 600 ? 1 : window.innerWidth / (1080 / 2.75))),
    );
    expect(dashes[0]).toHaveStyle({ background: 'rgb(1, 2, 3)' });
  });
});
