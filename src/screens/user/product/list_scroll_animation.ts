/** Where the list's scroll animation stands: at rest, running out, run out, or coming back. */
export type ScrollAnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** The clock and frame source the animation runs on; tests hand in their own. */
export interface AnimationFrames {
  now(): number;
  request(step: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: AnimationFrames = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * The product list's scroll animation: a 200 ms run from 0 to 1 while the list moves, back to 0
 * once it rests. The header's extent (59 to 0) is followed only for its completion; the filter
 * button's diameter (50 to 0) is drawn from it. It lives outside React so that its ticks redraw
 * only the button, not the page with its tiles.
 */
export class ListScrollAnimation {
  static readonly duration = 200;
  private current = 0;
  private runStatus: ScrollAnimationStatus = 'dismissed';
  private frame: number | undefined;
  // A scroll that ends before the run-out has finished brings the button back once it has;
  // otherwise a short flick would leave the filter button gone until the next scroll.
  private reverseWhenDone = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly frames: AnimationFrames = browserFrames) {}

  get value(): number {
    return this.current;
  }

  get status(): ScrollAnimationStatus {
    return this.runStatus;
  }

  /** The header's extent, 59 at rest and 0 run out. */
  get headerExtent(): number {
    return 59 * (1 - this.current);
  }

  /** The filter button's diameter, 50 at rest and 0 run out. */
  get filterDiameter(): number {
    return 50 * (1 - this.current);
  }

  scrollStarted(): void {
    this.reverseWhenDone = false;
    if (this.runStatus === 'forward' || this.runStatus === 'completed') return;
    this.run(1);
  }

  scrollEnded(): void {
    if (this.runStatus === 'completed') this.run(0);
    else if (this.runStatus === 'forward') this.reverseWhenDone = true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.listeners.clear();
  }

  private run(target: 0 | 1): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    const from = this.current;
    const total = ListScrollAnimation.duration * Math.abs(target - from);
    const started = this.frames.now();
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const step = () => {
      const t = total <= 0 ? 1 : Math.min(1, (this.frames.now() - started) / total);
      this.current = from + (target - from) * t;
      if (t < 1) {
        this.frame = this.frames.request(step);
        this.notify();
        return;
      }
      this.frame = undefined;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      if (target === 1 && this.reverseWhenDone) {
        this.reverseWhenDone = false;
        this.run(0);
      }
    };
    this.frame = this.frames.request(step);
  }

  private setStatus(status: ScrollAnimationStatus): void {
    this.runStatus = status;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
