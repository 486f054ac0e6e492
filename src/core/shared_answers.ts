/**
 * Answers that the stages of one start share. A start asks some things more than once: the
 * store record in its first and second stages, a delivery area while it picks it and again when
 * the start it re-ran checks it. A request asked while the same one (by its key) is awaited or
 * already answered takes that answer instead of being sent again. The start empties the table
 * once it and the stages it queued have settled, so that later screens always ask afresh.
 *
 * Keys name the request and every value its answer depends on; a failure is not kept, so the
 * next stage that asks sends the request again.
 */
export class SharedAnswers {
  private readonly answers = new Map<string, Promise<unknown>>();

  /** The answer held or awaited under `key`, or the one `load` starts. */
  share<T>(key: string, load: () => Promise<T>): Promise<T> {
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
    this.answers.set(key, Promise.resolve(answer));
  }

  clear(): void {
    this.answers.clear();
  }
}
