import type { RouteVariant } from '../records/route/routeName';
/** What opening a link needs to know of its caller. */
export interface AppLinkOptions {
  /** Always ask for a sign-in ticket (only the platform's own hosts ever get one). */
  readonly forceIncludeTicket?: boolean;
  readonly additionalArguments?: Readonly<Record<string, unknown>>;
  /** The link's page replaces the caller's page. */
  readonly offNamed?: boolean;
  /** Appended to the route name: "/notransition" opens the page without an animation. */
  readonly transitionPostFix?: RouteVariant;
}

/**
 * Opens links from server content, posts and pages. In-app links go to their page; web, mail and
 * phone links go to the platform; anything else (scripts, data, unknown schemes) is refused.
 * The navigation shell's link launcher implements it.
 */
export interface LinkOpener {
  /** A link shown in a group: opened in the app where it leads there, else outside; a refused link opens nothing. */
  launchAppLink(groupId: string, link: string, navigatorKey: number | null, options?: AppLinkOptions): Promise<void>;
  /** An address opened outside the app, with a sign-in ticket when it asks for one (or `forceTicket`) and is the platform's own. */
  launchURLIncludeTicket(url: string, forceWebView: boolean, groupId: string, options?: { forceTicket?: boolean }): Promise<void>;
}
