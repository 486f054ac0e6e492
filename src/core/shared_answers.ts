/**
 * Answers that the stages of one start share. A start asks some things more than once: the
 * store record in its first and second stages, a delivery area while it picks it and again when
 * the start it re-ran checks it. A request asked while the same one (by its key) is awaited or
 * already answered takes that answer instead of being sent again. The start empties the table
 * once it and the stages it queued have settled, so that later screens always ask afresh; a
 * stage run outside a start (a link opened later re-runs the second stage) shares nothing, so it
 * neither takes a start's answers nor leaves its own for a later one.
 *
 * Keys name the request and every value its answer depends on; a failure is not kept, so the
 * next stage that asks sends the request again.
 */
export class SharedAnswers {
  private readonly answers = new Map<string, Promise<unknown>>();
  /** Asked ahead for the first page, which a slow phone may draw only after the start has settled. */
  private readonly firstPage = new Map<string, Promise<unknown>>();
  private open = false;

  /** A start begins: its stages share their answers until `clear`. */
  begin(): void {
    this.open = true;
    this.firstPage.clear();
  }

  /** Whether a start is sharing its answers now. */
  get sharing(): boolean {
    return this.open;
  }

  /** The answer held or awaited under `key`, or the one `load` starts. */
  share<T>(key: string, load: () => Promise<T>): Promise<T> {
    if (!this.open) return load();
    const held = this.answers.get(key);
    if (held) return held as Promise<T>;
    const answer = load();
    this.answers.set(key, answer);
    answer.catch(() => {
      if (this.answers.get(key) === answer) this.answers.delete(key);
    });
    return answer;
  }

  /** The answer held or awaited under `key`, without asking for it when there is none. */
  held<T>(key: string): Promise<T> | undefined {
    return this.answers.get(key) as Promise<T> | undefined;
  }

  /** Keeps an answer the start already has for a request it has not sent yet. */
  hold(key: string, answer: unknown): void {
    if (this.open) this.answers.set(key, Promise.resolve(answer));
  }

  /**
   * Keeps an answer a start asked for ahead of its first page until that page takes it, past the
   * start's end: a newer start or `dropFirstPage` drops it.
   */
  keepForFirstPage(key: string, answer: Promise<unknown>): void {
    if (this.open) this.firstPage.set(key, answer);
  }

  keptForFirstPage(key: string): boolean {
    return this.firstPage.has(key);
  }

  /** The answer kept for the first page under `key`, handed over once. */
  takeForFirstPage<T>(key: string): Promise<T> | undefined {
    const kept = this.firstPage.get(key) as Promise<T> | undefined;
    this.firstPage.delete(key);
    return kept;
  }

  /** The first page is on show: what it did not take would be stale for a later page. */
  dropFirstPage(): void {
    this.firstPage.clear();
  }

  /** The start is over (or given up): what it held is dropped, and nothing more is kept. */
  clear(): void {
    this.open = false;
    this.answers.clear();
  }
}
