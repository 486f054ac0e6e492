import { createContext, type ReactNode, useContext, useState } from 'react';

/** Values that views keep for as long as their page lives, e.g. whether a tile is expanded. */
class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const appBucket = new PageStorageBucket();
const BucketContext = createContext<PageStorageBucket>(appBucket);

/** Gives the views of one page a bucket that lives as long as the page. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <BucketContext.Provider value={bucket}>{children}</BucketContext.Provider>;
}

export function usePageStorageBucket(): PageStorageBucket {
  return useContext(BucketContext);
}
