import { measureElement as measureRow, useVirtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { PageFailure } from '../../../core/pager';
import type { ProductPage } from '../../../models/product/catalogue_kinds';
import type { Product } from '../../../models/product/product';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { EndOfList, type EndOfListProps } from '../../../widgets/comman/end_of_list';
import { ListPlaceholder, SkeletonBox } from '../../../widgets/comman/list_placeholder';
import type { AbstractWidgetFactory } from '../../../widgets/user_home/product';
import { useStagedRows } from './staged_rows';

/** The list's last row: where its paging stands, and what the row asks for. */
export type GridEnd = Pick<EndOfListProps, 'status' | 'onMore' | 'onRetry'>;

export interface ProductGridProps {
  products: readonly Product[];
  factory: AbstractWidgetFactory;
  isListView: boolean;
  /** The family's grid cell shape and spacing. */
  aspectRatio: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  sideMargin: number;
  end: GridEnd;
  scrollElement: RefObject<HTMLDivElement | null>;
  /** The part of the scrolling box above the list (the header), so rows are placed below it. */
  scrollMargin: number;
  /** The factory's view types of the list and the grid. */
  viewTypes?: { list: string; grid: string };
  /** The kind of page the tiles are made for. */
  page?: ProductPage;
  /** The width the list takes; the screen's when not given. */
  width?: number;
}

/** Height of one row of the list view. */
const LIST_ROW = 132;
/** Space under the list's last row, which the floating filter button may cover. */
const END_ROOM = 80;
/**
 * The last row's height while it waits, loads or marks the end (its least height with its
 * padding): the estimate the row then measures at, so that a new page's end row does not
 * change the list's height and draw the list again; only a failure's text makes it taller.
 */
const END_ROW = 64;
/**
 * How far beyond the screen rows stand drawn while the list scrolls, in pixels: about one row of
 * the grid, two of the list. Every drawn row is styled, laid out and painted again with each
 * frame's changes, and a new page draws the rows it brings into reach all at once, so the lead is
 * kept short.
 */
const AHEAD = 300;
/** Rows drawn beyond the first screen before the list is first scrolled. */
const FIRST_AHEAD_ROWS = 3;

/**
 * Whether the box has scrolled since the list was drawn. Until then the rows below the first
 * screen are drawn ahead in the page's idle time, so the first flick finds them ready.
 */
function useScrolledOnce(box: RefObject<HTMLDivElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (scrolled || !element) return undefined;
    const onScroll = () => setScrolled(true);
    element.addEventListener('scroll', onScroll, { once: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [box, scrolled]);
  return scrolled;
}

/**
 * The products as a grid or a list, with a last row that says whether more may come. Only the
 * rows near the viewport are drawn: a listing can hold a thousand tiles.
 */
export function ProductGrid(props: ProductGridProps) {
  const {
    products,
    factory,
    isListView,
    end,
    scrollElement,
    viewTypes = { list: 'product_list', grid: 'product_grid' },
  } = props;
  const screenWidth = SizeConfig.mediaQueryData?.width ?? window.innerWidth;
  const width = props.width ?? screenWidth;
  const tablet = SizeConfig.isWideScreen;
  const columns = isListView ? (tablet ? 2 : 1) : tablet ? 3 : 2;
  const margin = isListView ? 8 : props.sideMargin;
  const gap = isListView ? 10 : props.crossAxisSpacing;
  const cellWidth = (width - 2 * margin - (columns - 1) * gap) / columns;
  // Beside a side bar the cells are narrower, but a tile's texts and buttons are not: rows keep
  // the height the family's ratio gives across the whole screen.
  const fullCellWidth = (screenWidth - 2 * margin - (columns - 1) * gap) / columns;
  const cellHeight = isListView ? LIST_ROW : Math.max(cellWidth, fullCellWidth) / props.aspectRatio;
  const rowGap = isListView ? 10 : props.mainAxisSpacing;
  const imageWidth = isListView ? 96 : cellWidth * 0.8;
  const imageHeight = imageWidth / factory.getImageAspectRatio();
  const rows = Math.ceil(products.length / columns);
  const scrolled = useScrolledOnce(scrollElement);
  // Once the list has been scrolled, the rows a step or a new page brings into reach off the
  // screen come one a frame, so that no frame lays out and paints them all.
  const staging = useStagedRows(scrolled);
  // A row not yet drawn is placed at the height the first measured row of this shape took: tiles
  // are taller than the ratio gives, and every row placed short would move down once measured.
  const shape = `${columns}:${cellWidth}:${cellHeight}`;
  const measuredRow = useRef<{ shape: string; height: number } | undefined>(undefined);
  const rowEstimate = () =>
    measuredRow.current?.shape === shape ? measuredRow.current.height : cellHeight + rowGap;

  // The last row has a key of its own: under its index, the height it was measured at while it
  // waited for a page would be taken as the height of the product row that index holds once the
  // page is in, and the rows below would be placed too high until that row is measured.
  const rowKey = useCallback((index: number) => (index === rows ? 'end' : index), [rows]);
  const listBox = useRef<HTMLDivElement>(null);
  // Set while the resize observer hands over rows' heights, which it does after the frame's layout
  // and before its paint.
  const measuring = useRef(false);

  // The virtualizer hands out new functions on every render by design. The rule warns that the
  // React Compiler would skip this component; the build does not run that compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows + 1,
    getItemKey: rowKey,
    getScrollElement: () => scrollElement.current,
    estimateSize: (index) => (index === rows ? END_ROW + END_ROOM : rowEstimate()),
    overscan: scrolled ? Math.max(1, Math.round(AHEAD / (cellHeight + rowGap))) : FIRST_AHEAD_ROWS,
    rangeExtractor: staging.extract,
    scrollMargin: props.scrollMargin,
    // Rows drawn inside the scroll event would make the event and the frame one long task; React
    // draws them in a task of its own right after, and the overscan keeps them ready before they
    // come into view.
    useFlushSync: false,
    // A row whose height the observer reports changed (measured first, or filled by a new page's
    // tile) moves the rows below it. React draws them at their new places only in a later task,
    // after this frame is painted, so they would be seen in the old place for a frame and then
    // jump; they are put at the places that drawing will give them before the frame is painted.
    onChange: (instance) => {
      if (!measuring.current) return;
      measuring.current = false;
      for (const row of instance.getVirtualItems()) {
        const element = instance.elementsCache.get(row.key);
        if (element instanceof HTMLElement) element.style.top = `${row.start - props.scrollMargin}px`;
      }
      if (listBox.current) listBox.current.style.height = `${instance.getTotalSize()}px`;
    },
    // Once the list has been scrolled, a row it draws (one ahead of the screen, or the rows a new
    // page brings into reach) starts at its estimate, and the resize observer gives its height
    // after the frame's own layout, before it is painted. Reading the height as the row is
    // attached would lay out the whole page inside the task that drew it. The rows of the first
    // screen are read at once, so they are placed at their height from the first paint.
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      if (entry) {
        measuring.current = true;
        queueMicrotask(() => (measuring.current = false));
      }
      const known = () =>
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
        instance.options.estimateSize(index);
      if (entry || !scrolled) {
        const height = measureRow(element, entry, instance);
        // A page covered by the next one is not drawn, and its rows measure 0 high: kept, those
        // heights pulled the rows below up over them, and back on the list the customer found
        // its end in place of the tile they had opened.
        if (height === 0) return known();
        if (index !== rows && measuredRow.current?.shape !== shape) {
          measuredRow.current = { shape, height };
          // The rows not yet measured take the new estimate: the virtualizer keeps the estimates
          // it has placed them by until it is told to measure again.
          queueMicrotask(() => instance.measure({ keepMeasured: true }));
        }
        return height;
      }
      return known();
    },
  });

  const drawn = virtualizer.getVirtualItems();
  staging.drawnRows(drawn.map((row) => row.index));

  return (
    <div
      ref={listBox}
      role="list"
      aria-label={translationUtils.text('lbl_products')}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {drawn.map((row) => {
        const top = row.start - props.scrollMargin;
        if (row.index === rows) {
          return (
            // The row takes what its state needs (a failure's text can wrap), measured as the rows
            // are, with room below for the floating filter button (24 px up, 50 px tall).
            <div
              key="end"
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top, left: 0, right: 0, paddingBottom: END_ROOM }}
            >
              <GridEndRow {...end} />
            </div>
          );
        }
        const cells = products.slice(row.index * columns, row.index * columns + columns);
        return (
          <div
            key={row.key}
            // Rows take their tiles' own height (a family's card can hold more than its ratio
            // leaves room for), so the list measures them; the ratio gives a grid row's least.
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top,
              left: margin,
              right: margin,
              minHeight: isListView ? undefined : cellHeight,
              paddingBottom: rowGap,
              display: 'flex',
              gap,
            }}
          >
            {cells.map((product, cell) => (
              <ProductCell
                key={product.id ?? product.name}
                factory={factory}
                viewType={isListView ? viewTypes.list : viewTypes.grid}
                product={product}
                position={row.index * columns + cell + 1}
                count={products.length}
                width={cellWidth}
                height={isListView ? undefined : cellHeight}
                imageWidth={imageWidth}
                imageHeight={imageHeight}
                page={props.page}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}

interface ProductCellProps {
  factory: AbstractWidgetFactory;
  viewType: string;
  product: Product;
  position: number;
  count: number;
  width: number;
  /** The least height of a grid cell; none in the list view. The tile's content can make it taller. */
  height: number | undefined;
  imageWidth: number;
  imageHeight: number;
  page: ProductPage | undefined;
}

/**
 * One tile of the list. A new page or any holder's state renders the list again; a tile whose
 * product and place are the same is left as it is, so scrolling a long list stays smooth.
 */
const ProductCell = memo(function ProductCell(props: ProductCellProps) {
  const { factory, viewType, product, position, count, width, height, imageWidth, imageHeight, page } = props;
  return (
    <div
      role="listitem"
      // Only some rows are drawn: each item says where it stands in the whole list.
      aria-posinset={position}
      aria-setsize={count}
      // A grid stretches the tile over the whole cell, so the cards of a row end level.
      style={{ flex: `0 0 ${width}px`, minHeight: height, display: 'grid' }}
    >
      <CellTile
        factory={factory}
        viewType={viewType}
        product={product}
        imageWidth={imageWidth}
        imageHeight={imageHeight}
        page={page}
      />
    </div>
  );
});

/**
 * The tile itself, apart from its place: each new page changes the size of the list that every
 * drawn item states, and that must not draw their tiles again.
 */
const CellTile = memo(function CellTile({
  factory,
  viewType,
  product,
  imageWidth,
  imageHeight,
  page,
}: Pick<ProductCellProps, 'factory' | 'viewType' | 'product' | 'imageWidth' | 'imageHeight' | 'page'>) {
  return factory.getWidget(viewType, product, { imageWidth, imageHeight, page });
});

/** The snack bar tells why a page failed; the row says what it means for the list. */
function GridEndRow({ status, onMore, onRetry }: GridEnd) {
  const error =
    status === 'failed' ? new PageFailure(translationUtils.text('lbl_more_products_failed')) : undefined;
  return <EndOfList status={status} error={error} onMore={onMore} onRetry={onRetry} />;
}

/** Skeleton tiles in the grid's shape while the first page loads. */
export function ProductGridSkeleton() {
  const tile = (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 8,
        background: 'var(--theme-GeneralWhite)',
        borderRadius: 4,
      }}
    >
      <SkeletonBox height={120} />
      <SkeletonBox width="80%" height={14} />
      <SkeletonBox width="40%" height={14} />
    </div>
  );
  return (
    <ListPlaceholder
      kind="loading"
      rows={3}
      row={
        <div style={{ display: 'flex', gap: 13, padding: '6px 13px' }}>
          {tile}
          {tile}
        </div>
      }
    />
  );
}

/** A search that found nothing, with the way back to the store's own list. */
export function SearchError({ onContinue }: { onContinue: () => void }) {
  return (
    <div className="product-list-search-error" style={{ marginTop: SizeConfig.getMediaQueryBasedVSize(120) }}>
      <p style={{ fontSize: SizeConfig.getMediaQueryFontSize(16.5), fontWeight: 600 }}>
        {translationUtils.text('err_product_not_available')}
      </p>
      <p style={{ fontSize: SizeConfig.getMediaQueryFontSize(13) }}>
        {translationUtils.text('err_please_try_again')}
      </p>
      <button type="button" onClick={onContinue}>
        {translationUtils.text('btn_continue_shopping')}
      </button>
    </div>
  );
}
