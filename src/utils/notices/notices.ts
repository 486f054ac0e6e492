/** A CSS colour, such as a theme colour from `themeColor`. */
export type NoticeColor = string;

/** A snack bar: one line of text on a coloured bar at the bottom of the screen. */
export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: NoticeColor;
  /** Rounded, with a margin around it, instead of spanning the screen's width. */
  readonly floating: boolean;
}

/** The card that shows a push notification received while the app is in front. */
export interface OverlayNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Runs on a tap on the card; without it a tap dismisses the card. */
  readonly onTap?: () => void;
}

/** A short message in the platform's toast style. */
export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: NoticeColor;
  /** The id of a page's bottom bar the toast stands above, so that it hides none of its buttons. */
  readonly above?: string;
}

export interface NoticeState {
  snackBar?: SnackBar;
  overlay?: OverlayNotice;
  toast?: Toast;
}

const snackBarMs = 4000;
const overlayMs = 3000;
const toastMs = 2000;
/** The platform's long toast, for a confirmation read while the page under it changes. */
const longToastMs = 3500;
const failureRed = '#d32f2f';

/**
 * The app-wide notices shown above every page. Snack bars are shown one at a time in the order
 * they were asked for, each for its own four seconds: a timer only ever hides the snack bar that
 * started it, so an earlier one can never cut a later one short.
 */
export class Notices {
  private state: NoticeState = {};
  private readonly listeners = new Set<() => void>();
  private readonly queue: SnackBar[] = [];
  private nextId = 1;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  /**
   * The timers of notices raised before the host could draw them. The host's code comes late on a
   * slow phone's start: timed from being raised, a notice of the first seconds flashed, or never
   * showed at all.
   */
  private readonly waiting = new Map<string, { ms: number; run: () => void }>();
  private drawn = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): NoticeState => this.state;

  /** Queues a snack bar; gives its id. */
  showSnackBar(message: string, backgroundColor: NoticeColor = failureRed, floating = false): number {
    const id = this.nextId++;
    this.queue.push({ id, message, backgroundColor, floating });
    if (!this.state.snackBar) this.showNextSnackBar();
    return id;
  }

  /** Takes a snack bar back, whether it shows now or still waits its turn. */
  withdrawSnackBar(id: number): void {
    const waiting = this.queue.findIndex((queued) => queued.id === id);
    if (waiting >= 0) this.queue.splice(waiting, 1);
    else this.hideSnackBar(id);
  }

  /** Takes back every snack bar, shown or waiting, whose message is one of `messages`. */
  withdrawSnackBarsSaying(messages: readonly string[]): void {
    for (const queued of this.queue.filter((snackBar) => messages.includes(snackBar.message)))
      this.withdrawSnackBar(queued.id);
    const current = this.state.snackBar;
    if (current && messages.includes(current.message)) this.hideSnackBar(current.id);
  }

  /** Hides a snack bar; does nothing when that one is no longer shown. */
  hideSnackBar(id: number): void {
    if (this.state.snackBar?.id !== id) return;
    this.clearTimer('snackBar');
    this.set({ snackBar: undefined });
    this.showNextSnackBar();
  }

  showOverlay(title: string, body: string, onTap?: () => void): void {
    const overlay: OverlayNotice = { id: this.nextId++, title, body, onTap };
    this.set({ overlay });
    this.startTimer('overlay', overlayMs, () => this.dismissOverlay(overlay.id));
  }

  dismissOverlay(id: number): void {
    if (this.state.overlay?.id !== id) return;
    this.clearTimer('overlay');
    this.set({ overlay: undefined });
  }

  showToast(
    message: string,
    backgroundColor: NoticeColor,
    { long = false, above }: { long?: boolean; above?: string } = {},
  ): void {
    const toast: Toast = { id: this.nextId++, message, backgroundColor, above };
    this.set({ toast });
    this.startTimer('toast', long ? longToastMs : toastMs, () => {
      if (this.state.toast?.id === toast.id) this.set({ toast: undefined });
    });
  }

  /** The host is in and draws what is shown: from now on each notice's time runs as it shows. */
  hostDrawn(): void {
    if (this.drawn) return;
    this.drawn = true;
    for (const [key, { ms, run }] of [...this.waiting]) this.startTimer(key, ms, run);
    this.waiting.clear();
  }

  /** Removes every notice at once; for tests. */
  clear(): void {
    for (const key of [...this.timers.keys()]) this.clearTimer(key);
    this.queue.length = 0;
    this.set({ snackBar: undefined, overlay: undefined, toast: undefined });
  }

  private showNextSnackBar(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.set({ snackBar: next });
    this.startTimer('snackBar', snackBarMs, () => this.hideSnackBar(next.id));
  }

  private startTimer(key: string, ms: number, run: () => void): void {
    this.clearTimer(key);
    if (this.drawn) this.timers.set(key, setTimeout(run, ms));
    else this.waiting.set(key, { ms, run });
  }

  private clearTimer(key: string): void {
    clearTimeout(this.timers.get(key));
    this.timers.delete(key);
    this.waiting.delete(key);
  }

  private set(change: Partial<NoticeState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one notice host. */
export const notices = new Notices();

/**
 * Snack bars a page raised about what went wrong on the way to something; once that something is
 * done they no longer hold, and one still up beside the success would leave its reader unsure.
 */
export class FailureSnackBars {
  private readonly ids: number[] = [];

  keep(id: number | undefined): void {
    if (id !== undefined) this.ids.push(id);
  }

  /** Takes back each one, whether it shows now or still waits its turn. */
  withdrawAll(): void {
    for (const id of this.ids.splice(0)) notices.withdrawSnackBar(id);
  }
}
