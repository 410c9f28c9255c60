/** What a barcode scan shows: the scan line's colour ("#RRGGBBAA"), the cancel label, the flash button. */
export interface BarcodeScanOptions {
  readonly lineColor: string;
  readonly cancelText: string;
  readonly showFlashIcon: boolean;
}

/** The scan was cancelled (the member closed the scanner). */
export const scanCancelled = '-1';

/** A platform error of the scanner (no camera, no permission): the caller ignores it. */
export class BarcodeScannerError extends Error {}

/** Scans one barcode (not a QR code) with the device camera; answers its text, or `scanCancelled`. */
export interface BarcodeScanner {
  scanBarcode(options: BarcodeScanOptions): Promise<string>;
}
