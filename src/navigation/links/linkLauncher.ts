import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { logger } from '../../util/logger';
import type { NavigatorRegistry } from '../navigator/NavigatorRegistry';
import type { ShellState } from '../shell/ShellState';
import type { TavuTransitioner } from '../transition/transitionTypes';
import { mayCarryTicket, openableUrl } from './checkedOpener';
import type { Destination } from '../../repositories/thread/Destination';
import { parseLink, type LinkParser } from './linkParser';
import { type RouteVariant, variantOf } from '../../records/route/routeName';
import { namedRouteArguments } from '../routes/routeDeclarations';

/**
 * A page of the platform's plug-ins: an https address, without credentials or another port, whose
 * host is exactly one of the plug-in hosts the platform lists. Told by the parsed scheme and host,
 * never by a part of the text ("javascript://…" names a host too, but runs a script), and never by
 * a prefix, a label or a suffix: "xtavuplugin.example", "tavuplugin.example.evil" and a host
 * written with look-alike letters (which the parser turns into its "xn--" form) are other hosts.
 * Letter case is not: host names are read in lower case.
 */
export function isPluginPage(url: URL, pluginHosts: readonly string[]): boolean {
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return false;
  const host = url.hostname;
  return pluginHosts.some((listed) => listed !== '' && listed.toLowerCase() === host);
}

/** The platform's own plug-in host: the plug-in pages' host unless the deployment lists others. */
export const platformPluginHosts: readonly string[] = ['quiz.tavuplugin.example'];

/** The plug-in hosts a setting lists (blank-separated), else the platform's own. */
export function pluginHostsOf(setting: string | undefined): readonly string[] {
  const listed = (setting ?? '').split(/\s+/).filter((host) => host !== '');
  return listed.length > 0 ? listed : platformPluginHosts;
}

/**
 * A link that leads into the app but to no page of it: a path the web path table does not know
 * (it falls to the site's root row) on a link that does not name the root itself.
 */
export function isUnknownPage(link: string, destination: Destination): boolean {
  if (destination.path !== '/') return false;
  const own = parseLink(link)?.pathname ?? '';
  return own !== '/' && own !== '';
}

/** Adds a sign-in ticket to an address that asks for one (or is forced to carry one). */
export interface UrlTicketSource {
  ticketQueryUrl(forceTicket: boolean, groupId: string, url: string): Promise<string>;
}

/**
 * The group of a link handed to the running app. An address of the app's own (a path) names its
 * group in its query, which the parser leaves aside for a path; a page of another group shown in
 * the current one also names the current one as where it is shown (`sourceGroupId`), and opens
 * there again, as a cold open of the address does.
 */
export function groupOfAppAddress(link: string, parsedGroupId: string, currentGroupId: string): { readonly groupId: string; readonly shownHere: boolean } {
  const query = new URL(link, 'http://relative.invalid').searchParams;
  const named = link.startsWith('/') ? query.get('groupId') : null;
  const groupId = named !== null && named !== '' ? named : parsedGroupId;
  return { groupId, shownHere: groupId !== currentGroupId && query.get('sourceGroupId') === currentGroupId };
}

/** Whether a link leads to a group's root page (its choices are the root's, not a page's). */
const leadsToRoot = (destination: Destination): boolean => destination.path === '/';

export interface LinkLauncherDeps {
  readonly parser: LinkParser;
  readonly navigators: NavigatorRegistry;
  readonly shell: ShellState;
  readonly transitioner: () => TavuTransitioner;
  /** The build preset's observable current group id. */
  readonly currentGroupId: () => string;
  /** The hub group id of the application configuration; null before it is built. */
  readonly hubGroupId: () => string | null;
  /** The app's own URL scheme ("gdemohub01://"). */
  readonly appScheme: string;
  /** The host of the dynamic-link service's short links, when one is configured. */
  readonly dynamicLinkDomain: () => string | null;
  readonly urlLauncher: UrlLauncher;
  readonly tickets: UrlTicketSource;
  /** The hosts of the platform's own sites. */
  readonly platformHosts: () => readonly string[];
  /** The exact hosts of the platform's plug-in pages (a setting). */
  readonly pluginHosts: () => readonly string[];
  /** Tells the member that a link leads nowhere the app can open (a snack bar). */
  readonly tellNotOpened: () => void;
  /**
   * Opens an address of a group's root as the app's start does: the group it names, the bottom
   * tab, and the tabs within the tab's first page.
   */
  readonly openRootAddress: (link: string) => Promise<void>;
  /** The group of a channel, or null when the channel is unknown. */
  readonly channelGroup: (channelId: string, groupId: string) => Promise<string | null>;
  /** The signed-in user of a group, or null for none; a read that fails rejects. */
  readonly userOf: (groupId: string) => Promise<{ readonly id?: string | null } | null>;
  /** Tells the member why a check of who they are could not be made (the service's words). */
  readonly tellReadFailure: (error: unknown) => void;
  /** A group's name from its loaded boot record ("" when none). */
  readonly groupName: (groupId: string) => string;
  readonly loginGuide: (groupId: string, options: { readonly toRoot: boolean; readonly message: string; readonly okText: string }) => Promise<boolean>;
  /** Whether the user may write a post in the channel of the group (shows the alert when not). */
  readonly hasWritePermission: (groupId: string, channelId: string) => Promise<boolean>;
  /** Opens a page of the platform's plug-ins in the app's web view page. */
  readonly openPluginWebView: (url: string, groupId: string, forceIncludeTicket: boolean) => void;
  readonly showCoverDialog: (groupId: string) => void;
}

