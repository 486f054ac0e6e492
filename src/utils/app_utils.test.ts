/*
 * Checks the exact links the helpers hand to `window.open`, then the store address check, the
 * version comparison and the snack bars. The link tests swap `window.open` for a recorder, so
 * nothing is launched. `Config.platform` and `notices` are shared by the whole module, so each
 * group puts back what it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../data/utils/config';
import { AppUtils, isUpdateAvailable } from './app_utils';
import { notices } from './notices/notices';
import { appNavigator } from './router/app_navigator';
import { storeListingUrl } from './store_listing';

/**
 * The snack bar functions take a context without reading it, so this bare pair is enough.
 */
const context = { navigator: appNavigator, isMounted: () => true };

describe('links to the outside', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Config.platform = 'android';
    notices.clear();
  });

  // A number gets +91 only when it does not already contain it: "0 +91 98765-43210" becomes
  // "0+919876543210" and stays so. "98&text=x#1" is cut to "981" before the prefix, so it cannot
  // add a second `text` parameter.
  it.each([
    [
      'Android',
      'Android',
      '9876543210',
      'Order #12 & more?',
      'whatsapp://send?phone=%2B919876543210&text=Order%20%2312%20%26%20more%3F',
    ],
    ['iOS', 'IOS', '9876543210', 'hi', 'whatsapp://wa.me/+919876543210/?text=hi'],
    [
      'a number with +91 inside',
      'Android',
      '0 +91 98765-43210',
      '',
      'whatsapp://send?phone=0%2B919876543210&text=',
    ],
    [
      'a number carrying link syntax',
      'Android',
      '98&text=x#1',
      'ok',
      'whatsapp://send?phone=%2B91981&text=ok',
    ],
  ])(
    'opens WhatsApp on %s with the number and an encoded message',
    async (_name, platform, phone, message, link) => {
      Config.platform = platform;
      await AppUtils.launchWhatsApp(message, phone);
      expect(opened).toEqual([link]);
    },
  );

  // The parameter after the semicolon holds no digits, so it vanishes whole.
  it('dials only the digits and "+" of a number', () => {
    AppUtils.call('+91 (422) 450-1122;phone-context=x');
    expect(opened).toEqual(['tel:+914224501122']);
  });

  it.each([
    ['https://play.example.com/store/apps/details?id=x', true],
    ['market://details?id=com.vexor.greenleaf', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['http://play.example.com/', false],
    ['javascript:alert(1)', false],
    ['tel:123', false],
    ['not a link', false],
  ])('accepts %s as a store listing: %s', (link, accepted) => {
    expect(storeListingUrl(link) !== undefined).toBe(accepted);
  });
});

describe('version check', () => {
  // Parts compare as numbers: 9 is below 10, though "9" sorts after "10" as text. The first
  // differing part decides, so 2.0.0 is newer than 1.5.0.
  it.each([
    ['1.9.0', '1.10.0', true],
    ['2.0.0', '1.5.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', true],
    ['1.3.0', '1.2.9', false],
  ])('installed %s, pushed %s: update %s', (installed, pushed, update) => {
    expect(isUpdateAvailable(installed, pushed)).toBe(update);
  });
});

describe('snack bars', () => {
  afterEach(() => notices.clear());

  it('shows nothing for no message, and floats the custom form', () => {
    AppUtils.showSnackbar(context, undefined);
    expect(notices.snapshot().snackBar).toBeUndefined();
    AppUtils.showCustomSnackbar('black', context, 'Saved');
    expect(notices.snapshot().snackBar).toMatchObject({
      message: 'Saved',
      backgroundColor: 'black',
      floating: true,
    });
  });
});
