import { DefaultAndroidWebViewOptions, DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { CapacitorCookies, type PluginListenerHandle } from '@capacitor/core';
import { checkedUrl } from '../urlLauncher/safeUrl';
import type { AppLinks } from '../appLinks/AppLinks';
import type { WebViewCookie, WebViewHost, WebViewListener, WebViewOptions, WebViewSession } from './WebView';

interface OpenView {
  readonly listener: WebViewListener;
  readonly stop: () => void;
}

/**
 * The page in the in-app browser's web view. Its navigation events give the addresses; a page
 * that sends the browser to the app's own scheme reaches the app as an app link, which counts as
 * an address of the view while it is open.
 */
export class InAppBrowserWebViewHost implements WebViewHost {
  private current: OpenView | null = null;
  /** Set while the app itself closes the browser, so its closed event is not the person's. */
  private closingQuietly = false;

  constructor(
    private readonly links: AppLinks,
    /** The web view's own user-agent string, read once by the phone entry. */
    private readonly webViewUserAgent: string,
  ) {}

  userAgent(): Promise<string> {
    return Promise.resolve(this.webViewUserAgent);
  }

  /** The system web view's cookie store; a failure leaves the page to its login ticket. */
  async setSignInCookie(cookie: WebViewCookie | null): Promise<void> {
    try {
      await CapacitorCookies.clearAllCookies();
      if (cookie) await CapacitorCookies.setCookie({ url: cookie.url, key: cookie.name, value: cookie.value, path: cookie.path });
    } catch {
      // The page still loads; it signs in with its ticket.
    }
  }

  open(url: string, options: WebViewOptions, listener: WebViewListener): WebViewSession {
    this.dismiss(this.current, false);
    const handles: Promise<PluginListenerHandle>[] = [];
    const stopLinks = this.links.listen((link) => {
      if (this.current === view) listener.onAddress(link);
    }, () => {});
    handles.push(
      InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
        if (this.current === view && event.url) listener.onAddress(event.url);
      }),
      InAppBrowser.addListener('browserClosed', () => {
        if (this.closingQuietly) {
          this.closingQuietly = false;
          return;
        }
        this.dismiss(view, false);
      }),
    );
    const view: OpenView = {
      listener,
      stop: () => {
        stopLinks();
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      },
    };
    this.current = view;
    const show = (address: string): Promise<void> => {
      // Only web pages are shown: any other address closes the view (after `open` returns) as if the person had.
      if (!checkedUrl(address)) return Promise.resolve().then(() => this.dismiss(view, false));
      return InAppBrowser.openInWebView({
        url: address,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showNavigationButtons: false,
          closeButtonText: options.closeLabel,
          customWebViewUserAgent: options.userAgent,
          android: { ...DefaultAndroidWebViewOptions, allowZoom: false },
        },
      }).catch(() => this.dismiss(view, false));
    };
    void show(url);
    return {
      load: (next) => {
        if (this.current !== view) return;
        this.closingQuietly = true;
        void InAppBrowser.close()
          .catch(() => {})
          .then(() => show(next));
      },
      close: () => this.dismiss(view, true),
    };
  }

  private dismiss(view: OpenView | null, quiet: boolean): void {
    if (!view || this.current !== view) return;
    this.current = null;
    view.stop();
    if (quiet) {
      this.closingQuietly = true;
      void InAppBrowser.close().catch(() => {
        this.closingQuietly = false;
      });
    }
    if (!quiet) view.listener.onClosed();
  }
}
