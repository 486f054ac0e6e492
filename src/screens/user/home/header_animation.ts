export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * The home frame's header animation: 200 ms from its start (0) to its end (1) and back. Only its
 * status is kept here; the views that follow it move with a CSS transition of the same length,
 * so a run re-renders nothing on its way.
 */
export class HeaderAnimation {
  static readonly durationMs = 200;

  private _status: AnimationStatus = 'dismissed';
  private value = 0;
  private runStart = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private backAtEnd = false;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  get status(): AnimationStatus {
    return this._status;
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Runs back from the end: at once when there, else as soon as the forward run gets there. */
  reverseFromEnd(): void {
    if (this._status === 'completed') this.reverse();
    else if (this._status === 'forward') this.backAtEnd = true;
  }

  /** Calls `listener` with each new status; returns the unsubscribe. */
  subscribe(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  /** Where a run has got to; a run turned midway goes back from there in the time it has used. */
  private currentValue(): number {
    if (this._status !== 'forward' && this._status !== 'reverse') return this.value;
    const moved = (this.now() - this.runStart) / HeaderAnimation.durationMs;
    return this._status === 'forward' ? Math.min(1, this.value + moved) : Math.max(0, this.value - moved);
  }

  private run(target: 0 | 1): void {
    this.backAtEnd = false;
    const from = this.currentValue();
    clearTimeout(this.timer);
    this.value = from;
    if (from === target) {
      this.settle(target);
      return;
    }
    this.runStart = this.now();
    this.emit(target === 1 ? 'forward' : 'reverse');
    this.timer = setTimeout(() => this.settle(target), Math.abs(target - from) * HeaderAnimation.durationMs);
  }

  private settle(target: 0 | 1): void {
    this.value = target;
    this.emit(target === 1 ? 'completed' : 'dismissed');
    if (target === 1 && this.backAtEnd) this.reverse();
  }

  private emit(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of this.listeners) listener(status);
  }
}

/**
 * Whether the page of a home page index sits inside the frame's scroll watchers: the deals page
 * (index 1 and every index that shows it) and the custom product list (5).
 */
function insideScrollWatchers(page: number): boolean {
  return page === 1 || page === 5 || page < 0 || page > 6;
}

/** A scroll start in the page runs the animation forward, from its start, except on pages 0 and 1. */
export function onWatchedScrollStart(animation: HeaderAnimation, page: number): void {
  if (insideScrollWatchers(page) && page !== 1 && animation.isDismissed) animation.forward();
}

/**
 * A scroll end runs it back from its end, except on pages 0 and 1. A scroll shorter than the
 * forward run goes back when that run is done, so a list at rest never keeps the header's end.
 */
export function onWatchedScrollEnd(animation: HeaderAnimation, page: number): void {
  if (insideScrollWatchers(page) && page !== 1) animation.reverseFromEnd();
}

/** A scroll counts as ended once no scroll event has come for this long. */
const scrollQuietMs = 150;

/**
 * The frame's scroll watchers: scroll events of any list inside `body` (caught on their way down,
 * as scroll events do not bubble) start and end the header animation by the page shown, which
 * `page()` reads at the moment of the scroll.
 */
export function watchScrolls(body: HTMLElement, animation: HeaderAnimation, page: () => number): () => void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    if (quiet === undefined) onWatchedScrollStart(animation, page());
    clearTimeout(quiet);
    quiet = setTimeout(() => {
      quiet = undefined;
      onWatchedScrollEnd(animation, page());
    }, scrollQuietMs);
  };
  body.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => {
    body.removeEventListener('scroll', onScroll, { capture: true });
    clearTimeout(quiet);
  };
}

/**
 * How far a floating header is pushed up after the page scrolled from `lastTop` to `top`: it
 * leaves with the page, comes back as soon as the page moves back up, and is whole at the top.
 */
export function floatingHeaderOffset(offset: number, lastTop: number, top: number, height: number): number {
  return Math.max(0, Math.min(offset + top - lastTop, height, top));
}
