/** How a variant level offers its options. */
export enum VariantDisplayType {
  RadioButton = 'VariantDisplayType.RadioButton',
  Label = 'VariantDisplayType.Label',
}

/** "radiobutton" exactly (case counts) gives radio buttons; anything else, or nothing, labels. */
export function variantDisplayTypeOf(text: string | undefined): VariantDisplayType {
  return text === 'radiobutton' ? VariantDisplayType.RadioButton : VariantDisplayType.Label;
}

/** One option of a variant level, with the level under it when it has one. */
export interface VariantOption {
  id?: number;
  name?: string;
  child?: ProductVariant;
}

/** One level of a product's variants (size, pack…) with its options, in server order. */
export interface ProductVariant {
  id?: number;
  name?: string;
  displayType: VariantDisplayType;
  options: VariantOption[];
}
