import { Capacitor } from '@capacitor/core';
import type { BarcodeFormat, BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';

/** What a screen asks of one scan. */
export interface ScanRequest {
  /** Colour of the scan line: "#" and eight hexadecimal digits (alpha, red, green, blue). */
  lineColor: string;
  /** Text of the button that ends the scan without a code. */
  cancelText: string;
  /** Offer the flash light. */
  showFlashIcon: boolean;
  /** Keep scanning after the first code. */
  continuous: boolean;
  /** The scanner's mode number; 1 scans product codes. */
  scanMode: number;
}

/** The camera barcode scanner: one scan, answered with the code read, or nothing when cancelled. */
export interface BarcodeScanner {
  scan(request: ScanRequest): Promise<string | undefined>;
}

/**
 * On Android the ready-made scanner is a Play services module. The shell asks for it at install
 * time; a phone that still lacks it fetches it now, and the scan waits for that.
 */
async function androidScannerReady(plugin: BarcodeScannerPlugin): Promise<boolean> {
  if ((await plugin.isGoogleBarcodeScannerModuleAvailable()).available) return true;
  const { GoogleBarcodeScannerModuleInstallState: Install } =
    await import('@capacitor-mlkit/barcode-scanning');
  let settle: (installed: boolean) => void = () => undefined;
  const installed = new Promise<boolean>((resolve) => (settle = resolve));
  const listener = await plugin.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
    if (state === Install.COMPLETED) settle(true);
    else if (state === Install.FAILED || state === Install.CANCELED) settle(false);
  });
  try {
    await plugin.installGoogleBarcodeScannerModule();
    return await installed;
  } finally {
    await listener.remove();
  }
}

/**
 * The platform's ready-made scanner. Of the request it takes the scan mode, as the code formats it
 * looks for. It has no counterpart for the others, which are not passed on: it draws its own frame
 * and scan line (`lineColor`), its own close control (an icon on iOS, the system's words on
 * Android: `cancelText`) and offers the torch wherever the camera has one (`showFlashIcon`); and it
 * closes on the first code it reads, the single scan that callers ask for (`continuous` false).
 */
class DeviceBarcodeScanner implements BarcodeScanner {
  async scan(request: ScanRequest): Promise<string | undefined> {
    // Loaded on first use: pages without a scan button must not pay for the plugin.
    const { BarcodeScanner: plugin } = await import('@capacitor-mlkit/barcode-scanning');
    if (!(await plugin.isSupported()).supported) return undefined;
    if (Capacitor.getPlatform() === 'android') {
      if (!(await androidScannerReady(plugin))) return undefined;
    } else {
      const { camera } = await plugin.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') return undefined;
    }
    // A cancel answers no codes.
    const { barcodes } = await plugin.scan({ formats: await scanFormats(request.scanMode) });
    return barcodes[0]?.rawValue;
  }
}

/** The formats a scan mode looks for; mode 1 reads the one-dimensional codes printed on products. */
async function scanFormats(scanMode: number): Promise<BarcodeFormat[] | undefined> {
  if (scanMode !== 1) return undefined;
  const { BarcodeFormat: F } = await import('@capacitor-mlkit/barcode-scanning');
  return [F.Ean13, F.Ean8, F.UpcA, F.UpcE, F.Code128, F.Code39, F.Code93, F.Codabar, F.Itf];
}

/**
 * A browser has no camera scanner: the web form asks for the code printed under the bars, which
 * is also how browser tests hand a scanner result to the app.
 */
class WebBarcodeScanner implements BarcodeScanner {
  constructor(private readonly message: () => string) {}

  scan(): Promise<string | undefined> {
    return Promise.resolve(window.prompt(this.message()) ?? undefined);
  }
}

let scanner: BarcodeScanner | undefined;

/** The scanner of this platform; `message` is the web form's question. */
export function barcodeScanner(message: () => string): BarcodeScanner {
  scanner ??= Capacitor.isNativePlatform() ? new DeviceBarcodeScanner() : new WebBarcodeScanner(message);
  return scanner;
}

/** Puts another scanner in place (tests). */
export function setBarcodeScanner(next: BarcodeScanner | undefined): void {
  scanner = next;
}
