import { LatestRun, type StillCurrent } from './latest_run';

/** What one page request asks for. */
export interface PageQuery<K> {
  /** What the run lists (a tab, a year, an amount type); given to `start`. */
  readonly key: K;
  /** Pages of this run already taken: 0 for the first page. */
  readonly index: number;
  /** Rows to skip on a server that pages by offset: `index` × page size. */
  readonly skip: number;
  readonly limit: number;
  /** The previous answer's `next`, on a server that pages by cursor; none for the first page. */
  readonly cursor: string | undefined;
}

/** One page as the fetch hands it over. */
export interface PageAnswer<T> {
  /** The rows to show, in order. */
  readonly rows: readonly T[];
  /** Rows the server sent, when the fetch showed fewer of them; `rows.length` when not given. */
  readonly received?: number;
  /** The server's own word that nothing follows (a total reached, an end flag). */
  readonly end?: boolean;
  /** The cursor of the page after this one. */
  readonly next?: string;
}

/**
 * When a list has ended, as each server tells it:
 * - `emptyPage`: a page with no rows;
 * - `shortPage`: a page with fewer rows than the page size;
 * - `flag`: the answer's `end`;
 * - `cursor`: an answer with no `next` cursor, or one already followed (a server repeating
 *   itself would otherwise be asked for the same page for ever).
 */
export type EndRule = 'emptyPage' | 'shortPage' | 'flag' | 'cursor';

export interface PagerOptions<T, K> {
  fetch: (query: PageQuery<K>, current: StillCurrent) => Promise<PageAnswer<T>>;
  pageSize: number;
  end: EndRule;
  /**
   * Asked after each page that did not end the list: true asks for the next page at once, for a
   * list that would otherwise stop short of the end of the screen without being scrollable.
   */
  fillWhile?: (shown: { items: readonly T[]; page: readonly T[] }) => boolean;
  /** Told of each failed page of the current run, for a one-off notice (a snack bar). */
  onFailure?: (error: unknown) => void;
}

/**
 * - `idle`: more may come, nothing is on its way;
 * - `loading`: a page is on its way;
 * - `failed`: the last page failed; the rows shown stay and `retry` asks for it again;
 * - `ended`: nothing more comes.
 */
export type PagerStatus = 'idle' | 'loading' | 'failed' | 'ended';

/** What a list shows of its pager; a new object after every change. */
export interface PagerView<T> {
  readonly items: readonly T[];
  readonly status: PagerStatus;
  /** The failure of the last page while `status` is `failed`. */
  readonly error: unknown;
  /** A page of the current run has landed (an empty list is then really empty). */
  readonly loaded: boolean;
  /** The page on its way or failed is the run's first. */
  readonly firstPage: boolean;
}

/** A failure whose message is already the text the user is shown. */
export class PageFailure extends Error {
  override readonly name = 'PageFailure';
}

/** How a run is started. */
export interface StartOptions {
  /**
   * Keep the rows shown until the new first page lands (a pull to refresh), instead of emptying
   * the list at once (a switch to another tab). A first page that fails then keeps them too, when
   * they are the same key's; another key's rows go, as they would read as this key's.
   */
  keepShown?: boolean;
}

/**
 * Pages one list: asks for the next page when told, one page at a time, keeps the rows in order
 * and tells when the list has ended. Each `start` is a new run: a page of an earlier run that
 * lands late is dropped, failure included. A failed page leaves the rows shown and waits for
 * `retry`; nothing is asked again unasked.
 */
export class Pager<T, K = void> {
  private readonly runs = new LatestRun();
  private readonly listeners = new Set<() => void>();
  private key: K | undefined;
  /** The key whose pages the shown rows are. */
  private shownKey: K | undefined;
  private pages = 0;
  private cursor: string | undefined;
  private followed = new Set<string>();
  private _view: PagerView<T> = {
    items: [],
    status: 'idle',
    error: undefined,
    loaded: false,
    firstPage: true,
  };

  constructor(private readonly options: PagerOptions<T, K>) {}

  get view(): PagerView<T> {
    return this._view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts the list over for `key` and asks for its first page. */
  start(key: K, { keepShown = false }: StartOptions = {}): Promise<void> {
    this.runs.begin();
    this.key = key;
    this.pages = 0;
    this.cursor = undefined;
    this.followed = new Set();
    this.show({
      items: keepShown ? this._view.items : [],
      status: 'idle',
      error: undefined,
      loaded: keepShown && this._view.loaded,
      firstPage: true,
    });
    return this.ask();
  }

  /** Asks for the next page, unless one is on its way, the last one failed or the list ended. */
  more(): Promise<void> {
    if (this._view.status !== 'idle' || this.pages === 0) return Promise.resolve();
    return this.ask();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    if (this._view.status !== 'failed') return Promise.resolve();
    return this.ask();
  }

  /** Drops whatever is on its way, for a list that goes away. */
  stop(): void {
    this.runs.begin();
  }

  private async ask(): Promise<void> {
    const current = this.runs.current();
    const { pageSize } = this.options;
    const query: PageQuery<K> = {
      key: this.key as K,
      index: this.pages,
      skip: this.pages * pageSize,
      limit: pageSize,
      cursor: this.cursor,
    };
    this.show({ ...this._view, status: 'loading', error: undefined, firstPage: this.pages === 0 });
    let answer: PageAnswer<T>;
    try {
      answer = await this.options.fetch(query, current);
    } catch (error) {
      if (!current()) return;
      const otherKeys = this.pages === 0 && !Object.is(this.shownKey, this.key);
      this.show({
        ...this._view,
        ...(otherKeys && { items: [], loaded: false }),
        status: 'failed',
        error,
      });
      this.options.onFailure?.(error);
      return;
    }
    if (!current()) return;
    const items = this.pages === 0 ? [...answer.rows] : [...this._view.items, ...answer.rows];
    this.shownKey = this.key;
    this.pages += 1;
    const ended = this.ends(answer);
    if (answer.next !== undefined) {
      this.followed.add(answer.next);
      this.cursor = answer.next;
    }
    this.show({ items, status: ended ? 'ended' : 'idle', error: undefined, loaded: true, firstPage: false });
    if (!ended && current() && this.options.fillWhile?.({ items, page: answer.rows })) await this.ask();
  }

  private ends(answer: PageAnswer<T>): boolean {
    const received = answer.received ?? answer.rows.length;
    switch (this.options.end) {
      case 'emptyPage':
        return received === 0;
      case 'shortPage':
        return received < this.options.pageSize;
      case 'flag':
        return answer.end === true;
      case 'cursor':
        return answer.next === undefined || this.followed.has(answer.next);
    }
  }

  private show(view: PagerView<T>): void {
    this._view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