export interface LaunchAppLinkOptions {
  readonly additionalArguments?: Readonly<Record<string, unknown>>;
  readonly forceIncludeTicket?: boolean;
  readonly forceTransition?: boolean;
  readonly offNamed?: boolean;
  readonly transitionPostFix?: RouteVariant;
}

/** The functions that act on a link: open its page in the app, move to its group, or hand it to the platform. */
export class LinkLauncher {
  constructor(private readonly deps: LinkLauncherDeps) {}

  /** A link tapped in group `groupId` (a post, a block, a banner, a notification), opened on navigator `navigatorKey`. */
  async launchAppLink(groupId: string, link: string, navigatorKey: number, options: LaunchAppLinkOptions = {}): Promise<void> {
    const { deps } = this;
    const original = parseLink(link);
    const inner = original?.searchParams.get('link');
    const domain = deps.dynamicLinkDomain();
    let target = inner && domain && original?.host.includes(domain) ? inner : link;
    target = target.replaceAll('&#95;', '_');
    const destination = await deps.parser.internalLinkParser(groupId, target);
    if (!destination) {
      if (original && isPluginPage(original, deps.pluginHosts())) deps.openPluginWebView(link, groupId, options.forceIncludeTicket ?? false);
      else void this.launchURLIncludeTicket(target, false, groupId);
      return;
    }
    const isTransition = destination.groupId !== deps.currentGroupId();
    if (await this.isNeedWritePermissionLink(destination.path, destination.groupId, destination.arguments?.channelId)) return;
    const ownPath = original ? original.pathname : '';
    const isRootLink = (ownPath === '/' || ownPath === '') && destination.path === '/';
    if (!isRootLink) {
      const targetPath = parseLink(target)?.pathname.toLowerCase() ?? '';
      if (targetPath !== '/cover') {
        if (isUnknownPage(target, destination)) {
          // A path of the site that no page of the app stands for: say so rather than do nothing.
          deps.tellNotOpened();
          return;
        }
        if (!options.forceTransition || destination.groupId === groupId) {
          const args = namedRouteArguments({
            ...(destination.arguments ?? {}),
            ...(options.additionalArguments ?? {}),
            groupId: destination.groupId,
            navigatorKey,
            targetUrl: link,
            sourceGroupId: groupId,
          });
          const navigator = deps.navigators.of(navigatorKey);
          if (options.offNamed) void navigator?.offNamed(variantOf(destination.path, options.transitionPostFix), args);
          else void navigator?.pushNamed(destination.path, args);
        } else {
          await deps.transitioner().toSubTavu({ groupId: destination.groupId, path: target, isTransition });
        }
        return;
      }
      if (destination.groupId === groupId) {
        deps.showCoverDialog(groupId);
        return;
      }
    }
    await deps.transitioner().toSubTavu({ groupId: destination.groupId, isTransition });
  }

