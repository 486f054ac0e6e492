import type { ReactNode } from 'react';

/** The extents and child of a header that stays at the top of a scrolling page. */
export class SliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return this.maxHeight !== old.maxHeight || this.minHeight !== old.minHeight || this.child !== old.child;
  }

  toString(): string {
    return '_SliverAppBarDelegate';
  }
}

/** Pins the delegate's child to the top of the scrolling page; the child fills the header. */
export function PinnedHeader({ delegate, zIndex = 10 }: { delegate: SliverAppBarDelegate; zIndex?: number }) {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex,
        height: delegate.maxExtent,
        minHeight: delegate.minExtent,
        display: 'flex',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{delegate.child}</div>
    </div>
  );
}
