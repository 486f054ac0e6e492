/*
 * Pins down which menu rows appear for given facts, and the exact line breaks of the invitation
 * text. The rules take their facts as an argument, so no running app is needed.
 */
import { describe, expect, it } from 'vitest';

import { defaultDrawerMenu } from '../../../data/models/response/store/navigation_items';
import { type DrawerFacts, drawerRows, shareText } from './drawer_menu';

/**
 * The base is a signed-out customer of a store that has set nothing; each case overrides just the
 * facts it is about.
 */
const facts = (over: Partial<DrawerFacts> = {}): DrawerFacts => ({
  signedIn: false,
  showAppSupport: undefined,
  hasWallet: undefined,
  hasLoyaltyWallet: undefined,
  showReferral: false,
  hasShareLinks: false,
  ...over,
});
/**
 * Rows are compared by title key, because one layout key can lead to different titles.
 */
const keys = (menu: { key: string }[], f: DrawerFacts) => drawerRows(menu, f).map((row) => row.titleKey);

describe('drawer rows', () => {
  it('the default menu signed out, without wallet, loyalty or links', () => {
    // Support is listed because an unset switch counts as on, while an unset wallet or loyalty
    // flag hides its row.
    expect(keys(defaultDrawerMenu() as { key: string }[], facts())).toEqual([
      'menu_browse',
      'menu_shopping_cart',
      'menu_my_list',
      'menu_order_history',
      'menu_deals',
      'menu_contact_shop',
      'menu_customer_service',
      'lbl_policy',
    ]);
  });

  it('signed in with wallet, loyalty and referral rewards: every row, refer-and-earn before share', () => {
    const all = keys(
      defaultDrawerMenu() as { key: string }[],
      facts({
        signedIn: true,
        hasWallet: true,
        hasLoyaltyWallet: true,
        showReferral: true,
        hasShareLinks: true,
      }),
    );
    expect(all).toContain('lbl_wallet');
    expect(all).toContain('title_loyality');
    expect(all).toContain('menu_my_address');
    expect(all).toContain('menu_refer_and_earn');
    // Both titles come from the single key referEarn_share, so the referral row takes the place of
    // the share row even though links exist.
    expect(all).not.toContain('menu_share');
  });

  // The columns are the case name, the facts, the one layout key under test and the titles it
  // should give.
  it.each([
    ['support switched off', facts({ showAppSupport: false }), 'customerService', []],
    ['support unset', facts(), 'customerService', ['menu_customer_service']],
    ['loyalty while signed out', facts({ hasLoyaltyWallet: true }), 'loyaltyPoints', []],
    ['share signed out with links', facts({ hasShareLinks: true }), 'referEarn_share', ['menu_share']],
    ['share without any link', facts(), 'referEarn_share', []],
    ['an unknown key', facts(), 'myTarvin', []],
  ])('%s', (_, f, key, expected) => {
    // A menu of one entry isolates the rule: a hidden row gives an empty list.
    expect(keys([{ key }], f)).toEqual(expected);
  });

  it('keeps the layout order and a repeated key twice', () => {
    expect(keys([{ key: 'policies' }, { key: 'shopByCategory' }, { key: 'policies' }], facts())).toEqual([
      'lbl_policy',
      'lbl_shop_category',
      'lbl_policy',
    ]);
  });
});

describe('invitation text', () => {
  // The brackets show where a translated text ends up, so a raw key or a misplaced link would
  // stand out in the expected string.
  const t = (key: string) => `[${key}]`;
  it('a Play Store link only: its line and one line break, no blank line', () => {
    // The blank line comes after the opening sentence; the link's own line ends with a single
    // break.
    expect(shareText({ playStore: 'https://play/x' }, t)).toBe(
      '[lbl_forward_whatsapp]\n\n[lbl_android]\nhttps://play/x\n',
    );
  });
  it('a one-link wins over both store links', () => {
    expect(shareText({ oneLink: 'https://one', playStore: 'https://p', appStore: 'https://a' }, t)).toBe(
      '[lbl_forward_whatsapp]\n\nhttps://one',
    );
  });
  it('both store links are parted by a blank line', () => {
    // The second break after the first link is added only when another link follows.
    expect(shareText({ playStore: 'https://p', appStore: 'https://a' }, t)).toBe(
      '[lbl_forward_whatsapp]\n\n[lbl_android]\nhttps://p\n\n[lbl_ios]\nhttps://a\n',
    );
  });
});
