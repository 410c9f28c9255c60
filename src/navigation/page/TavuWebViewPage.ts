import { routing } from '../routing';
import { type PageContext, TavuPageFoundation } from './PageFoundation';

/** The flow prefix no web address begins with: a page opened with it ends only by closing. */
export const noFlowPrefix = 'callback';

/** What the web view of the page opens, and where its flow ends. */
export interface WebViewRouteFlow {
  readonly url: string;
  readonly callbackPrefix: string;
  readonly cancelPrefix: string;
  readonly forceIncludeTicket: boolean;
  readonly exceptTicket: boolean;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The page of the "/webView" route: a link shown in the app's web view, on the page's navigator.
 * In-app callers hand it the flow's end addresses as arguments; an opened address may name them
 * in its query only on the page's own origin (the page ends its own flow, nobody else's).
 */
export class TavuWebViewPage extends TavuPageFoundation {
  private _flow: WebViewRouteFlow = { url: '', callbackPrefix: noFlowPrefix, cancelPrefix: noFlowPrefix, forceIncludeTicket: false, exceptTicket: false };
  private _linkType = 'webview';
  private closed = false;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  get flow(): WebViewRouteFlow {
    return this._flow;
  }

  /** Links of another link type open elsewhere: the page stays empty. */
  get disableWidget(): boolean {
    return this._linkType !== 'webview' || this._flow.url === '';
  }

  override afterInit(): void {
    const args = routing.arguments;
    const query = routing.parameters;
    const url = text(args.linkUrl) ?? text(query.linkUrl) ?? '';
    this._linkType = text(args.linkType) ?? text(query.linkType) ?? 'webview';
    const own = originOf(url);
    const fromQuery = (name: string): string | null => {
      const value = text(query[name]);
      return value !== null && own !== null && originOf(value) === own ? value : null;
    };
    this._flow = {
      url,
      callbackPrefix: text(args.successCallback) ?? fromQuery('successCallback') ?? noFlowPrefix,
      cancelPrefix: text(args.cancelCallback) ?? fromQuery('cancelCallback') ?? noFlowPrefix,
      // Tickets are asked for only by in-app callers.
      forceIncludeTicket: args.forceIncludeTicket === true,
      exceptTicket: args.exceptTicket === true,
    };
  }

  /** Pops the page off its navigator, once, and only while it is the navigator's top page. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const navigator = this.ctx.navigators.of(this.navigatorKey);
    if (navigator?.top?.page === this) navigator.pop();
  }
}
