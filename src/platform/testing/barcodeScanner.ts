import type { BarcodeScanOptions, BarcodeScanner } from '../barcodeScanner/BarcodeScanner';

/** A scanner that answers the results it is given, in order, and records how it was asked. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly asked: BarcodeScanOptions[] = [];
  private readonly results: (string | Error)[] = [];

  willScan(...results: (string | Error)[]): this {
    this.results.push(...results);
    return this;
  }

  scanBarcode(options: BarcodeScanOptions): Promise<string> {
    this.asked.push(options);
    const next = this.results.shift() ?? '-1';
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
