/** Tells a piece of asynchronous work whether it may still keep what it was fetching. */
export type StillCurrent = () => boolean;

const settle = (): void => undefined;

/**
 * Numbers the runs of one kind of work so that only the latest keeps its result. A reply that
 * arrives after a newer run has begun belongs to a replaced run: its check has turned false and
 * the work drops the reply instead of storing it over the newer run's data.
 */
export class LatestRun {
  private latest = 0;
  private latestWork: Promise<unknown> = Promise.resolve();

  /** How many runs have begun. */
  get count(): number {
    return this.latest;
  }

  /**
   * Begins a run. Its check holds until the next `begin`, and only while every check in
   * `alsoCurrent` holds as well (for example the start run that the work belongs to).
   */
  begin(...alsoCurrent: StillCurrent[]): StillCurrent {
    const run = ++this.latest;
    return () => run === this.latest && alsoCurrent.every((check) => check());
  }

  /** A check on the run under way now, without beginning one: it fails once a newer run begins. */
  current(): StillCurrent {
    const run = this.latest;
    return () => run === this.latest;
  }

  /**
   * Runs `body` as the newest run and settles once the newest run has: a caller whose run was
   * replaced while it ran waits for the run that replaced it (and for any that replaced that one),
   * so that every caller sees the outcome of the last run. A failure of `body` is passed on; the
   * failure of a replacing run belongs to its own caller.
   */
  async run(body: (current: StillCurrent) => Promise<void>): Promise<void> {
    const current = this.begin();
    const work = body(current);
    // A run begun inside `body` before its first pause is newer than this one: keep waiting for it.
    if (current()) this.latestWork = work;
    await work;
    while (!current()) {
      const latest = this.latestWork;
      await latest.then(settle, settle);
      if (latest === this.latestWork) break;
    }
  }
}
