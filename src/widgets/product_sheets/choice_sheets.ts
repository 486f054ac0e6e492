import type { CartItem } from '../../models/cart/cart_item';
import { AddToCartDisplayMode } from '../../models/product/catalogue_kinds';
import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';

/** What a caller asks of the one choice-sheet dispatcher. */
export interface ChoiceSheetRequest {
  mode: AddToCartDisplayMode;
  product: Product;
  skuId: number;
  onSelectSku?: ((sku: SKU) => void) | undefined;
  addToCartAsNewItem: boolean;
  cartItem?: CartItem | undefined;
  hideVariantSelection: boolean;
  selectedAddons?: readonly SKU[] | undefined;
  /**
   * The volume-price sheet closes once the cart has taken its quantity: opened from a cart row,
   * whose line then shows the new figure, there is nothing more to do in it.
   */
  closeWhenCartAnswers?: boolean | undefined;
}

/** The dispatcher's named arguments. */
export interface ChoiceSheetOptions {
  addToCartAsNewItem?: boolean;
  cartItem?: CartItem;
  hideVariantSelection?: boolean;
  selectedAddons?: readonly SKU[];
  closeWhenCartAnswers?: boolean;
}

export type ChoiceSheetKind = 'multiPrice' | 'addonRepeat' | 'variant';

/** Which sheet a mode opens: volume prices, the repeat of a customisation, else the variant sheet. */
export function sheetKindOf(mode: AddToCartDisplayMode): ChoiceSheetKind {
  if (mode === AddToCartDisplayMode.ShowMultiplePrice) return 'multiPrice';
  if (mode === AddToCartDisplayMode.showAddonRepeat) return 'addonRepeat';
  return 'variant';
}

interface OpenSheet {
  id: number;
  request: ChoiceSheetRequest;
  resolve: (value: unknown) => void;
}

/** The one open choice sheet, which the sheet host draws. A new request replaces an open sheet. */
class ChoiceSheets {
  private current: OpenSheet | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get open(): OpenSheet | undefined {
    return this.current;
  }

  show(request: ChoiceSheetRequest): Promise<unknown> {
    this.current?.resolve(undefined);
    return new Promise((resolve) => {
      this.current = { id: this.nextId++, request, resolve };
      this.notify();
    });
  }

  /** Closes the sheet with this id, if it is still the open one. */
  close(id: number, value?: unknown): void {
    if (this.current?.id !== id) return;
    const { resolve } = this.current;
    this.current = undefined;
    this.notify();
    resolve(value);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify() {
    for (const listener of this.listeners) listener();
  }
}

export const choiceSheets = new ChoiceSheets();
