import type { StoreBloc } from '../../../bloc/store/store_bloc';
import { type ProductPage, WidgetViewType } from '../../../models/product/catalogue_kinds';
import type { AbstractWidgetFactory } from '../../../widgets/user_home/product';

/** The presentation a tile family supports on a page; a family that does not say follows the store. */
export function supportedViewType(factory: AbstractWidgetFactory, page: ProductPage): WidgetViewType {
  const asked = factory as Partial<{ getSupportedViewType(page: ProductPage): WidgetViewType }>;
  return asked.getSupportedViewType?.(page) ?? WidgetViewType.Default;
}

/** List or grid: the family's choice, else a list unless the store shows grids (a grid when it does not say). */
export function isListViewFor(
  factory: AbstractWidgetFactory,
  page: ProductPage,
  storeBloc: StoreBloc,
): boolean {
  const type = supportedViewType(factory, page);
  if (type === WidgetViewType.Default) {
    const setting = storeBloc.storeInfo?.appSetting?.defaultGridView;
    return setting === false;
  }
  return type === WidgetViewType.List;
}
