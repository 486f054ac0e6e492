/*
 * Checks the timing rules of the notices: how long each kind stays up, what ends it, and what a
 * dismissal or a late host does to the rest. The tests drive a `Notices` on a fake clock, raise
 * notices, move the clock to one millisecond before and then onto a deadline, and read
 * `snapshot()`. The shared instance counts as drawn from the start, so its timers run at once; one
 * test builds its own undrawn instance to follow the waiting timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Notices } from './notices';

describe('notices', () => {
  let notices: Notices;
  beforeEach(() => {
    // The fake clock must stand before a notice is raised, since a timeout set on the real clock
    // would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    notices = new Notices();
    // Without this call `startTimer` would only park each timer as waiting, and moving the clock
    // would hide nothing.
    notices.hostDrawn();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The second bar is asked for at 3000 but waits in the queue. It comes up when the first ends at
  // 4000 and stays until 8000.
  it('shows each snack bar for its own four seconds, one after another', () => {
    notices.showSnackBar('first');
    vi.advanceTimersByTime(3000);
    notices.showSnackBar('second', 'green');
    expect(notices.snapshot().snackBar?.message).toBe('first');
    vi.advanceTimersByTime(1000);
    // The first one's timer ended the first one only; the second now gets all of its time.
    expect(notices.snapshot().snackBar).toMatchObject({ message: 'second', backgroundColor: 'green' });
    vi.advanceTimersByTime(3999);
    expect(notices.snapshot().snackBar?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(notices.snapshot().snackBar).toBeUndefined();
  });

  // Both paths of `withdrawSnackBar` run here: the waiting bar is cut out of the queue, the shown
  // one is hidden. Hiding it at 1000 brings up 'other' at once, whose four seconds then end at
  // 5000.
  it('takes back a snack bar shown or waiting, and leaves the others their turn and time', () => {
    const shown = notices.showSnackBar('refused');
    const waiting = notices.showSnackBar('refused again');
    notices.showSnackBar('other');
    notices.withdrawSnackBar(waiting);
    vi.advanceTimersByTime(1000);
    notices.withdrawSnackBar(shown);
    expect(notices.snapshot().snackBar?.message).toBe('other');
    // Taking back one already gone changes nothing.
    notices.withdrawSnackBar(shown);
    expect(notices.snapshot().snackBar?.message).toBe('other');
    vi.advanceTimersByTime(3999);
    expect(notices.snapshot().snackBar?.message).toBe('other');
    vi.advanceTimersByTime(1);
    expect(notices.snapshot().snackBar).toBeUndefined();
  });

  it('times what was raised before the host came in from when the host draws it', () => {
    const early = new Notices();
    early.showSnackBar('offline');
    early.showOverlay('Your order is packed', 'On its way soon');
    early.showToast('Saved', 'black');
    // Ten seconds outlast the longest duration, so anything still in the snapshot had no clock
    // running.
    vi.advanceTimersByTime(10_000);
    expect(early.snapshot()).toMatchObject({
      snackBar: { message: 'offline' },
      overlay: { title: 'Your order is packed' },
      toast: { message: 'Saved' },
    });
    // From here the three run side by side: the toast ends at 2000, the overlay at 3000 and the
    // snack bar at 4000.
    early.hostDrawn();
    vi.advanceTimersByTime(1999);
    expect(early.snapshot().toast?.message).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(early.snapshot().toast).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(early.snapshot().overlay).toBeUndefined();
    expect(early.snapshot().snackBar?.message).toBe('offline');
    vi.advanceTimersByTime(1000);
    expect(early.snapshot().snackBar).toBeUndefined();
  });

  it('never lets an old timer hide a snack bar shown after it was dismissed', () => {
    notices.showSnackBar('first');
    const first = notices.snapshot().snackBar!;
    vi.advanceTimersByTime(1000);
    notices.hideSnackBar(first.id);
    notices.showSnackBar('second');
    // This reaches 4000, the moment the first bar's timer would have fired. The second, up since
    // 1000, has one second left.
    vi.advanceTimersByTime(3000);
    expect(notices.snapshot().snackBar?.message).toBe('second');
    // An id no longer shown matches nothing, so the current bar stays.
    notices.hideSnackBar(first.id);
    expect(notices.snapshot().snackBar?.message).toBe('second');
  });

  it('gives snack bars the failure red unless told otherwise', () => {
    notices.showSnackBar('failed');
    expect(notices.snapshot().snackBar).toMatchObject({ backgroundColor: '#d32f2f', floating: false });
  });

  it('dismisses the notification card after three seconds, or earlier when asked', () => {
    notices.showOverlay('Order packed', 'Your basket is on its way');
    expect(notices.snapshot().overlay).toMatchObject({
      title: 'Order packed',
      body: 'Your basket is on its way',
    });
    vi.advanceTimersByTime(3000);
    expect(notices.snapshot().overlay).toBeUndefined();

    notices.showOverlay('one', 'a');
    const first = notices.snapshot().overlay!;
    notices.dismissOverlay(first.id);
    notices.showOverlay('two', 'b');
    vi.advanceTimersByTime(2000);
    expect(notices.snapshot().overlay?.title).toBe('two');
  });

  // The later toast is a short one, raised a millisecond before the first one's end. Starting its
  // timer replaces the one under the same key, so the next millisecond leaves it up.
  it.each([
    ['short', {}, 2000],
    ['long', { long: true }, 3500],
  ])('keeps a %s toast for its platform time, and a later toast its own', (_, options, ms) => {
    notices.showToast('sent', 'black', options);
    vi.advanceTimersByTime(ms - 1);
    expect(notices.snapshot().toast?.message).toBe('sent');
    vi.advanceTimersByTime(1);
    expect(notices.snapshot().toast).toBeUndefined();

    notices.showToast('first', 'black', options);
    vi.advanceTimersByTime(ms - 1);
    notices.showToast('second', 'black');
    vi.advanceTimersByTime(1);
    expect(notices.snapshot().toast?.message).toBe('second');
  });

  it('tells listeners of every change', () => {
    const listener = vi.fn();
    const stop = notices.subscribe(listener);
    notices.showToast('up to date', 'black');
    vi.advanceTimersByTime(2000);
    // One call for the toast appearing, one for its timer taking it away after 2000.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    notices.showToast('again', 'black');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
