import { translationUtils } from '../../utils/translation/global_translations';

export const t = (key: string): string => translationUtils.text(key);

export { money } from '../../utils/conversion/money_format';

/** An order counts as finished once delivered or cancelled. */
export function isFinished(order: { currentStage?: string }): boolean {
  return order.currentStage === 'delivered' || order.currentStage === 'cancelled';
}

/** A quantity as a whole number when it is one, else with two decimals. */
export function quantityText(qty: number): string {
  return Number.isInteger(qty) ? String(qty) : qty.toFixed(2);
}

/** A status, payment or courier code shown through the text table; "--" when absent. */
export function codeText(code: string | undefined): string {
  return code === undefined ? '--' : t(code);
}

/**
 * An order's status on its card. A pickup handed over reads as its page does ("Picked up"): its
 * status code alone named it delivered.
 */
export function orderStatusText(order: { status?: string; currentStage?: string; isSelfPickup?: boolean }) {
  if (order.isSelfPickup === true && order.currentStage === 'delivered') return t('lbl_picked_successfully');
  return codeText(order.status);
}
