import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

import { translationUtils } from '../../utils/translation/global_translations';

export const t = (key: string): string => translationUtils.text(key);

/** The currency text, a blank and the amount with two decimals. */
export function money(amount: number | undefined): string {
  return `${t('lbl_currency')} ${(amount ?? 0).toFixed(2)}`;
}

/** A real as its shortest text, always with a fraction: 120 gives "120.0", 99.5 gives "99.5". */
export function plainReal(amount: number | undefined): string {
  if (amount === undefined) return '';
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** The local date of an ISO date-time as "05 January 2026"; "" when absent or unreadable. */
export function longDate(value: string | undefined): string {
  if (!value) return '';
  const date = parseISO(value);
  return isValid(date) ? format(date, 'dd MMMM yyyy', { locale: enUS }) : '';
}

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
