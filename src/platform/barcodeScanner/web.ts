/*
 * Shows a full-screen camera layer, reads one code from the picture and answers its text. A click
 * on cancel races against the decoder and the first to settle decides the result. Whatever the
 * outcome, the camera streams are released and the layer leaves the page.
 */
import { BarcodeScannerError, scanCancelled, type BarcodeScanOptions, type BarcodeScanner } from './BarcodeScanner';

function style(element: HTMLElement, values: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, values);
}

/**
 * The browser's scanner: the camera picture in a full-screen layer with a scan line and a cancel
 * button; the one-dimensional code reader arrives with the first scan.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  async scanBarcode(options: BarcodeScanOptions): Promise<string> {
    if (!navigator.mediaDevices?.getUserMedia) throw new BarcodeScannerError('This browser has no camera access.');
    // Imported before any element joins the page, so a reader that fails to load leaves nothing to
    // tidy up.
    const { BrowserMultiFormatOneDReader, BrowserCodeReader } = await import('@zxing/browser');
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    style(root, { position: 'fixed', inset: '0', zIndex: '1000', background: '#000', display: 'flex', flexDirection: 'column', justifyContent: 'center' });
    const video = document.createElement('video');
    video.muted = true;
    // Without this, phone browsers such as Safari on the iPhone play the video in their own
    // full-screen player, over the line and the button.
    video.playsInline = true;
    style(video, { width: '100%', maxHeight: '80%', objectFit: 'cover' });
    const line = document.createElement('div');
    style(line, { position: 'absolute', left: '10%', right: '10%', top: '50%', height: '2px', background: options.lineColor });
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = options.cancelText;
    style(cancel, { position: 'absolute', bottom: '32px', left: '50%', transform: 'translateX(-50%)', padding: '10px 20px', borderRadius: '20px', border: '0', background: '#fff', font: 'inherit' });
    root.append(video, line, cancel);
    document.body.append(root);
    const reader = new BrowserMultiFormatOneDReader();
    try {
      // Cancelling resolves with `scanCancelled` instead of rejecting, so callers must compare the
      // answer with it before using it as a code.
      const cancelled = new Promise<string>((resolve) => cancel.addEventListener('click', () => resolve(scanCancelled), { once: true }));
      const scanned = reader.decodeOnceFromVideoDevice(undefined, video).then(
        (result) => result.getText(),
        (error: unknown) => {
          throw new BarcodeScannerError(error instanceof Error ? error.message : String(error));
        },
      );
      return await Promise.race([cancelled, scanned]);
    } finally {
      // Runs on success, cancel and failure alike; after a cancel the decoder is still reading,
      // and the camera would stay on without this.
      BrowserCodeReader.releaseAllStreams();
      root.remove();
    }
  }
}
