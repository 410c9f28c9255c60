import { noFlowPrefix } from '../routes/declarations/appRoutes';
import { readRoute } from '../routes/routeDeclarations';
import { routing } from '../routing';
import { type PageContext, TavuPageFoundation } from './PageFoundation';

/** What the web view of the page opens, and where its flow ends. */
export interface WebViewRouteFlow {
  readonly url: string;
  readonly callbackPrefix: string;
  readonly cancelPrefix: string;
  readonly forceIncludeTicket: boolean;
  readonly exceptTicket: boolean;
  /** Whether a callback address is the one its flow waits for (given by in-app callers only). */
  readonly acceptCallback?: (query: Readonly<Record<string, string>>) => boolean;
  /** Gets the query of the accepted callback address. */
  readonly responseQueryCallback?: (query: Readonly<Record<string, string>>) => void;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The page of the "/webView" route: a link shown in the app's web view, on the page's navigator.
 * Its link is read as its address declares it (an http(s) address, else none), whoever opened
 * it; a flow's end and a ticket come only from the app's own callers, never from an address.
 */
export class TavuWebViewPage extends TavuPageFoundation {
  private _flow: WebViewRouteFlow = { url: '', callbackPrefix: noFlowPrefix, cancelPrefix: noFlowPrefix, forceIncludeTicket: false, exceptTicket: false };
  private _linkType = 'webview';
  private _isTabLink = false;
  private closed = false;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  get flow(): WebViewRouteFlow {
    return this._flow;
  }

  /**
   * A link of the group's navigation (a tab's page, no flow named by its caller): shown in the
   * page itself, kept while the tab is hidden, with a refresh button.
   */
  get isTabLink(): boolean {
    return this._isTabLink;
  }

  /** Links of another link type open elsewhere: the page stays empty. */
  get disableWidget(): boolean {
    return this._linkType !== 'webview' || this._flow.url === '';
  }

  override afterInit(): void {
    const args = routing.arguments;
    this._linkType = text(args.linkType) ?? 'webview';
    this._isTabLink = text(args.successCallback) === null && text(args.cancelCallback) === null;
    this._flow = {
      url: readRoute('/webView', args).linkUrl,
      callbackPrefix: text(args.successCallback) ?? noFlowPrefix,
      cancelPrefix: text(args.cancelCallback) ?? noFlowPrefix,
      forceIncludeTicket: args.forceIncludeTicket === true,
      exceptTicket: args.exceptTicket === true,
      ...(typeof args.acceptCallback === 'function' ? { acceptCallback: args.acceptCallback as NonNullable<WebViewRouteFlow['acceptCallback']> } : {}),
      ...(typeof args.responseQueryCallback === 'function' ? { responseQueryCallback: args.responseQueryCallback as NonNullable<WebViewRouteFlow['responseQueryCallback']> } : {}),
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
