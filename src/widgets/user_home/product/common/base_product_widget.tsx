import './tile_pieces.css';

import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

import type { Product } from '../../../../models/product/product';
import { useViewContext } from '../../../../utils/router/view_context';
import type { SkuSelection } from './tile_rules';
import { navigateProductDetailsPage } from './tile_selection';

/** What every tile is made from; the cart row adds its lines. */
export interface TileProps {
  product: Product;
  imageHeight?: number;
  imageWidth?: number;
}

/**
 * The tile's outer box. Where the tile opens the product page the whole box is one tap target;
 * inner controls stop their own taps from reaching it.
 */
export function TileShell({
  product,
  selection,
  opensProduct = true,
  placeholder,
  className,
  style,
  children,
}: {
  product: Product;
  selection: SkuSelection;
  opensProduct?: boolean;
  /** Marks the stand-in tile of a place the family has no tile for. */
  placeholder?: boolean;
  /** The tile class's own look, beside the box's. */
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const context = useViewContext();
  const open = () => navigateProductDetailsPage(context, product, selection);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      open();
    }
  };
  return (
    <article
      aria-label={product.name ?? undefined}
      data-product-id={product.id}
      data-placeholder={placeholder ? 'true' : undefined}
      onClick={opensProduct ? open : undefined}
      onKeyDown={opensProduct ? onKeyDown : undefined}
      tabIndex={opensProduct ? 0 : undefined}
      className={`tile-shell${opensProduct ? ' tile-opens' : ''}${className ? ` ${className}` : ''}`}
      style={style}
    >
      {children}
    </article>
  );
}
