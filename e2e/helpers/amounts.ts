import { expect, type Locator } from '@playwright/test';

/** Whole paise, so sums of amounts compare exactly. */
export const cents = (amount: number) => Math.round(amount * 100);

/** The amounts written in a text, in order, with their signs ("-₹1,100.00" is -1100). */
export function amountsIn(text: string): number[] {
  return [...text.matchAll(/(-?)₹\s?([\d,]+\.\d{2})/g)].map(
    ([, sign, figure]) => (sign === '-' ? -1 : 1) * Number(figure.replaceAll(',', '')),
  );
}

/** The last amount a text writes; the text must write one. */
export function lastAmount(text: string | null): number {
  const found = amountsIn(text ?? '');
  expect(found.length, `an amount in "${text}"`).toBeGreaterThan(0);
  return found[found.length - 1];
}

/** What an order's "Amount paid" card says the card, UPI or net banking paid. */
export async function paidByCard(paid: Locator): Promise<number> {
  return lastAmount(
    await paid
      .locator('div', { hasText: /^Card, UPI or net banking/ })
      .last()
      .textContent(),
  );
}