  /** A link of a push message or a dynamic link, placed in the hub; fails with "Invalid link" when it leads nowhere in the app. */
  async launchAppPush(link: string, options: { readonly navigatorKey?: number | null } = {}): Promise<void> {
    const { deps } = this;
    const hub = deps.hubGroupId();
    if (hub === null) throw new Error('The hub group is not known yet.');
    if (options.navigatorKey !== undefined && options.navigatorKey !== null) deps.shell.currentNavigatorKey = options.navigatorKey;
    const key = deps.shell.currentNavigatorKey;
    const destination = await deps.parser.internalLinkParser(hub, link);
    if (!destination) throw new Error('Invalid link');
    if (isUnknownPage(link, destination)) {
      deps.tellNotOpened();
      return;
    }
    if (leadsToRoot(destination)) return deps.openRootAddress(link);
    const current = deps.currentGroupId();
    const { groupId, shownHere } = groupOfAppAddress(link, destination.groupId, current);
    const args = namedRouteArguments({ ...(destination.arguments ?? {}), groupId, navigatorKey: key, targetUrl: link, sourceGroupId: shownHere ? current : hub });
    if (groupId === current || shownHere) {
      void deps.navigators.of(key)?.pushNamed(destination.path, args);
      return;
    }
    await deps.transitioner().toSubTavu({ groupId, arguments: destination.arguments ?? null, path: link, isTransition: true });
  }

  /**
   * Opens an outside address when it is http(s), mail, phone or the app's scheme and the platform
   * can; else it opens nothing and says that the link cannot be opened. An empty address (a link
   * the record does not have) and a platform that fails to open one are told so too.
   */
  async launchURL(address: string, options: { readonly forceWebView?: boolean } = {}): Promise<void> {
    const url = openableUrl(address, this.deps.appScheme);
    if (!url) {
      logger.warn(address === '' ? 'A link without an address was not opened.' : `An address of a refused kind was not opened (${address.split(':')[0] ?? ''}).`);
      this.deps.tellNotOpened();
      return;
    }
    const launcher = this.deps.urlLauncher;
    try {
      if (await launcher.canLaunch(url.href)) await launcher.launch(url.href, { external: options.forceWebView ?? false });
      else this.deps.tellNotOpened();
    } catch (error) {
      logger.warn(`An outside link was not opened: ${error instanceof Error ? error.message : String(error)}`);
      this.deps.tellNotOpened();
    }
  }

  /** Opens an outside address, with a sign-in ticket when it asks for one and lies on the platform's own https hosts. */
  async launchURLIncludeTicket(address: string, forceWebView: boolean, groupId: string, options: { readonly forceTicket?: boolean } = {}): Promise<void> {
    const url = openableUrl(address, this.deps.appScheme);
    if (!url) {
      await this.launchURL(address, { forceWebView });
      return;
    }
    let opened = url.href;
    if (mayCarryTicket(url, this.deps.platformHosts())) {
      opened = await this.deps.tickets.ticketQueryUrl(options.forceTicket ?? false, groupId, url.href).catch(() => url.href);
    } else if (url.searchParams.has('ticket')) {
      // Another site asks for the user's sign-in ticket: it gets none.
      url.searchParams.delete('ticket');
      opened = url.href;
    }
    void this.launchURL(opened, { forceWebView });
  }

  /** Whether an editor link must not open (a prompt or an alert has been started instead). */
  async isNeedWritePermissionLink(route: string, groupId: string, channelId: unknown): Promise<boolean> {
    if (route !== '/thread_edit') return false;
    const hub = this.deps.hubGroupId() ?? '';
    if (await this.isNeedLogin(hub)) return true;
    if (typeof channelId !== 'string' || channelId === '') return true;
    const permissionGroup = (await this.deps.channelGroup(channelId, groupId)) ?? groupId;
    if (await this.isNeedLogin(permissionGroup)) return true;
    return !(await this.deps.hasWritePermission(permissionGroup, channelId));
  }

  /**
   * Whether the user has no account in the group; the sign-in or join prompt has then been started.
   * A member who could not be read is told the failure instead of being asked to sign in or join.
   */
  async isNeedLogin(groupId: string): Promise<boolean> {
    let user: { readonly id?: string | null } | null;
    try {
      user = await this.deps.userOf(groupId);
    } catch (error) {
      this.deps.tellReadFailure(error);
      return true;
    }
    if (user?.id) return false;
    const isHub = groupId === this.deps.hubGroupId();
    const message = isHub
      ? PoEditor.toText('dialog_ask_login_body', { groupId })
      : Formatting.formats(PoEditor.toText('contents_preview_join_child_tavu_dialog_body', { groupId }), [this.deps.groupName(groupId)]);
    const okText = PoEditor.toText(isHub ? 'login_button' : 'join_button', { groupId });
    void this.deps.loginGuide(groupId, { toRoot: isHub, message, okText });
    return true;
  }
}
