import { LazyServices } from '../../util/lazyServices';
import { logger } from '../../util/logger';
import type { WebViewCookie, WebViewHost, WebViewListener, WebViewOptions, WebViewSession } from './WebView';

/**
 * A web-view host whose code arrives with the first page shown in it. Opening answers at once
 * with a session; the view opens when the code is there (at the address last asked for), unless
 * the session was closed first. Views asked for while it loads open in the order they were
 * asked for, so the last one stays, as with a host that was there from the start. A host that
 * does not load closes its views as if the person had closed them.
 */
export class DeferredWebViewHost implements WebViewHost {
  private readonly host: LazyServices<WebViewHost>;
  private ready: WebViewHost | null = null;
  private waiting = 0;

  constructor(load: () => Promise<WebViewHost>) {
    this.host = new LazyServices('The web view', load);
  }

  async userAgent(): Promise<string> {
    return (await this.host.load()).userAgent();
  }

  async setSignInCookie(cookie: WebViewCookie | null): Promise<void> {
    return (await this.host.load()).setSignInCookie(cookie);
  }

  open(url: string, options: WebViewOptions, listener: WebViewListener): WebViewSession {
    if (this.ready && this.waiting === 0) return this.ready.open(url, options, listener);
    let address = url;
    let closed = false;
    let session: WebViewSession | null = null;
    this.waiting++;
    this.host.load().then(
      (host) => {
        if (--this.waiting === 0) this.ready = host;
        if (!closed) session = host.open(address, options, listener);
      },
      (error: unknown) => {
        this.waiting--;
        logger.warn(`A web view did not open: ${error instanceof Error ? error.message : String(error)}`);
        if (!closed) listener.onClosed();
      },
    );
    return {
      load: (next) => {
        if (session) session.load(next);
        else address = next;
      },
      close: () => {
        closed = true;
        session?.close();
      },
    };
  }
}
