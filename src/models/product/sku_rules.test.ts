/*
 * Pins the wording and the limits of the SKU rules: which offer text a price pair gives, how the
 * display name is built and stored, and which attributes reach each summary line. Rows of a table
 * run through one shared assertion per group, so a new case is a new row. Expected texts are put
 * together from the same translation lookups the rules use, which leaves numbers, order and
 * separators as what is really checked.
 */
import { describe, expect, it } from 'vitest';

import { translationUtils } from '../../utils/translation/global_translations';
import { SKU } from './sku';

const currency = () => translationUtils.text('lbl_currency');
const off = () => translationUtils.text('lbl_off');
/**
 * The currency label stands directly against the number, with one blank before the closing label;
 * the percentage form carries no currency at all.
 */
const amount = (text: string) => `${currency()}${text} ${off()}`;
const percent = (text: string) => `${text}% ${off()}`;

describe('SKU.getOfferText', () => {
  // `extra` is spread last, so a row can add `inDeal` and `dealp` or override a price. A price
  // passed as undefined reads the same as an absent one.
  const priced = (mrp: number | undefined, sp: number | undefined, extra: Partial<SKU> = {}): SKU => ({
    mrp,
    sp,
    ...extra,
  });

  // In "auto" the larger number wins: 120 against 100 saves 20, about 16.7 %, so the amount shows,
  // while 50 against 45 saves 5 but 10 %, so the percentage does. The 1 % floor is inclusive: 0.5
  // off 50 is exactly 1 % and shows, 0.2 off 50 is 0.4 % and does not. Add-ons count before that
  // choice: 80 against 70 alone is 12.5 % and would show as a percentage, but with a 40 add-on it
  // is 10 off 120, about 8.3 %, so the amount shows.
  it.each<[string, SKU, string, SKU[], string | undefined]>([
    ['120 against 100, auto: the amount', priced(120, 100), 'auto', [], amount('20')],
    ['120 against 100, percentage', priced(120, 100), 'percentage', [], percent('17')],
    ['120 against 100, amount', priced(120, 100), 'amount', [], amount('20')],
    ['50 against 45, auto: the percentage', priced(50, 45), 'auto', [], percent('10')],
    ['1000 against 995 (0.5 %), auto', priced(1000, 995), 'auto', [], undefined],
    ['1000 against 995, amount', priced(1000, 995), 'amount', [], undefined],
    ['1000 against 995, percentage', priced(1000, 995), 'percentage', [], undefined],
    ['50 against 49.8 (0.4 %), auto', priced(50, 49.8), 'auto', [], undefined],
    ['200 against 199.5, auto', priced(200, 199.5), 'auto', [], undefined],
    [
      '50 against 49.5 (1 %), amount: a fraction in two decimals',
      priced(50, 49.5),
      'amount',
      [],
      amount('0.50'),
    ],
    ['a price equal to the list price', priced(80, 80), 'auto', [], undefined],
    ['a price above the list price', priced(80, 90), 'percentage', [], undefined],
    ['the empty mode', priced(120, 100), '', [], undefined],
    ['the mode "none"', priced(120, 100), 'none', [], undefined],
    [
      'the deal price while on a deal',
      priced(200, 190, { inDeal: true, dealp: 150 }),
      'amount',
      [],
      amount('50'),
    ],
    [
      'a deal price not on a deal',
      priced(200, 190, { inDeal: false, dealp: 150 }),
      'amount',
      [],
      amount('10'),
    ],
    [
      'a deal without a deal price saves against the selling price',
      priced(200, 190, { inDeal: true }),
      'amount',
      [],
      amount('10'),
    ],
    ['no list price', priced(undefined, 100), 'auto', [], undefined],
    ['a price below nothing saves at most the list price', priced(80, -20), 'amount', [], amount('80')],
    ['a list price of 0', priced(0, 0), 'amount', [], undefined],
    ['no price', priced(120, undefined), 'auto', [], undefined],
    ['thousands grouped', priced(5000, 3765.5), 'amount', [], amount('1,234.50')],
    ['add-ons move both sides', priced(80, 70), 'auto', [priced(40, 40)], amount('10')],
    [
      'an add-on on a deal',
      priced(100, 100),
      'percentage',
      [priced(100, 90, { inDeal: true, dealp: 50 })],
      percent('25'),
    ],
    [
      'an add-on without a list price saves nothing itself',
      priced(100, 80),
      'amount',
      [priced(undefined, 30)],
      amount('20'),
    ],
  ])('%s', (_name, sku, mode, addons, expected) => {
    // `toBe` with undefined tells "no offer" from an empty string, so a rule that returned ""
    // would fail here.
    expect(SKU.getOfferText(sku, mode, { addons })).toBe(expected);
  });
});

