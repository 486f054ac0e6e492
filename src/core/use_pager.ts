import { useEffect, useState, useSyncExternalStore } from 'react';

import { Pager, type PagerOptions, type PagerView } from './pager';

/** A list's pager as a component uses it: what to show, and the calls its controls make. */
export interface PagedList<T, K> extends PagerView<T> {
  pager: Pager<T, K>;
}

/** The options of the latest render, read by the pager each time it asks for a page. */
class LatestOptions<T, K> {
  constructor(private current: PagerOptions<T, K>) {}

  follow(options: PagerOptions<T, K>): void {
    this.current = options;
  }

  pager(): Pager<T, K> {
    return new Pager<T, K>({
      pageSize: this.current.pageSize,
      end: this.current.end,
      fetch: (query, current) => this.current.fetch(query, current),
      fillWhile: (shown) => this.current.fillWhile?.(shown) ?? false,
      onFailure: (error) => this.current.onFailure?.(error),
    });
  }
}

/**
 * One pager for the component's life: it re-renders on every change of the pager's view and drops
 * what is on its way when the component goes away. The fetch and the rules are read when a page
 * is asked for, so they may close over the latest render; what a run lists is the key given to
 * `pager.start`. The page size and the end rule are the first render's.
 */
export function usePager<T, K = void>(options: PagerOptions<T, K>): PagedList<T, K> {
  const [latest] = useState(() => new LatestOptions(options));
  const [pager] = useState(() => latest.pager());
  useEffect(() => {
    latest.follow(options);
  });
  useEffect(() => () => pager.stop(), [pager]);
  const view = useSyncExternalStore(
    (onChange) => pager.subscribe(onChange),
    () => pager.view,
  );
  return { ...view, pager };
}
