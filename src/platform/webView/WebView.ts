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
  /**
   * A message the page posted to the app (its "callTavuApp" channel), with the origin of the page
   * that sent it. Only messages of the view's own page arrive; what to trust is the caller's call.
   * Phones' in-app browser has no such channel: it never calls this.
   */
  onMessage?(message: WebViewMessage): void;
  /**
   * The page's file chooser, where the platform hands it to the app: the files chosen, none when
   * the person backed out. In the browser the page asks through its message channel
   * ({ "type": "fileChooser" }) and gets { "type": "fileChooserResult", "files": [...] } back.
   */
  onFileChooser?(): Promise<readonly File[]>;
}

export interface WebViewMessage {
  /** The sender's origin as the platform reports it ("null" for an opaque origin). */
  readonly origin: string;
  readonly data: unknown;
}

/** The sign-in cookie of a platform page, set in the web view's own cookie store. */
export interface WebViewCookie {
  readonly url: string;
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
}

export interface WebViewOptions {
  /** The user-agent string the page is loaded with, where the platform lets it be set. */
  readonly userAgent: string;
  /** The view's accessible name. */
  readonly title: string;
  /** The close control's accessible name. */
  readonly closeLabel: string;
  /** The page may ask for the camera and the microphone (only the platform's own pages). */
  readonly allowDevices?: boolean;
  /** The page may open windows (true unless told otherwise). */
  readonly allowPopups?: boolean;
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
  /**
   * Clears the web view's cookies and sets `cookie` (secure, not readable by scripts) when given.
   * The browser's frame shares the browser's own cookies, which a page may not set for another
   * site: there the sign-in travels as the page's login ticket and this does nothing.
   */
  setSignInCookie(cookie: WebViewCookie | null): Promise<void>;
}
