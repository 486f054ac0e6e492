import { translationUtils } from '../translation/global_translations';

const twoDecimals = new Intl.NumberFormat('en-US', {
  useGrouping: true,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const wholeNumber = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });

// A value that rounds to zero would otherwise read "-₹0.00".
function signed(amount: number | null | undefined, digits: number): number {
  const value = amount ?? 0;
  return Math.abs(value) < 0.5 * 10 ** -digits ? 0 : value;
}

function withCurrency(value: number, figure: string): string {
  const currency = translationUtils.text('lbl_currency');
  return value < 0 ? `-${currency}${figure}` : `${currency}${figure}`;
}

/**
 * Every amount the app shows: the store's currency text followed directly by the amount with
 * grouping and exactly two decimals ("₹2,202.00", "-₹100.00"); an absent amount reads as 0.
 */
export function money(amount: number | null | undefined): string {
  const value = signed(amount, 2);
  return withCurrency(value, twoDecimals.format(Math.abs(value)));
}

/**
 * The shortest form, for badges, compact cards and one-line notes: a whole amount without decimals
 * ("₹1,250"), any other amount as `money` writes it ("₹15.50"), never with one decimal.
 */
export function moneyShort(amount: number | null | undefined): string {
  const value = signed(amount, 2);
  if (!Number.isInteger(Math.round(value * 100) / 100)) return money(value);
  return withCurrency(value, wholeNumber.format(Math.abs(value)));
}

/** A list price: the MRP label, a blank and the amount ("MRP ₹60.00"). */
export function mrpText(amount: number | null | undefined): string {
  return `${translationUtils.text('lbl_mrp')} ${money(amount)}`;
}

/**
 * A text table's "{currency}{amount}" filled with the amount in the short form; the table places
 * the amount, the formatter writes it (a text that names "{amount}" alone gets the same).
 */
export function withAmount(text: string, amount: number | null | undefined): string {
  const shown = moneyShort(amount);
  return text
    .replace(/\{currency\}\s*\{amount\}/g, shown)
    .replaceAll('{amount}', shown)
    .replaceAll('{currency}', '');
}

/** An amount a server sends as text: written as every amount is when it is a number, else as sent. */
export function moneyFromText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return text.trim() !== '' && Number.isFinite(Number(text)) ? money(Number(text)) : text;
}
