/*
 * Draws the scrolling part of a product page from its props and keeps no state of its own. A tap
 * goes back to the caller through a callback, and the page changes only when the caller renders
 * again with another SKU or another media entry. `ProductDetailVariant` shows one of two choosers:
 * rows of variant options when the product has variants, or one chip per SKU when it has none. The
 * chips report a position in `product.skus`, while the rows report option ids that the caller has
 * to match to a SKU. The marked chip or option is worked out from `selectedSKU` on each render, so
 * it cannot drift from the SKU whose texts are shown.
 */
import { chevronDownOutline } from 'ionicons/icons';
import { Suspense } from 'react';

import { App } from '../../app';
import { Product } from '../../models/product/product';
import type { SKUImage } from '../../models/product/product_image';
import {
  type ProductVariant,
  VariantDisplayType,
  type VariantOption,
} from '../../models/product/product_variant';
import { SKU, type VariantSku } from '../../models/product/sku';
import { SizeConfig } from '../../utils/theme/size_config';
import { fontStack } from '../../utils/theme/theme_factory';
import { translationUtils } from '../../utils/translation/global_translations';
import { CustomExpansionTile } from '../../widgets/comman/custom_expansion_tile';
import { HtmlView } from '../../widgets/comman/html_view';
import { lazyPart } from '../../widgets/comman/part_code';
import { ProductCollectionWidget } from '../../widgets/comman/product_collection_widget';
import { themeColor } from '../../widgets/comman/theme_colors';
import { IonIcon } from '../../widgets/ionic/ion_icon';
import { descriptionOf } from './product_detail_rules';
import { ProductShareButton } from './product_share';

/**
 * Loaded by a dynamic import, apart from this module's own code. The `Suspense` around its use
 * holds an empty block `v(300) + 44` pixels high meanwhile, so the choosers below do not start at
 * the top of the page and then jump down.
 */
const ProductImage = lazyPart(async () => (await import('./product_image')).ProductImage);

/**
 * These helpers are functions and not constants, so that texts and sizes are asked for during each
 * render and not fixed once when the module loads.
 */
const text = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
/**
 * Must give a plain number: the option rows negate it (`-h(20)`), and template strings add the
 * `px` themselves.
 */
const h = (length: number) => SizeConfig.getMediaQueryBasedHSize(length);
const v = (length: number) => SizeConfig.getMediaQueryBasedVSize(length);

/**
 * The caller owns all of these values. `selectedSKU` is required, so a product without any SKU has
 * to be handled before this component is rendered.
 */
export interface ProductDetailVariantProps {
  product: Product;
  selectedSKU: SKU;
  /**
   * Undefined while no media has arrived, or when the reply has no entry for the chosen SKU.
   */
  skuMedia: SKUImage | undefined;
  /**
   * Called here with position 0 only, for the single picture handed to the carousel beside the
   * media list.
   */
  imageUrlAt: (index: number) => string;
  /**
   * The index counts places in `product.skus`, null entries included.
   */
  onSelectSku: (index: number) => void;
  /**
   * The second id is left out when the chosen first-level option has no child option with an id.
   */
  onVariantSelection: (firstOptionId: number, secondOptionId?: number) => void;
  /**
   * Only a change of this number matters, not its value; the caller raises it by one to ask for a
   * reset of the carousel.
   */
  carouselResetKey: number;
  /**
   * Undefined and an empty list have the same effect for both product rows: the row is not
   * rendered.
   */
  similarProducts: Product[] | undefined;
  crossSellProducts: Product[] | undefined;
  shareFetching: boolean;
  onShare: () => void;
  /**
   * Takes the address along with the position, so the caller can open a picture that has no media
   * entry behind it.
   */
  onOpenPicture: (index: number, imageUrl: string) => void;
  onOpenVideo: (videoUrl: string) => void;
}

