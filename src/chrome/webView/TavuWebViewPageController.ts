import { BehaviorSubject } from 'rxjs';
import type { Destination } from '../../repositories/thread/Destination';
import { ticketReloadPath } from '../../repositories/UrlTicketRepository';
import { checkedUrl } from '../../platform/urlLauncher/safeUrl';
import type { Clock, TimerHandle } from '../../util/clock';
import { logger } from '../../util/logger';

/** The path the ticket holder's "reload_url" names: a fresh ticket and a fresh load. */
export const webViewReloadPath = ticketReloadPath;
/** The path a page uses to open its "url" parameter outside the app. */
export const webViewOutsidePath = '/plugin/outside';

export type TavuWebViewPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly uri: string; readonly destination: Destination | null }
  /** The link is no web page (a script, data or other address): nothing is loaded. */
  | { readonly kind: 'refused' };

export interface TavuWebViewPageDeps {
  readonly clock: Clock;
  readonly internalLinkParser: (groupId: string, link: string) => Promise<Destination | null>;
  readonly ticketQueryUrl: (force: boolean, groupId: string, url: string) => Promise<string>;
  readonly userAgent: () => Promise<string>;
  /** Replaces this page by the in-app page of the link. */
  readonly replaceRoute: (destination: Destination) => void;
  /** Opens an address in the system browser. */
  readonly openOutside: (url: string) => void;
}

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * A link of the group's navigation shown in a tab: an in-app page replaces it, anything else is
 * shown with a login ticket. The page's own reload and outside addresses are recognised on the
 * link's own host by their exact path, never by a part of the address.
 */
export class TavuWebViewPageController {
  readonly state = new BehaviorSubject<TavuWebViewPageState>({ kind: 'loading' });
  userAgentText = '';
  private moveTimer: TimerHandle | null = null;
  private readonly host: string | null;

  constructor(
    private readonly deps: TavuWebViewPageDeps,
    private readonly groupId: string,
    private readonly linkUrl: string,
  ) {
    this.host = parsed(linkUrl)?.host ?? null;
  }

  async prepare(): Promise<void> {
    const destination = await this.deps.internalLinkParser(this.groupId, this.linkUrl).catch(() => null);
    if (!destination && !checkedUrl(this.linkUrl)) {
      logger.warn(`A tab's web view refused a link of another kind (${this.linkUrl.split(':')[0] ?? ''}).`);
      this.state.next({ kind: 'refused' });
      return;
    }
    const uri = await this.deps.ticketQueryUrl(true, this.groupId, this.linkUrl);
    this.userAgentText = await this.getUserAgent();
    const now = this.state.value;
    if (now.kind !== 'loaded' || now.uri !== uri || now.destination !== destination) this.state.next({ kind: 'loaded', uri, destination });
    if (destination && this.moveTimer === null) {
      this.moveTimer = this.deps.clock.setTimeout(() => {
        this.moveTimer = null;
        this.deps.replaceRoute(destination);
      }, 500);
    }
  }

  /** The web view's user agent as the platform reports it; the empty text when it reports none. */
  private getUserAgent(): Promise<string> {
    return this.deps.userAgent().catch(() => '');
  }

  /** A navigation of the page; answers whether it may go on. */
  navigationDelegate(address: string): boolean {
    const u = parsed(address);
    if (!u || this.host === null || u.host !== this.host) return true;
    if (u.pathname === webViewReloadPath) {
      void this.prepare();
      return false;
    }
    const outside = u.searchParams.get('url');
    if (u.pathname === webViewOutsidePath && outside) {
      this.deps.openOutside(_parseExternalURL(outside));
      return false;
    }
    return true;
  }

  /** The refresh button: the page is loaded anew. */
  refresh(): Promise<void> {
    this.state.next({ kind: 'loading' });
    return this.prepare();
  }

  dispose(): void {
    if (this.moveTimer) this.deps.clock.clearTimeout(this.moveTimer);
    this.moveTimer = null;
  }
}

/** An outside link as the system browser opens it: "https://" in front unless it has a web scheme. */
function _parseExternalURL(link: string): string {
  return /^https?:\/\//.test(link) ? link : `https://${link}`;
}
