import { checkedUrl, type UrlLauncher } from '../platform/urlLauncher';
import type { UrlTicketRepository } from '../repositories/UrlTicketRepository';
import { logger } from '../util/logger';

/** What opening a link needs to know of its caller. */
export interface AppLinkOptions {
  /** Always ask for a sign-in ticket (only the platform's own hosts ever get one). */
  readonly forceIncludeTicket?: boolean;
  readonly additionalArguments?: Readonly<Record<string, unknown>>;
}

/**
 * Opens links from server content, posts and pages. In-app links go to their page; web, mail and
 * phone links go to the platform; anything else (scripts, data, unknown schemes) is refused.
 * The navigation shell provides the full implementation with its link parser.
 */
export interface LinkOpener {
  /** A link shown in a group: opened in the app where it leads there, else outside. Resolves false when refused. */
  launchAppLink(groupId: string, link: string, navigatorKey: number | null, options?: AppLinkOptions): Promise<boolean>;
  /** An address opened outside the app, with a sign-in ticket when it asks for one (or `forceTicket`) and is the platform's own. */
  launchURLIncludeTicket(url: string, forceWebView: boolean, groupId: string, options?: { forceTicket?: boolean }): Promise<boolean>;
}

/** The schemes a link from content may use besides http(s): mail and phone. */
export const contentLinkSchemes = ['mailto', 'tel'] as const;

/** The link when it is http(s), mail, phone or the app's own scheme; null otherwise. */
export function checkedContentLink(link: string, appScheme: string): URL | null {
  return checkedUrl(link.trim(), [...contentLinkSchemes, appScheme.replace(/:\/\/$/, '')]);
}

export interface CheckedLinkOpenerDeps {
  readonly launcher: UrlLauncher;
  readonly tickets: Pick<UrlTicketRepository, 'ticketQueryUrl'>;
  readonly appScheme: string;
}

/**
 * The opener until the navigation shell's link parser lands: every link is checked with `URL`;
 * http(s) addresses get a ticket only through the ticket repository (own hosts only) and go to the
 * platform's launcher, as do mail and phone links; the app's own links are not routed yet and are
 * logged; everything else is refused.
 */
export function checkedLinkOpener(deps: CheckedLinkOpenerDeps): LinkOpener {
  const open = async (url: string, forceWebView: boolean, groupId: string, forceTicket: boolean): Promise<boolean> => {
    const checked = checkedContentLink(url, deps.appScheme);
    if (!checked) {
      logger.warn('A link with a scheme the app does not open was refused.');
      return false;
    }
    const scheme = checked.protocol.slice(0, -1).toLowerCase();
    if (scheme !== 'http' && scheme !== 'https' && !(contentLinkSchemes as readonly string[]).includes(scheme)) {
      logger.info(`An in-app link waits for the navigation shell: ${checked.pathname}`);
      return false;
    }
    const target = scheme === 'http' || scheme === 'https' ? await deps.tickets.ticketQueryUrl(forceTicket, groupId, checked.href) : checked.href;
    if (!(await deps.launcher.canLaunch(target))) return false;
    await deps.launcher.launch(target, { external: forceWebView });
    return true;
  };
  return {
    launchAppLink: (groupId, link, _navigatorKey, options = {}) => open(link, false, groupId, options.forceIncludeTicket ?? false),
    launchURLIncludeTicket: (url, forceWebView, groupId, options = {}) => open(url, forceWebView, groupId, options.forceTicket ?? false),
  };
}