/** The scrolling body of the product page: name and share, media, SKU or variant choice, texts, rows. */
export function ProductDetailVariant(props: ProductDetailVariantProps) {
  const { product, selectedSKU, similarProducts, crossSellProducts } = props;
  const app = App.instance;
  const displayType = app.storeBloc.storeLocationSetting?.discountDisplayType ?? '';
  // An entry with an empty image list counts as no media. The spread further down then leaves the
  // `skuMedia` prop out instead of passing undefined, and the carousel has just `imageUrl` to go
  // by.
  const media = (props.skuMedia?.images?.length ?? 0) > 0 ? props.skuMedia : undefined;
  // Decides between the two choosers. A missing list and an empty one both lead to the SKU chips.
  const hasVariants = (product.variants?.length ?? 0) > 0;
  // Trimmed only for the test below, so a text of mere spaces shows no band; the text itself is
  // drawn untrimmed, with its spacing kept by `whiteSpace: 'pre'`.
  const promo = selectedSKU.promoShortText;
  // A SKU whose flag is missing counts as in stock.
  const outOfStock = selectedSKU.outOfStock === true;
  // The SKU's own text wins over the product's. An empty result leaves out the expansion panel,
  // though the bordered card around it is still drawn.
  const description = descriptionOf(product, selectedSKU);
  // The name is centred between two sides of the header: without sharing, both are spacers of
  // `h(52)`; with it, the left spacer is 48 wide opposite the share button. Changing one side
  // alone shifts the name.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ background: themeColor('GeneralWhite') }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: app.storeBloc.storeInfo?.supportDeeplink === true ? 48 : h(52) }} />
          <h1
            style={{
              flex: 1,
              minHeight: v(45),
              margin: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textAlign: 'center',
              alignContent: 'center',
              fontSize: font(18),
              fontWeight: 600,
              color: themeColor('GeneralBlack'),
            }}
          >
            {product.name ?? ''}
          </h1>
          {app.storeBloc.storeInfo?.supportDeeplink === true ? (
            <ProductShareButton fetching={props.shareFetching} onTap={props.onShare} />
          ) : (
            <span style={{ width: h(52) }} />
          )}
        </div>
        <Suspense fallback={<div style={{ height: v(300) + 44 }} />}>
          <ProductImage
            {...(media && { skuMedia: media })}
            offerText={SKU.getOfferText(selectedSKU, displayType) ?? ''}
            imageUrl={props.imageUrlAt(0)}
            resetKey={props.carouselResetKey}
            productName={product.name ?? ''}
            outOfStock={outOfStock}
            onOpenPicture={props.onOpenPicture}
            onOpenVideo={props.onOpenVideo}
          />
        </Suspense>
        {hasVariants ? (
          <VariantRows
            product={product}
            selectedSKU={selectedSKU}
            onVariantSelection={props.onVariantSelection}
          />
        ) : (
          <SkuChips product={product} selectedSKU={selectedSKU} onSelectSku={props.onSelectSku} />
        )}
        {promo && promo.trim() !== '' ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: h(5),
              minHeight: v(30),
              margin: `${v(8)}px ${h(23)}px 0 ${h(20)}px`,
              padding: '0 8px',
              background: themeColor('BGShadeLight'),
              border: `1px solid ${themeColor('BGShadeDark')}`,
              color: themeColor('offerBlueColor'),
              fontSize: font(15),
              fontWeight: 500,
            }}
          >
            <span aria-hidden="true">%</span>
            <span style={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{promo}</span>
          </div>
        ) : null}
        {!outOfStock || (product.infoText ?? '') !== '' ? (
          <div style={{ margin: `${v(10)}px ${h(23)}px ${v(10)}px ${h(20)}px` }}>
            {outOfStock ? (
              <div
                style={{
                  minHeight: v(35),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: themeColor('BGShadeLight'),
                  color: '#b71c1c',
                  fontSize: 14,
                  fontWeight: 500,
                }}
              >
                {text('lbl_out_of_stock')}
              </div>
            ) : product.infoText ? (
              <div
                style={{
                  padding: '6px 10px',
                  background: themeColor('BGShadeRegular'),
                  color: themeColor('GeneralBlack'),
                  fontSize: font(14),
                }}
              >
                {product.infoText}
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
      <div
        className="product-information-card"
        style={{
          // Inset like the choice bands above it, rather than a frame along the screen's edges.
          margin: `${v(10)}px ${h(20)}px 0`,
          paddingTop: v(5),
          border: `1px solid ${themeColor('TXTShadeLight', 0.5)}`,
          background: themeColor('GeneralWhite'),
        }}
      >
        {description !== '' ? (
          <div style={{ margin: `${v(8)}px ${h(11)}px 0` }}>
            <CustomExpansionTile
              title={
                <span style={{ fontSize: font(16), fontWeight: 600, color: themeColor('GeneralBlack') }}>
                  {text('lbl_product_info')}
                </span>
              }
              // The panel's usual arrow, turning as it opens: without it the closed panel read as a
              // heading with nothing under it.
              trailing={
                <IonIcon
                  icon={chevronDownOutline}
                  aria-hidden="true"
                  style={{ fontSize: font(20), color: themeColor('GeneralBlack'), display: 'block' }}
                />
              }
            >
              {[
                <div
                  key="description"
                  className="product-description"
                  style={{
                    paddingLeft: h(2),
                    fontSize: font(15),
                    fontFamily: fontStack(app.layoutBloc.currentFontFamily),
                    fontWeight: 400,
                    color: themeColor('GeneralBlack'),
                  }}
                >
                  <HtmlView html={description} />
                </div>,
              ]}
            </CustomExpansionTile>
          </div>
        ) : null}
      </div>
      {similarProducts && similarProducts.length > 0 ? (
        <ProductCollectionWidget products={similarProducts} title="lbl_similar_title" />
      ) : null}
      {crossSellProducts && crossSellProducts.length > 0 ? (
        <ProductCollectionWidget products={crossSellProducts} title="lbl_crosssell_title" />
      ) : null}
      <div style={{ padding: `${v(19)}px ${h(11)}px ${v(30)}px ${h(22)}px` }}>
        <div style={{ fontSize: font(14), color: themeColor('GeneralBlack') }}>
          {text('lbl_disclaimer_title')}
        </div>
        <div style={{ marginTop: 5, fontSize: font(12), color: themeColor('TXTShadeDark') }}>
          {text('lbl_disclaimer')}
        </div>
      </div>
    </div>
  );
}

/**
 * A toggle-like button used for SKUs and for variant options. Each chip carries its own left
 * margin of `h(20)`, so chips that wrap onto a new line start level with the first; a container
 * that is already inset has to take that margin back. `onTap` also fires on a chip that is already
 * selected.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        minWidth: h(65),
        maxWidth: h(150),
        minHeight: 44,
        marginLeft: h(20),
        marginTop: 8,
        padding: 8,
        borderRadius: 4,
        border: `1px solid ${selected ? themeColor('PrimaryColor') : themeColor('TXTShadeLight')}`,
        background: selected ? themeColor('PrimaryColor') : themeColor('GeneralWhite'),
        color: selected ? themeColor('GeneralWhite') : themeColor('TXTShadeDark'),
        fontSize: font(14),
        // A pack name longer than the chip wraps inside it: cut to one line, "1 pc (approx. 1 kg)"
        // read "1 pc (approx. 1 …" on a small phone, and the size was the one thing it had to say.
        lineHeight: 1.25,
        textAlign: 'center',
        textWrap: 'balance',
        overflowWrap: 'anywhere',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Walks the raw SKU list so that the index passed on stays a place in `product.skus`. A null entry
 * draws nothing but keeps its number: for `[A, null, B]` the two chips report 0 and 2. Filtering
 * the list before the map would make B report 1, which is the null entry.
 */
function SkuChips({
  product,
  selectedSKU,
  onSelectSku,
}: {
  product: Product;
  /**
   * Compared by id and not by object, so a copy of the same SKU still marks its chip.
   */
  selectedSKU: SKU;
  onSelectSku: (index: number) => void;
}) {
  return (
    <div role="group" aria-labelledby="sku-chips-heading" style={{ paddingBottom: 8 }}>
      <h2
        id="sku-chips-heading"
        style={{
          margin: `8px 0 0 ${h(20)}px`,
          fontSize: font(15),
          fontWeight: 500,
          color: themeColor('GeneralBlack'),
        }}
      >
        {text('lbl_cart_available_qty')}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {(product.skus ?? []).map((sku, index) =>
          sku ? (
            <Chip
              key={sku.id ?? index}
              label={sku.name ?? ''}
              selected={sku.id === selectedSKU.id}
              onTap={() => onSelectSku(index)}
            />
          ) : null,
        )}
      </div>
    </div>
  );
}

/**
 * Draws one level of options, as radio buttons or as chips. It remembers no choice: a tap calls
 * `onChoose`, and the mark moves only if the caller then passes another `selected`. A tap that
 * leads to no SKU therefore leaves the old option marked.
 */
function VariantLevel({
  level,
  selected,
  onChoose,
  headingId,
}: {
  level: ProductVariant;
  /**
   * The chosen SKU's entry for this level; when undefined, no option is marked.
   */
  selected: VariantSku | undefined;
  onChoose: (option: VariantOption) => void;
  /**
   * Serves as the heading's id for the group label and as the `name` the radio buttons share. It
   * must differ between levels, since the browser treats radio buttons of one name as a single
   * group.
   */
  headingId: string;
}) {
  // Chips are the fallback: any other display type, or none at all, ends up there.
  const radio = level.displayType === VariantDisplayType.RadioButton;
  // The options' container has a left margin of `-h(20)`, which cancels the `h(20)` on each
  // option, so the first one lines up with the heading.
  return (
    <div
      role={radio ? 'radiogroup' : 'group'}
      aria-labelledby={headingId}
      style={{
        // The same space on both sides (the band ran on to the right edge from 22 in on the left,
        // which read as shifted), with its title and options inset from its own edges.
        margin: `${v(10)}px ${h(20)}px 0`,
        padding: `6px ${h(12)}px 8px`,
        borderRadius: 8,
        background: themeColor('BGShadeLight'),
      }}
    >
      <h2
        id={headingId}
        style={{ margin: 0, fontSize: font(15), fontWeight: 500, color: themeColor('GeneralBlack') }}
      >
        {level.name ?? ''}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', marginLeft: -h(20) }}>
        {level.options.map((option, index) => {
          // The undefined test matters: a shorter `selected?.optionId` comparison would mark an
          // option without an id when nothing is selected, because undefined equals undefined.
          const on = selected !== undefined && option.id === selected.optionId;
          return radio ? (
            <label
              key={option.id ?? index}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                minHeight: 44,
                minWidth: 44,
                marginLeft: h(20),
                fontSize: font(14),
                color: themeColor('GeneralBlack'),
              }}
            >
              <input
                type="radio"
                name={headingId}
                checked={on}
                onChange={() => onChoose(option)}
                onClick={() => {
                  // A radio button that is already checked raises no change event, so a repeated
                  // tap is reported from here. The `on` test keeps a new choice from being
                  // reported twice, as `onChange` covers that one.
                  if (on) onChoose(option);
                }}
                style={{ width: 24, height: 24, margin: 0, accentColor: themeColor('PrimaryColor') }}
              />
              {option.name ?? ''}
            </label>
          ) : (
            <Chip
              key={option.id ?? index}
              label={option.name ?? ''}
              selected={on}
              onTap={() => onChoose(option)}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows the first level of options and, when the chosen option has children, the second. Both rows
 * follow from the SKU's `variant1` and `variant2`, so no half-made choice is ever stored here.
 */
function VariantRows({
  product,
  selectedSKU,
  onVariantSelection,
}: {
  product: Product;
  selectedSKU: SKU;
  onVariantSelection: (firstOptionId: number, secondOptionId?: number) => void;
}) {
  const top = Product.mapProductVariantToViewModel(product);
  // Without a mapped top level there is nothing to choose from, and no chooser appears.
  if (!top) return null;
  // The first-level option the shown SKU belongs to. Its `child` supplies the second row, so that
  // row changes along with the SKU.
  const parent = top.options.find((option) => option.id === selectedSKU.variant1?.optionId);
  // Takes the first child along, so that one tap names a full pair. If option 10 has children 20
  // and 21, a tap on 10 reports (10, 20); if option 11 has none, it reports (11). Tapping 10 again
  // while (10, 21) is shown goes back to (10, 20).
  const chooseFirst = (option: VariantOption) => {
    const firstChild = option.child?.options[0];
    // An option without an id cannot be matched to a SKU, so the tap does nothing.
    if (option.id === undefined) return;
    if (firstChild?.id !== undefined) onVariantSelection(option.id, firstChild.id);
    else onVariantSelection(option.id);
  };
  // Keeps the first level as it is and changes only the second: under option 10, a tap on 21
  // reports (10, 21).
  const chooseSecond = (option: VariantOption) => {
    if (parent?.id !== undefined && option.id !== undefined) onVariantSelection(parent.id, option.id);
  };
  return (
    <div style={{ paddingBottom: 8 }}>
      <VariantLevel
        level={top}
        selected={selectedSKU.variant1}
        onChoose={chooseFirst}
        headingId="variant-level-1"
      />
      {parent?.child ? (
        <VariantLevel
          level={parent.child}
          selected={selectedSKU.variant2}
          onChoose={chooseSecond}
          headingId="variant-level-2"
        />
      ) : null}
    </div>
  );
}
