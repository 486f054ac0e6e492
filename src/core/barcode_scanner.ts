import { Capacitor } from '@capacitor/core';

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

class DeviceBarcodeScanner implements BarcodeScanner {
  async scan(): Promise<string | undefined> {
    // Loaded on first use: pages without a scan button must not pay for the plugin.
    const { BarcodeScanner: plugin } = await import('@capacitor-mlkit/barcode-scanning');
    if (!(await plugin.isSupported()).supported) return undefined;
    const { camera } = await plugin.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') return undefined;
    // The platform scanner draws its own frame, line and cancel button; a cancel answers no codes.
    const { barcodes } = await plugin.scan();
    return barcodes[0]?.rawValue;
  }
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
