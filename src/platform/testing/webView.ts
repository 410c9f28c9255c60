import type { WebViewCookie, WebViewHost, WebViewListener, WebViewOptions, WebViewSession } from '../webView/WebView';

export interface FakeWebView {
  readonly url: string;
  readonly options: WebViewOptions;
  /** Addresses shown after the first, through `load`. */
  readonly loaded: string[];
  open: boolean;
}

/** A web view that shows nothing: tests play the page's navigations and the person's close. */
export class FakeWebViewHost implements WebViewHost {
  readonly views: FakeWebView[] = [];
  /** Runs when a view opens (a test's stand-in for the page), after it is listed. */
  onOpen: ((view: FakeWebView) => void) | null = null;
  private listener: WebViewListener | null = null;
  private currentView: FakeWebView | null = null;

  /** Every cookie set, newest last (null: cleared only). */
  readonly cookies: (WebViewCookie | null)[] = [];

  userAgent(): Promise<string> {
    return Promise.resolve('FakeWebView/1.0');
  }

  setSignInCookie(cookie: WebViewCookie | null): Promise<void> {
    this.cookies.push(cookie);
    return Promise.resolve();
  }

  /** The page posts a channel message from `origin`. */
  post(origin: string, data: unknown): void {
    if (this.currentView) this.listener?.onMessage?.({ origin, data });
  }

  /** The page opens its file chooser: what the app answers, or null when it does not take the chooser. */
  chooseFile(): Promise<readonly File[]> | null {
    return this.currentView && this.listener?.onFileChooser ? this.listener.onFileChooser() : null;
  }

  open(url: string, options: WebViewOptions, listener: WebViewListener): WebViewSession {
    if (this.currentView) this.personCloses();
    const view: FakeWebView = { url, options, loaded: [], open: true };
    this.views.push(view);
    this.currentView = view;
    this.listener = listener;
    this.onOpen?.(view);
    return {
      load: (next) => {
        if (view.open) view.loaded.push(next);
      },
      close: () => {
        if (!view.open) return;
        view.open = false;
        if (this.currentView === view) {
          this.currentView = null;
          this.listener = null;
        }
      },
    };
  }

  get current(): FakeWebView | null {
    return this.currentView;
  }

  /** The page goes to `url`. */
  navigate(url: string): void {
    if (this.currentView) this.listener?.onAddress(url);
  }

  /** The person closes the view. */
  personCloses(): void {
    const view = this.currentView;
    const listener = this.listener;
    if (!view || !listener) return;
    view.open = false;
    this.currentView = null;
    this.listener = null;
    listener.onClosed();
  }
}
