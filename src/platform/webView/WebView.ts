/**
 * A web page shown over the app (the payment page): an iframe or window of the page's origin in
 * the browser, an in-app browser on phones. The view reports the addresses the page goes to, as
 * far as the platform can see them, and that the person closed it; what an address means is the
 * caller's business. Addresses may carry secrets in their query: adapters never log them.
 */
export interface WebViewListener {
  /** An address the page navigated to (the browser sees only those of the app's own origin). */
  onAddress(url: string): void;
  /** The person left the view (its close control, Escape, the back key); not called after `close()`. */
  onClosed(): void;
}

export interface WebViewOptions {
  /** The user-agent string the page is loaded with, where the platform lets it be set. */
  readonly userAgent: string;
  /** The view's accessible name. */
  readonly title: string;
  /** The close control's accessible name. */
  readonly closeLabel: string;
}

export interface WebViewSession {
  /** Shows another address in the same view. */
  load(url: string): void;
  /** Closes the view without calling `onClosed`. */
  close(): void;
}

export interface WebViewHost {
  /** The platform web view's own user-agent string; empty when it is not known. */
  userAgent(): Promise<string>;
  /** Opens `url`. A view still open is closed first, as if the person had closed it. */
  open(url: string, options: WebViewOptions, listener: WebViewListener): WebViewSession;
}