describe('SKU.getName', () => {
  // The last two columns differ because the name is trimmed only on return. A blank always follows
  // the first part, so "Milk" is stored as "Milk " and an empty SKU as a single blank. The second
  // part brings its own leading blank, hence the two before the bar.
  it.each<[string, SKU, string, string]>([
    ['a SKU without variants', { name: 'Milk' }, 'Milk', 'Milk '],
    [
      'the first option wins over the name',
      { name: 'Milk', variant1: { optionName: '1 kg' } },
      '1 kg',
      '1 kg ',
    ],
    [
      'two levels, with two blanks before the bar',
      { name: 'x', variant1: { optionName: '500 ml' }, variant2: { optionName: 'Pack of 2' } },
      '500 ml  | Pack of 2',
      '500 ml  | Pack of 2',
    ],
    [
      'a first level without an option name falls back to the name',
      { name: 'Rice', variant1: { optionId: 1 } },
      'Rice',
      'Rice ',
    ],
    [
      'a second level without an option name adds nothing',
      { name: 'Rice', variant2: { optionId: 2 } },
      'Rice',
      'Rice ',
    ],
    ['neither a name nor an option', {}, '', ' '],
  ])('%s', (_name, sku, shown, stored) => {
    expect(SKU.getName(sku)).toBe(shown);
    // Holds only after the call above, which writes `skuName` onto the very record it was given.
    expect(sku.skuName).toBe(stored);
  });
});

describe('SKU.getAttributes and SKU.getFoodAndBeverages', () => {
  const t = (key: string) => translationUtils.text(key);
  // Both lines come from one set of attributes: the third column is the full line, the fourth
  // keeps serves and pieces alone, so weights by themselves leave it empty. Empty values drop out
  // together with their label and separator.
  it.each<[string, SKU['attributes'], string, string]>([
    [
      'gross and net weight',
      { 'gross-weight': '500 g', 'net-weight': '450 g' },
      `${t('lbl_gross_weight')} 500 g | ${t('lbl_net_weight')} 450 g`,
      '',
    ],
    ['pieces alone, value first', { 'total-pieces': '6' }, `6 ${t('lbl_pieces')}`, `6 ${t('lbl_pieces')}`],
    [
      'every part, food type and spice left out',
      {
        'gross-weight': '1 kg',
        'total-serves': '4',
        'total-pieces': '12',
        'net-weight': '900 g',
        'food-type': 'veg',
        'spicy-level': 'hot',
      },
      `${t('lbl_gross_weight')} 1 kg | ${t('lbl_serves')} 4 | 12 ${t('lbl_pieces')} | ${t('lbl_net_weight')} 900 g`,
      `${t('lbl_serves')} 4 | 12 ${t('lbl_pieces')}`,
    ],
    ['empty values', { 'gross-weight': '', 'total-serves': '' }, '', ''],
    ['no attributes', undefined, '', ''],
  ])('%s', (_name, attributes, line, food) => {
    expect(SKU.getAttributes({ attributes })).toBe(line);
    expect(SKU.getFoodAndBeverages({ attributes })).toBe(food);
  });
});
