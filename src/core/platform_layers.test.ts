/*
 * Checks how links, store listings and the barcode scanner behave per platform, by making
 * Capacitor report a chosen platform and putting one shared set of fakes in place of the launcher
 * and scanner plugins. A platform test first calls `onPhone`, then sets the plugin answers it
 * needs, calls the layer and looks at both the result and the recorded plugin calls. The fakes and
 * installed services outlive a single test, so the hooks clear services and call records in
 * between. The listing parsers need no platform and run straight from tables.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appStoreListing, appUpdateService, playListingPackage, setAppUpdateService } from './app_update';
import { barcodeScanner, type ScanRequest, setBarcodeScanner } from './barcode_scanner';
import { launchUrl } from './outside_links';

// The phone side of each layer runs against a fake of its plugin: this machine has no phone.
const fake = vi.hoisted(() => ({
  launcher: { openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>() },
  scanner: {
    isSupported: vi.fn(() => Promise.resolve({ supported: true })),
    requestPermissions: vi.fn(() => Promise.resolve({ camera: 'granted' })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(() => Promise.resolve({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(() => Promise.resolve()),
    addListener: vi.fn(),
    scan: vi.fn(() => Promise.resolve({ barcodes: [{ rawValue: '8906001230019' }] })),
  },
}));

// Vitest moves `vi.mock` above the imports, so the fakes have to come from `vi.hoisted`; an
// ordinary constant would not be set yet when the factory runs.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: fake.launcher }));
// Keeps the module's other exports real and replaces just the plugin object.
vi.mock('@capacitor-mlkit/barcode-scanning', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  BarcodeScanner: fake.scanner,
}));

function onPhone(platform: 'android' | 'ios' | 'web'): void {
  // Both answers derive from one argument so that they cannot disagree: 'ios' gives true and
  // 'ios', 'web' gives false and 'web'.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
}

const request: ScanRequest = {
  lineColor: '#FF2E7D32',
  cancelText: 'Cancel',
  showFlashIcon: true,
  continuous: false,
  scanMode: 1,
};

beforeEach(() => {
  setBarcodeScanner(undefined);
  setAppUpdateService(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The fakes are shared by the whole file, and checks such as one `scan` call or `mock.calls[0]`
  // count from an empty record.
  vi.clearAllMocks();
});

describe('outside links', () => {
  it('open in a new window without a handle on the app in a browser', async () => {
    onPhone('web');
    // With `noopener` a browser's `window.open` returns null even when the window opens, so null
    // has to count as success here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('tel:+914224501122')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+914224501122', '_blank', 'noopener,noreferrer');
    expect(fake.launcher.openUrl).not.toHaveBeenCalled();
  });

  it('go to the app launcher on phones, which tells when no app took the link', async () => {
    onPhone('android');
    const open = vi.spyOn(window, 'open');
    // The queued answers are used up in call order: the first link gets true, the second false.
    fake.launcher.openUrl
      .mockResolvedValueOnce({ completed: true })
      .mockResolvedValueOnce({ completed: false });
    expect(await launchUrl('upi://pay?pa=shop@bank')).toBe(true);
    expect(await launchUrl('whatsapp://send?phone=%2B919876543210&text=')).toBe(false);
    // A rejected plugin call has to come out as false too, not as an exception to the caller.
    fake.launcher.openUrl.mockRejectedValueOnce(new Error('no activity'));
    expect(await launchUrl('tel:123')).toBe(false);
    expect(fake.launcher.openUrl.mock.calls.map(([options]) => options.url)).toEqual([
      'upi://pay?pa=shop@bank',
      'whatsapp://send?phone=%2B919876543210&text=',
      'tel:123',
    ]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('store listing addresses', () => {
  // The country is upper-cased ('in' gives 'IN') and each part is found on its own, so a listing
  // may yield one without the other. An id with trailing letters, 'id12x', yields no `appId`
  // rather than 12.
  it.each([
    ['https://apps.apple.com/in/app/greenleaf-market/id1234567890', { country: 'IN', appId: '1234567890' }],
    ['itms-apps://apps.apple.com/app/id42', { appId: '42' }],
    ['https://apps.apple.com/us/app/x', { country: 'US' }],
    ['https://apps.apple.com/in/app/x/id12x', { country: 'IN' }],
    ['javascript:alert(1)//id1', {}],
    ['not a link', {}],
    [undefined, {}],
  ])('App Store %s', (listing, expected) => {
    expect(appStoreListing(listing)).toEqual(expected);
  });

  // The package is the `id` parameter alone, whatever follows it; a value that is not shaped like
  // a package name gives undefined.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.vexor.greenleaf', 'com.vexor.greenleaf'],
    ['market://details?id=com.vexor.greenleaf&hl=ta', 'com.vexor.greenleaf'],
    ['https://play.google.com/store/apps/details?id=../../x', undefined],
    ['https://play.google.com/store/apps/details', undefined],
    [undefined, undefined],
  ])('Play %s', (listing, expected) => {
    expect(playListingPackage(listing)).toBe(expected);
  });

  it('in a browser nothing is listed and the caller opens the address itself', async () => {
    onPhone('web');
    expect(await appUpdateService().listedRelease('https://apps.apple.com/in/app/x/id1')).toBeUndefined();
    expect(await appUpdateService().openListing('https://apps.apple.com/in/app/x/id1')).toBe(false);
  });
});

describe('barcode scanner on phones', () => {
  it('asks iOS for the camera and scans the product code formats of mode 1', async () => {
    onPhone('ios');
    expect(await barcodeScanner(() => '').scan(request)).toBe('8906001230019');
    expect(fake.scanner.requestPermissions).toHaveBeenCalled();
    // The fake `scan` is declared without parameters, so its recorded arguments need a cast before
    // they can be read.
    const [options] = fake.scanner.scan.mock.calls[0] as unknown as [{ formats?: string[] }];
    expect(options.formats).toEqual(
      expect.arrayContaining(['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128']),
    );
    // `arrayContaining` lets further formats through, so the absence of QR codes needs its own
    // check.
    expect(options.formats).not.toContain('QR_CODE');

    setBarcodeScanner(undefined);
    fake.scanner.requestPermissions.mockResolvedValueOnce({ camera: 'denied' });
    expect(await barcodeScanner(() => '').scan({ ...request, scanMode: 2 })).toBeUndefined();
    // Still the one call from the first half: the refused camera ended the second scan before the
    // plugin's `scan`.
    expect(fake.scanner.scan).toHaveBeenCalledTimes(1);
  });

  it('on Android waits for the scanner module to install, and answers nothing when it cannot', async () => {
    onPhone('android');
    const remove = vi.fn(() => Promise.resolve());
    // Does nothing until `addListener` hands over the real listener, so install events sent before
    // anyone listens are lost.
    let progress: (event: { state: number }) => void = () => undefined;
    fake.scanner.addListener.mockImplementation((_event: string, listener: typeof progress) => {
      progress = listener;
      return Promise.resolve({ remove });
    });
    fake.scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    // Completion arrives in a microtask, after the install call returns but before code awaiting
    // it resumes; a listener added only after that await would miss it.
    fake.scanner.installGoogleBarcodeScannerModule.mockImplementation(() => {
      progress({ state: 2 }); // downloading
      queueMicrotask(() => progress({ state: 4 })); // completed
      return Promise.resolve();
    });
    expect(await barcodeScanner(() => '').scan(request)).toBe('8906001230019');
    expect(fake.scanner.requestPermissions).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(1);

    // The install promise still resolves here, so the failure shows only in the event with state
    // 5.
    fake.scanner.installGoogleBarcodeScannerModule.mockImplementation(() => {
      progress({ state: 5 }); // failed
      return Promise.resolve();
    });
    expect(await barcodeScanner(() => '').scan(request)).toBeUndefined();
    expect(fake.scanner.scan).toHaveBeenCalledTimes(1);
    // One removal per attempt, the failed one included, so no listener is left behind.
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
