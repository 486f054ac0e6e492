// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { type EndRule, type PageAnswer, type PageQuery, Pager, type PagerStatus } from './pager';

/** A server of `total` numbered rows that answers each page when the test says so. */
class FakeServer {
  /**
   * Grows with each request and is never shortened, so tests can read the full order of asking
   * from it, failed and dropped requests included.
   */
  readonly asked: PageQuery<string>[] = [];
  private readonly waiting: { resolve: (answer: PageAnswer<number>) => void; reject: (e: Error) => void }[] =
    [];

  constructor(private readonly answer: (query: PageQuery<string>) => PageAnswer<number>) {}

  /**
   * Each request is logged and left pending in the same call, which keeps the two lists in step;
   * `reply` depends on that to find the query belonging to a waiting promise.
   */
  readonly fetch = (query: PageQuery<string>): Promise<PageAnswer<number>> => {
    this.asked.push(query);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  /** Answers the oldest request still waiting. */
  async reply(): Promise<void> {
    const next = this.waiting.shift();
    // The pending requests are the tail of `asked`. With three asked and two waiting, one is left
    // after the shift, so the index is 3 - 1 - 1 = 1, the older of the two. The answer is worked
    // out now, not when the page was asked for. With nothing waiting, the optional call skips all
    // of it.
    next?.resolve(this.answer(this.asked[this.asked.length - this.waiting.length - 1]));
    await settled();
  }

  async fail(message = 'offline'): Promise<void> {
    // Takes the oldest request, as `reply` does, so replies and failures can be mixed without
    // upsetting the index worked out there.
    this.waiting.shift()?.reject(new Error(message));
    await settled();
  }
}

/**
 * A timer callback runs only after the pending promise callbacks, so the pager has taken in the
 * answer, and asked for a further page if it wants one, before a test looks at it.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Offset paging over `total` rows, with the answer shapes the end rules read. */
function offsetServer(total: number) {
  return new FakeServer(({ skip, limit }) => {
    // The last page is cut to what is left: with 25 rows, skip 20 and limit 10 give 5 rows. A skip
    // at or past the total gives none, as the clamp at 0 keeps the count from going negative.
    const rows = rowsOf(skip, Math.max(0, Math.min(limit, total - skip)));
    return { rows, end: skip + rows.length >= total };
  });
}

/** Cursor paging over `total` rows in pages of three; the cursor names the next row. */
function cursorServer(total: number, repeatFrom?: number) {
  return new FakeServer(({ cursor }) => {
    const from = cursor === undefined ? 0 : Number(cursor);
    const rows = rowsOf(from, Math.min(3, total - from));
    // With `repeatFrom` 6, the page from row 3 names '6' as usual, and the page from row 6 names
    // '6' again instead of '9'.
    const nextRow = repeatFrom !== undefined && from >= repeatFrom ? repeatFrom : from + rows.length;
    return nextRow < total ? { rows, next: String(nextRow) } : { rows };
  });
}

/** Drives a pager page by page: each step asks for a page and lets the server answer it. */
async function drain(pager: Pager<number, string>, server: FakeServer, steps: number) {
  const statuses: PagerStatus[] = [];
  // Not awaited: the request stays pending until the `reply` below, so waiting here would never
  // end.
  void pager.start('all');
  await server.reply();
  statuses.push(pager.view.status);
  // The loop leaves as soon as the status is something other than idle; `steps` only caps a list
  // that fails to end.
  for (let i = 1; i < steps && pager.view.status === 'idle'; i++) {
    void pager.more();
    await server.reply();
    statuses.push(pager.view.status);
  }
  return statuses;
}

describe('Pager', () => {
  it.each<[string, EndRule, FakeServer, number, PagerStatus[], number[]]>([
    // 25 rows in pages of 10: the third page is short.
    ['a short page', 'shortPage', offsetServer(25), 10, ['idle', 'idle', 'ended'], rowsOf(0, 25)],
    // 20 rows: two full pages, then an empty one is needed to know the end.
    [
      'a short page, full pages first',
      'shortPage',
      offsetServer(20),
      10,
      ['idle', 'idle', 'ended'],
      rowsOf(0, 20),
    ],
    ['an empty page', 'emptyPage', offsetServer(15), 10, ['idle', 'idle', 'ended'], rowsOf(0, 15)],
    // The server's flag ends the list at a full page, with no empty page asked for.
    ['the server flag', 'flag', offsetServer(20), 10, ['idle', 'ended'], rowsOf(0, 20)],
    ['a missing cursor', 'cursor', cursorServer(7), 3, ['idle', 'idle', 'ended'], rowsOf(0, 7)],
    // From row 6 on the server sends the cursor it was asked with: following it would loop for ever.
    ['a cursor already followed', 'cursor', cursorServer(20, 6), 3, ['idle', 'idle', 'ended'], rowsOf(0, 9)],
  ])('ends at %s', async (_, end, server, pageSize, statuses, items) => {
    // Each row of the table builds its own server, so the log of requests starts empty for every
    // case.
    const pager = new Pager<number, string>({ fetch: server.fetch, pageSize, end });
    expect(await drain(pager, server, 10)).toEqual(statuses);
    expect(pager.view.items).toEqual(items);
    // Once ended, nothing more is asked.
    const asked = server.asked.length;
    await pager.more();
    expect(server.asked.length).toBe(asked);
  });

  it('asks by skip and limit, or by the cursor of the page before', async () => {
    const offsets = offsetServer(25);
    await drain(new Pager({ fetch: offsets.fetch, pageSize: 10, end: 'shortPage' }), offsets, 10);
    // The last request still asks for a full 10 although only 5 rows remain; the pager learns of
    // the end from the answer.
    expect(offsets.asked.map(({ index, skip, limit }) => [index, skip, limit])).toEqual([
      [0, 0, 10],
      [1, 10, 10],
      [2, 20, 10],
    ]);
    const cursors = cursorServer(7);
    await drain(new Pager({ fetch: cursors.fetch, pageSize: 3, end: 'cursor' }), cursors, 10);
    expect(cursors.asked.map((query) => query.cursor)).toEqual([undefined, '3', '6']);
  });

  it('keeps the rows shown when a page fails, asks nothing until Retry, then asks the same page', async () => {
    const server = offsetServer(25);
    const told: string[] = [];
    const pager = new Pager<number, string>({
      fetch: server.fetch,
      pageSize: 10,
      end: 'shortPage',
      onFailure: (error) => told.push((error as Error).message),
    });
    void pager.start('all');
    await server.reply();
    void pager.more();
    await server.fail('No network');
    expect([pager.view.status, (pager.view.error as Error).message, pager.view.items]).toEqual([
      'failed',
      'No network',
      rowsOf(0, 10),
    ]);
    // After a failure `more` sends nothing: the count stays at two, the first page and the failed
    // one. Only `retry` gets the list moving again.
    await pager.more();
    expect([server.asked.length, told]).toEqual([2, ['No network']]);

    void pager.retry();
    expect(pager.view.status).toBe('loading');
    await server.reply();
    // The failed page is asked again at skip 10, and its rows are added after the ten already
    // shown; the old error is gone once it lands.
    expect(server.asked.map((query) => query.skip)).toEqual([0, 10, 10]);
    expect([pager.view.status, pager.view.error, pager.view.items]).toEqual([
      'idle',
      undefined,
      rowsOf(0, 20),
    ]);
  });

  it('asks one page at a time', async () => {
    const server = offsetServer(50);
    const pager = new Pager<number, string>({ fetch: server.fetch, pageSize: 10, end: 'shortPage' });
    void pager.start('all');
    void pager.more();
    await server.reply();
    // The second of these calls is dropped, not queued: a queued one would have sent a request for
    // skip 20 once the page at 10 had landed.
    void pager.more();
    void pager.more();
    await server.reply();
    expect(server.asked.map((query) => query.skip)).toEqual([0, 10]);
    expect(pager.view.items).toEqual(rowsOf(0, 20));
  });

  it('drops a page of a run that was started over while it was on its way, failure included', async () => {
    // Closed rows start at 100, so a row from the wrong tab shows up by its number alone.
    const server = new FakeServer(({ key, skip, limit }) => ({
      rows: rowsOf(skip + (key === 'closed' ? 100 : 0), limit),
    }));
    const told: unknown[] = [];
    const pager = new Pager<number, string>({
      fetch: server.fetch,
      pageSize: 10,
      end: 'shortPage',
      onFailure: (error) => told.push(error),
    });
    void pager.start('open');
    await server.reply();
    void pager.more();
    // The open tab's second page is on its way when the closed tab is chosen.
    void pager.start('closed');
    expect([pager.view.items, pager.view.status, pager.view.loaded]).toEqual([[], 'loading', false]);
    // Replies go out oldest first, so this one answers the open tab's page at skip 10, and its
    // rows must not appear in the closed list. The next reply carries closed rows 100 to 109.
    await server.reply();
    expect(pager.view.items).toEqual([]);
    await server.reply();
    expect([pager.view.items, pager.view.status]).toEqual([rowsOf(100, 10), 'idle']);

    void pager.more();
    void pager.start('open');
    // This rejects the closed tab's second page, which the new start has outdated: `onFailure` is
    // not told, and the status still belongs to the open tab's request.
    await server.fail();
    expect([pager.view.status, told]).toEqual(['loading', []]);
    await server.reply();
    expect(server.asked.map(({ key, skip }) => `${key}@${skip}`)).toEqual([
      'open@0',
      'open@10',
      'closed@0',
      'closed@10',
      'open@0',
    ]);
    expect([pager.view.items, pager.view.status]).toEqual([rowsOf(0, 10), 'idle']);

    // A list that went away takes nothing that lands later.
    void pager.more();
    pager.stop();
    await server.reply();
    expect(pager.view.items).toEqual(rowsOf(0, 10));
  });

  it('a refresh keeps the rows shown until its first page lands, and keeps them when it fails', async () => {
    let total = 12;
    const server = new FakeServer(({ skip, limit }) => ({
      rows: rowsOf(skip, Math.max(0, Math.min(limit, total - skip))),
    }));
    const pager = new Pager<number, string>({ fetch: server.fetch, pageSize: 10, end: 'shortPage' });
    void pager.start('all');
    await server.reply();
    void pager.more();
    await server.reply();
    // The server reads `total` when it answers, so the refreshed first page holds 3 rows where the
    // list had 12.
    total = 3;
    void pager.start('all', { keepShown: true });
    expect([pager.view.items, pager.view.loaded, pager.view.firstPage]).toEqual([rowsOf(0, 12), true, true]);
    await server.fail();
    expect([pager.view.items, pager.view.status]).toEqual([rowsOf(0, 12), 'failed']);
    void pager.retry();
    await server.reply();
    // The retried refresh replaces the twelve rows instead of adding to them, and three rows out
    // of ten asked for end the list.
    expect([pager.view.items, pager.view.status]).toEqual([rowsOf(0, 3), 'ended']);
  });

  it('a switch to another key that keeps the rows shown drops them when its first page fails', async () => {
    // Both keys answer with four rows, under the page size of 10, so one page ends either listing;
    // reward rows are numbered from 100 to tell them apart.
    const server = new FakeServer(({ key, skip }) => ({
      rows: rowsOf(key === 'cash' ? skip : 100 + skip, 4),
    }));
    const pager = new Pager<number, string>({ fetch: server.fetch, pageSize: 10, end: 'shortPage' });
    void pager.start('cash');
    await server.reply();
    // Unlike a refresh under the same key, the kept rows belong to another listing here, so they
    // may stay only while the first reward page is loading.
    void pager.start('reward', { keepShown: true });
    expect(pager.view.items).toEqual(rowsOf(0, 4));
    await server.fail();
    // The cash rows would read as the reward listing's.
    expect([pager.view.items, pager.view.loaded, pager.view.status]).toEqual([[], false, 'failed']);
    void pager.retry();
    await server.reply();
    expect([pager.view.items, pager.view.status]).toEqual([rowsOf(100, 4), 'ended']);
  });

  it('fills a short list at once while the rule asks, and stops at the end', async () => {
    // Only even rows are shown: a page may show none of its rows.
    const server = new FakeServer(({ skip, limit }) => {
      const sent = rowsOf(skip, Math.max(0, Math.min(limit, 34 - skip)));
      // `received` carries the count before filtering. The first two pages show no rows at all but
      // report 10 received, so they are not taken for short pages.
      return { rows: sent.filter((row) => row % 2 === 0 && row >= 20), received: sent.length };
    });
    const pager = new Pager<number, string>({
      fetch: server.fetch,
      pageSize: 10,
      end: 'shortPage',
      fillWhile: ({ items }) => items.length < 6,
    });
    void pager.start('all');
    // Only `start` is called by the test; the pager sends the other three requests itself. The
    // third page brings 20 to 28, five rows and still under six, so a fourth is asked. It receives
    // 4 rows, adds 30 and 32, and ends the list as a short page.
    for (let i = 0; i < 4; i++) await server.reply();
    expect(server.asked.map((query) => query.skip)).toEqual([0, 10, 20, 30]);
    expect([pager.view.items, pager.view.status]).toEqual([[20, 22, 24, 26, 28, 30, 32], 'ended']);
  });
});
