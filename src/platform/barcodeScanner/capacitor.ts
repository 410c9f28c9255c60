/*
 * Asks for camera permission, runs one scan and reduces the outcome to a text, `scanCancelled` or
 * a `BarcodeScannerError`.
 */
import { BarcodeScannerError, scanCancelled, type BarcodeScanOptions, type BarcodeScanner } from './BarcodeScanner';

/** The phone's scanner (ML Kit), loaded with the first scan: one-dimensional codes only. */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  async scanBarcode(_options: BarcodeScanOptions): Promise<string> {
    // Outside the `try`, so a failed import rejects with its own error and not as a
    // `BarcodeScannerError`.
    const { BarcodeScanner: Plugin, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    let barcodes: readonly { readonly rawValue?: string; readonly displayValue: string }[];
    try {
      const permission = await Plugin.requestPermissions();
      if (permission.camera !== 'granted' && permission.camera !== 'limited') throw new BarcodeScannerError('No camera permission.');
      ({ barcodes } = await Plugin.scan({
        formats: [BarcodeFormat.Code128, BarcodeFormat.Code39, BarcodeFormat.Code93, BarcodeFormat.Codabar, BarcodeFormat.Ean13, BarcodeFormat.Ean8, BarcodeFormat.Itf, BarcodeFormat.UpcA, BarcodeFormat.UpcE],
      }));
    } catch (error) {
      // The permission error is thrown inside this same `try`; it passes through unchanged and
      // skips the message test below.
      if (error instanceof BarcodeScannerError) throw error;
      // The plugin rejects a scan the member closed like any other failure.
      const message = error instanceof Error ? error.message : String(error);
      // Cancelling is recognised only by the message text, in any letter case.
      if (/cancel/i.test(message)) return scanCancelled;
      throw new BarcodeScannerError(message);
    }
    const first = barcodes[0];
    // Only the first barcode counts, its raw value preferred over the display text; an empty
    // result is treated as a cancelled scan.
    return first ? (first.rawValue ?? first.displayValue) : scanCancelled;
  }
}
