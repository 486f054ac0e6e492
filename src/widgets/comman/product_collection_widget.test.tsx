/*
 * Checks the sizes worked out for the product row and what the row draws from them. The size tests
 * call `collectionSizes` directly with a chosen tile family, while the others render the widget,
 * which gets its family and screen width itself. All of them rest on the screen size set before
 * each test.
 */
import { render, screen, within } from '@testing-library/react';

import { SizeConfig } from '../../utils/theme/size_config';
import { compactCardHeight } from '../user_home/product/common/mini_grid_widget';
import {
  DefaultProductWidgetsFactory,
  SingleParentListWidgetFactory,
} from '../user_home/product/widget_factory';
import { collectionSizes, ProductCollectionWidget } from './product_collection_widget';

/**
 * The default sku is out of stock, so the tile is expected to show the second one: its price of
 * 65.5 and its own picture.
 */
const apples = {
  id: 11,
  name: 'Green Apples',
  skus: [
    {
      id: 1,
      sp: 120,
      mrp: 140,
      outOfStock: true,
      isDefault: true,
      images: ['https://img.example/apples-1kg.jpg'],
    },
    { id: 2, sp: 65.5, mrp: 70, images: ['https://img.example/apples-500g.jpg'] },
  ],
};

beforeEach(() => {
  // The widget reads its width from this shared setting, falling back to the window's, so the
  // figures below hold only for 360.
  SizeConfig.init({ width: 360, height: 740 });
});

describe('ProductCollectionWidget', () => {
  it('sizes tiles from a 360-wide screen with the default family', () => {
    const sizes = collectionSizes(360, new DefaultProductWidgetsFactory());
    // 360 / 2.8 = 128.57; the image takes 0.8 of that, 102.86.
    expect(sizes.tileWidth).toBeCloseTo(128.57, 2);
    expect(sizes.rowHeight).toBeCloseTo(225.6, 1);
    expect(sizes.imageWidth).toBeCloseTo(102.86, 2);
  });

  it.each([
    // The rail card with a promotion line and 44 px targets is taller than the ratio's row.
    ['the default family', new DefaultProductWidgetsFactory(), true],
    // A family whose rail tile has no known full height keeps the ratio's row (and grows to it).
    ['the food family', new SingleParentListWidgetFactory(), false],
  ])(
    'sizes the row for the tallest tile of %s, kept alike with and without products',
    (_, factory, taller) => {
      const sizes = collectionSizes(360, factory);
      // The row takes the larger of the two heights. With no full height known, the tile counts as
      // 0 and the ratio's row wins.
      const expected = taller
        ? compactCardHeight(sizes.imageHeight) + SizeConfig.getMediaQueryBasedVSize(5)
        : sizes.rowHeight;
      expect(sizes.height).toBeCloseTo(expected, 5);
      expect(sizes.height > sizes.rowHeight).toBe(taller);
    },
  );

  it('keeps the same row height before its products come as with them', () => {
    const { unmount } = render(<ProductCollectionWidget products={[]} title="lbl_crosssell_title" />);
    const kept = screen.getByRole('list').style.minHeight;
    // Without this, two lists would be in the page and `getByRole` would throw.
    unmount();
    render(<ProductCollectionWidget products={[apples]} title="lbl_crosssell_title" />);
    expect(screen.getByRole('list').style.minHeight).toBe(kept);
    // 225.6 is the ratio's row height, so passing it shows that the tallest tile set the height
    // here.
    expect(parseFloat(kept)).toBeGreaterThan(225.6);
  });

  it('shows one tile of name, picture and the in-stock price at the left of the row', () => {
    render(<ProductCollectionWidget products={[apples]} title="lbl_crosssell_title" />);
    // A title key with no translation shows the key itself.
    expect(screen.getByRole('heading')).toHaveTextContent('lbl_crosssell_title');
    const tiles = screen.getAllByRole('listitem');
    expect(tiles).toHaveLength(1);
    // The width is written unrounded, so only its first digits are matched.
    expect(tiles[0].style.width).toMatch(/^128\.57/);
    const tile = within(tiles[0]);
    expect(tile.getByText('Green Apples')).toBeInTheDocument();
    expect(tile.getByText('lbl_currency65.50')).toBeInTheDocument();
    expect(tiles[0].querySelector('img[src="https://img.example/apples-500g.jpg"]')).not.toBeNull();
  });

  it('builds the card with its header and an empty row for no products', () => {
    render(<ProductCollectionWidget products={[]} title="lbl_similar_title" />);
    expect(screen.getByRole('heading')).toHaveTextContent('lbl_similar_title');
    expect(screen.getByRole('list').children).toHaveLength(0);
  });
});
