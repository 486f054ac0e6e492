/*
 * Draws the controls of the vertical layout: a side bar of categories, a strip of sub-categories
 * and a notice for an empty product list. The caller owns the selection and passes it in as an id.
 * Both lists mark the entry with that id and hand the whole tapped object back through onSelect,
 * so the highlight moves once the caller passes a new selectedId. Neither list keeps state of its
 * own; each passes the index of the selected entry to useSelectedInView and attaches the ref it
 * returns.
 */
import './vertical_category_bars.css';

import type { Category, SubCategory } from '../../data/models/response/category/store_categories_response';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { CachedNetworkImage } from '../comman/cached_network_image';
import { sideBarWidth } from './category_lists';
import { useSelectedInView } from './selected_in_view';

/**
 * Read at each call rather than once at load, so a render picks up the width held at that moment.
 * window.innerWidth stands in while SizeConfig has no media query data.
 */
const screenWidth = () => SizeConfig.mediaQueryData?.width ?? window.innerWidth;

export interface SideCategoryBarProps {
  categories: Category[];
  selectedId: number | undefined;
  onSelect: (category: Category) => void;
}

/** The vertical layout's side bar: every category as a round picture with its name under it. */
export function SideCategoryBar({ categories, selectedId, onSelect }: SideCategoryBarProps) {
  // The pictures scale with the screen: a width of 400 gives a diameter of 50. The box is square,
  // which is what lets the 50% radius make a circle.
  const diameter = screenWidth() / 8;
  // findIndex gives -1 when no category has the selected id, so the hook has to accept that as
  // well as a real position.
  const bar = useSelectedInView(
    categories.findIndex((category) => category.id === selectedId),
    'y',
  );
  return (
    <div
      ref={bar}
      role="tablist"
      aria-orientation="vertical"
      aria-label={translationUtils.text('lbl_category')}
      className="side-categories"
      style={{ width: sideBarWidth() }}
    >
      {categories.map((category, index) => {
        // The same comparison as in the findIndex above; change both together, or the highlighted
        // tab and the index given to the hook will drift apart.
        const selected = category.id === selectedId;
        return (
          <button
            key={category.id ?? index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'side-category side-category-selected' : 'side-category'}
            style={{ marginTop: SizeConfig.getMediaQueryBasedVSize(10) }}
            onClick={() => onSelect(category)}
          >
            <CachedNetworkImage
              src={category.thumbnailImage ?? ''}
              box={{ width: diameter, height: diameter }}
              fit="cover"
              style={{ borderRadius: '50%' }}
            />
            <span style={{ fontSize: SizeConfig.getMediaQueryFontSize(13) }}>{category.name}</span>
          </button>
        );
      })}
    </div>
  );
}

export interface SubCategoryStripProps {
  subCategories: SubCategory[];
  selectedId: number | undefined;
  onSelect: (subCategory: SubCategory) => void;
}

/** The vertical layout's strip of the chosen category's sub-categories, beside the side bar. */
export function SubCategoryStrip({ subCategories, selectedId, onSelect }: SubCategoryStripProps) {
  // No axis is passed here, unlike the side bar's 'y'.
  const strip = useSelectedInView(subCategories.findIndex((sub) => sub.id === selectedId));
  return (
    <div
      ref={strip}
      role="tablist"
      aria-label={translationUtils.text('lbl_sub_category')}
      className="sub-category-strip"
    >
      {subCategories.map((sub, index) => {
        const selected = sub.id === selectedId;
        return (
          <button
            key={sub.id ?? index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'sub-category-chip sub-category-chip-selected' : 'sub-category-chip'}
            onClick={() => onSelect(sub)}
          >
            {sub.name}
          </button>
        );
      })}
    </div>
  );
}

/** The vertical layout's word when a list has no products. */
export function VerticalEmptyProducts() {
  return (
    <div className="vertical-empty">
      <p style={{ fontSize: SizeConfig.getMediaQueryFontSize(16.5) }}>
        {translationUtils.text('Currently unavailable')}
      </p>
      <p style={{ fontSize: SizeConfig.getMediaQueryFontSize(13) }}>
        {translationUtils.text('Products Coming Soon....')}
      </p>
    </div>
  );
}
