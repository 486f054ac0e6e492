/*
 * Checks how links become event records and how marker values are cut out of their text. One table
 * compares whole records, a second lists links that must throw, and a third calls the cutting
 * helper alone. The cases keep two results apart: an id can be read from a path whose shape still
 * leaves the route at home.
 */
import { DataType } from '../core/services/data_type';
import { RouteNavigation } from '../core/services/route_type';
import { getDynamicLinkMap, getUrlKeyValue } from './dynamic_link_parser';

/**
 * The record expected when a link carries nothing; each row overrides only the fields it sets. The
 * type is added at the comparison.
 */
const none = {
  route: RouteNavigation.home,
  signupRewardId: null,
  referralRewardId: null,
  invcustid: null,
  productId: null,
  categoryId: null,
  locid: null,
  deliveryareaid: null,
};

describe('getDynamicLinkMap', () => {
  it.each([
    ['no link', null, {}],
    ['an address without parameters', 'https://shop.example/', {}],
    [
      'a product link',
      'https://shop.example/pn/green-apples/pid/1234?locid=7&deliveryareaid=31',
      { route: RouteNavigation.productdetails, productId: 1234, locid: 7, deliveryareaid: 31 },
    ],
    [
      'a category link',
      'https://shop.example/cat/fresh-fruit/catid/45',
      { route: RouteNavigation.categorylist, categoryId: 45 },
    ],
    [
      'referral data, with the checked-only keys dropped',
      'https://shop.example/?signuprewid=3&refrewid=4&invcustid=99&ordrewid=5&cmpid=6',
      { signupRewardId: 3, referralRewardId: 4, invcustid: 99 },
    ],
    // An id can be cut out, but the path does not match a route pattern.
    ['ids outside the route patterns', 'https://shop.example/pid/12/pn/apples', { productId: 12 }],
    ['a product name ending in letters', 'https://shop.example/pid/12/pn/apples/x', { productId: 12 }],
    [
      'a marker followed by digits, a slash and more text',
      'https://shop.example/cat/dairy/catid/77/more',
      { categoryId: 77 },
    ],
    [
      'a product marker that also ends the path',
      'https://shop.example/catid/5/pid/8/pn/',
      { route: RouteNavigation.productdetails, productId: 8, categoryId: 5 },
    ],
    [
      'a custom-scheme link',
      'greenleaf://open/pn/tea-1/pid/6',
      { route: RouteNavigation.productdetails, productId: 6 },
    ],
  ])('reads %s', (_name, link, expected) => {
    // Null and undefined differ under toEqual, so an id the link lacks must come back as null, not
    // merely be missing.
    expect({ ...getDynamicLinkMap(link, DataType.backgrounddynamiclink) }).toEqual({
      ...none,
      type: DataType.backgrounddynamiclink,
      ...expected,
    });
  });

  // One bad value rejects the whole link, even under a key whose number is then discarded. An
  // empty value fails too: "/deals/" at the end yields "", which holds no digits, while an absent
  // marker yields null and passes.
  it.each([
    ['a used query value with letters', 'https://shop.example/?locid=12a'],
    ['an empty used query value', 'https://shop.example/?refrewid='],
    ['a checked-only query value', 'https://shop.example/?cmpid=x'],
    ['a product id that is not a number', 'https://shop.example/pn/a1/pid/abc'],
    ['a promotions marker without a number', 'https://shop.example/promotions/summer'],
    ['a deals marker without a number', 'https://shop.example/deals/'],
    ['a number too large to hold exactly', 'https://shop.example/?locid=99999999999999999999'],
    ['text that is not an address', 'not a link'],
  ])('fails on %s', (_name, link) => {
    expect(() => getDynamicLinkMap(link, DataType.initialdynamiclink)).toThrow();
  });
});

describe('getUrlKeyValue', () => {
  // In the second row the text after the first marker is "12/pid/13"; it is cut at the next
  // marker, leaving "12".
  it.each([
    ['shop.example/pn/a/pid/12', '/pid/', '12'],
    ['shop.example/pid/12/pid/13', '/pid/', '12'],
    ['shop.example/pid/', '/pid/', ''],
    ['shop.example/pn/a', '/pid/', null],
  ])('in %s after %s gives %s', (text, marker, expected) => {
    expect(getUrlKeyValue(text, marker)).toBe(expected);
  });
});
