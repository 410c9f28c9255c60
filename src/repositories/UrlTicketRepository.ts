import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuConnect } from '../net/TavuConnect';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { bodyObject, errorText, Repository } from './Repository';

export interface UrlTicketDeps {
  readonly connect: () => TavuConnect;
  /** Whether someone is signed in (the token manager holds a token). */
  readonly isSignedIn: () => boolean;
  /** The hub group id of the configuration. */
  readonly hubGroupId: () => string;
  /** The origins of the platform's own sites and services; only their hosts and sub-hosts get a ticket. */
  readonly ownOrigins: () => readonly string[];
}

/**
 * Whether a sign-in ticket may be sent to the address: its host is one of the platform's own hosts
 * or a sub-host of one (by whole labels, never by a plain suffix), over https or the own origin's
 * own scheme.
 */
export function isOwnHost(url: URL, ownOrigins: readonly string[]): boolean {
  return ownOrigins.some((origin) => {
    let own: URL;
    try {
      own = new URL(origin);
    } catch {
      return false;
    }
    const host = url.hostname.toLowerCase();
    const ownHost = own.hostname.toLowerCase();
    if (host !== ownHost && !host.endsWith(`.${ownHost}`)) return false;
    return url.protocol === 'https:' || url.protocol === own.protocol;
  });
}

/** The path on a page's own host that reloads it with a fresh ticket (its "reload_url"). */
export const ticketReloadPath = '/plugin/reload';

/** Adds a server-issued sign-in ticket to the platform's own web pages that ask for one. */
export class UrlTicketRepository extends Repository {
  static readonly slot = new Slot<UrlTicketRepository>('UrlTicketRepository');

  static get instance(): UrlTicketRepository {
    return UrlTicketRepository.slot.get();
  }

  constructor(private readonly deps: UrlTicketDeps) {
    super(deps.connect);
  }

  isTicketUrl(url: string): boolean {
    try {
      return new URL(url).searchParams.get('ticket') === '1';
    } catch {
      return false;
    }
  }

  /**
   * The address to open: without a signed-in user the "ticket" key is removed; a page that asks
   * for a ticket (or `forceTicket`) on one of the platform's own hosts gets one with the community
   * ids; any other address is returned unchanged, and a failure of the ticket request is logged.
   */
  async ticketQueryUrl(forceTicket: boolean, groupId: string, url: string): Promise<string> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url;
    }
    if (!this.deps.isSignedIn()) {
      if (!parsed.searchParams.has('ticket')) return url;
      parsed.searchParams.delete('ticket');
      return parsed.toString();
    }
    if (parsed.searchParams.get('ticket') !== '1' && !forceTicket) return url;
    if (!isOwnHost(parsed, this.deps.ownOrigins())) {
      logger.warn(`No sign-in ticket for ${parsed.host}: not a host of the platform.`);
      return url;
    }
    try {
      const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.ticket), { purpose: 'read', body: { payload: { domain: parsed.host } } });
      const ticket = bodyObject(response)?.['ticket'];
      if (typeof ticket !== 'string') return url;
      parsed.searchParams.set('ticket', ticket);
      parsed.searchParams.set('hub_community_id', this.deps.hubGroupId());
      parsed.searchParams.set('current_community_id', groupId);
      parsed.searchParams.set('agent', 'MirnTicketHolder');
      parsed.searchParams.set('reload_url', `${parsed.host}${ticketReloadPath}`);
      return parsed.toString();
    } catch (error) {
      logger.warn(`The sign-in ticket could not be issued: ${errorText(error)}`);
      return url;
    }
  }
}
