/*
 * Checks the money formatter in two ways: sample amounts against the exact text they must give,
 * and a scan of the source files for currency text written anywhere else. The formatter takes its
 * currency and MRP label from the translations, so the English ones are loaded before any case
 * runs. The scan only reads files from disk and reports offending lines by path and number.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

import { translationUtils } from '../translation/global_translations';
import { money, moneyFromText, moneyShort, mrpText, withAmount } from './money_format';

beforeAll(async () => {
  await translationUtils.loadDefaultTranslation('en');
});

describe('money', () => {
  // The rows near a rounding edge matter most: -0.001 is nearer zero than 0.005, so it becomes 0
  // and loses its minus sign, while 99.999 rounds to 100 and so counts as whole in the short form.
  it.each([
    [60, '₹60.00', '₹60'],
    [450, '₹450.00', '₹450'],
    [190.9, '₹190.90', '₹190.90'],
    [2202, '₹2,202.00', '₹2,202'],
    [1234567.891, '₹1,234,567.89', '₹1,234,567.89'],
    [0.5, '₹0.50', '₹0.50'],
    [-100, '-₹100.00', '-₹100'],
    [-150.5, '-₹150.50', '-₹150.50'],
    [0, '₹0.00', '₹0'],
    [-0.001, '₹0.00', '₹0'],
    [99.999, '₹100.00', '₹100'],
    [undefined, '₹0.00', '₹0'],
    [null, '₹0.00', '₹0'],
  ])('%s reads %s, short %s', (amount, full, short) => {
    expect(money(amount)).toBe(full);
    expect(moneyShort(amount)).toBe(short);
  });

  it('puts the MRP label, a text template and a server text in the same form', () => {
    expect(mrpText(220)).toBe('MRP ₹220.00');
    expect(withAmount('Minimum order {currency}{amount}', 1500)).toBe('Minimum order ₹1,500');
    // The blank between the two placeholders goes with them, and a placeholder the formatter does
    // not know stays as it is.
    expect(withAmount('{points} points = {currency} {amount}', 2.5)).toBe('{points} points = ₹2.50');
    expect([
      moneyFromText('1200.5'),
      moneyFromText(' 7 '),
      moneyFromText('n/a'),
      moneyFromText(undefined),
    ]).toEqual(['₹1,200.50', '₹7.00', 'n/a', '']);
  });
});

// Amounts are written only by the formatter above: a view that joins the currency text to a figure
// of its own brings back the mixed forms ("₹ 60", "₹60.0", "₹-150.00") this module replaced.
describe('amounts in views', () => {
  const root = join(__dirname, '..', '..');
  const own = new Set(['utils/conversion/money_format.ts']);

  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sources(path);
      // Test files are left out because this one holds the currency sign in its expected texts.
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  it('write the currency only through the money formatter', () => {
    const offenders = sources(root)
      .filter((path) => !own.has(relative(root, path).split('\\').join('/')))
      .flatMap((path) =>
        readFileSync(path, 'utf8')
          .split('\n')
          .map((line, index) => ({ line, at: `${relative(root, path)}:${index + 1}` }))
          .filter(({ line }) => line.includes('lbl_currency') || line.includes('₹'))
          .map(({ at }) => at),
      );
    expect(offenders).toEqual([]);
  });
});
