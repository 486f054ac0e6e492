/**
 * Decisions that travel between the catalogue, the tiles and the choice sheets. Members compare by
 * identity; their text is the type name, a point and the member name.
 */

/** Which choice sheet adding a product to the cart needs. */
export enum AddToCartDisplayMode {
  None = 'AddToCartDisplayMode.None',
  /** The volume-price sheet. */
  ShowMultiplePrice = 'AddToCartDisplayMode.ShowMultiplePrice',
  /** The SKU and variant sheet. */
  ShowSkuVariant = 'AddToCartDisplayMode.ShowSkuVariant',
  /** The sheet offering to repeat the last customisation of a line already in the cart. */
  showAddonRepeat = 'AddToCartDisplayMode.showAddonRepeat',
}

/** The kind of page a tile or tile list stands on. */
export enum ProductPage {
  Default = 'ProductPage.Default',
  CategoryPage = 'ProductPage.CategoryPage',
  SpecialCategoryPage = 'ProductPage.SpecialCategoryPage',
  Search = 'ProductPage.Search',
  Deals = 'ProductPage.Deals',
}

/** The presentation a tile family supports on a page; `Default` follows the store's own setting. */
export enum WidgetViewType {
  Default = 'WidgetViewType.Default',
  Grid = 'WidgetViewType.Grid',
  List = 'WidgetViewType.List',
}
