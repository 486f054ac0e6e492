/*
 * Turns the family name in the current home layout into a factory object for product tiles. Each
 * class only supplies its family's data and inherits all its behaviour from the abstract base, so
 * a new family needs its data, a class here and an entry in the lookup table.
 */
import { App } from '../../../app';
import { AbstractWidgetFactory } from './abstract_widget_factory';
import {
  defaultFamily,
  foodAndBeverageFamily,
  groceryBigGridFamily,
  meatFamily,
  meatWithAttributesFamily,
  twoVariantFamily,
} from './tile_families';

export class DefaultProductWidgetsFactory extends AbstractWidgetFactory {
  /**
   * Assigned only after the base constructor has finished, so code in that constructor could not
   * read it yet; the same holds for the sibling classes.
   */
  protected readonly family = defaultFamily;
}

export class GroceryBigGridWidgetsFactory extends AbstractWidgetFactory {
  protected readonly family = groceryBigGridFamily;
}

export class TwoVariantNoAddWidgetFactory extends AbstractWidgetFactory {
  protected readonly family = twoVariantFamily;
}

export class MeatProductWidgetsFactory extends AbstractWidgetFactory {
  protected readonly family = meatFamily;
}

export class MeatwithAttributesWidgetFactory extends AbstractWidgetFactory {
  protected readonly family = meatWithAttributesFamily;
}

export class SingleParentListWidgetFactory extends AbstractWidgetFactory {
  protected readonly family = foodAndBeverageFamily;
}

const factories: Record<string, new () => AbstractWidgetFactory> = {
  default: DefaultProductWidgetsFactory,
  meat: MeatProductWidgetsFactory,
  twovariantwithnoadd: TwoVariantNoAddWidgetFactory,
  meatvariantwithattributes: MeatwithAttributesWidgetFactory,
  groceryBigGrid: GroceryBigGridWidgetsFactory,
  foodBeverage: SingleParentListWidgetFactory,
};

export const WidgetFactory = {
  /**
   * A new factory of the current layout's tile family, compared exactly; no layout, no family or
   * an unknown one gives the default family.
   */
  getWidgetFactory(): AbstractWidgetFactory {
    const family = App.instance.layoutBloc.homeScreenLayout?.widgetFamily ?? 'default';
    // Only the table's own keys count, so 'toString' gives the default factory and not the
    // function inherited from Object.prototype.
    const Factory = Object.hasOwn(factories, family) ? factories[family] : DefaultProductWidgetsFactory;
    return new (Factory ?? DefaultProductWidgetsFactory)();
  },
};
