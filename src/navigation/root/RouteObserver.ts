import type { BehaviorSubject } from 'rxjs';
import { delay, type Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { generateRelativeUrlForPath } from '../links/linkGenerator';
import { addressOfRoute } from '../routes/routeDeclarations';
import type { LinkParser } from '../links/linkParser';
import type { Navigator, NavigatorObserver } from '../navigator/Navigator';
import type { RouteEntry } from '../navigator/RouteEntry';
import type { Destination } from '../../repositories/thread/Destination';
import { getPageTypeFromPath } from '../routes/routeTable';
import { GlobalRouteState } from '../shell/GlobalRouteState';

/** The root controller as the observer of its tabs reads and writes it. */
export interface ObservedRoot {
  readonly currentIndex: BehaviorSubject<number>;
  initialIndex: number;
  /** Addresses still to open one after another in the initial tab. */
  initialPages: string[] | null;
  readonly currentUrls: (string | null)[];
  /** The group whose page each of `currentUrls` is (a page may be of another group than the root's). */
  readonly currentUrlGroups: (string | null)[];
}

/** Delay between the pages of a pending chain. */
export const pendingStepMs = 500;

/** The address of a route: its "targetUrl" argument, else its name. */
export function buildUrlPath(route: RouteEntry): string {
  const target = route.arguments.targetUrl;
  return typeof target === 'string' ? target : route.name;
}

/**
 * The observer of one tab's navigator: opens the root's pending pages one after another and
 * keeps the address of the page on top of the tab.
 */
export class RouteObserver implements NavigatorObserver {
  constructor(
    private readonly root: ObservedRoot,
    readonly groupId: string,
    readonly navigatorKey: number,
    private readonly parser: Pick<LinkParser, 'internalLinkParser'>,
    private readonly presetHubGroupId: string,
    private readonly clock: Clock,
  ) {}

  get tabIndex(): number {
    return this.navigatorKey;
  }

  didPush(route: RouteEntry, _previous: RouteEntry | null, navigator: Navigator): void {
    const { root } = this;
    if (this.tabIndex === root.initialIndex && root.initialPages) {
      this.startPending(navigator);
      return;
    }
    this.setCurrentUrls(navigator.canPop ? route : null);
  }

  didPop(route: RouteEntry, previous: RouteEntry | null, navigator: Navigator): void {
    const pageType = getPageTypeFromPath(route.path);
    if (navigator.isDisposed || !navigator.canPop || !previous) this.setCurrentUrls(null);
    else this.setCurrentUrls(previous);
    if (pageType !== null) GlobalRouteState.didPopStream.next({ pageType });
  }

  /** Opens the next pending address in a moment. */
  startPending(navigator: Navigator): void {
    if (this.root.initialPages?.length) void delay(pendingStepMs, this.clock).then(() => this.pendingStep(navigator));
  }

  /** Records the address of `route` (none for a tab back at its first page). */
  setCurrentUrls(route: RouteEntry | null): void {
    const index = this.tabIndex;
    try {
      if (index < 0 || index >= this.root.currentUrls.length) return;
      if (!route) {
        this.root.currentUrls[index] = null;
        this.root.currentUrlGroups[index] = null;
        return;
      }
      const params = { ...route.arguments, ...route.query, ...route.page.addressArguments?.value };
      this.root.currentUrls[index] = generateRelativeUrlForPath(params, route.path) ?? buildUrlPath(route);
      this.root.currentUrlGroups[index] = typeof params.groupId === 'string' && params.groupId !== '' ? params.groupId : this.groupId;
    } catch (error) {
      logger.debug(`The address of a route was not recorded: ${String(error)}`);
      this.root.currentUrls[index] = null;
      this.root.currentUrlGroups[index] = null;
    }
  }

  private async pendingStep(navigator: Navigator): Promise<void> {
    const { root } = this;
    const first = root.initialPages?.[0];
    if (first === undefined || navigator.isDisposed) return;
    const destination = await this.parser.internalLinkParser(this.presetHubGroupId, first).catch(() => null);
    root.initialPages = root.initialPages?.slice(1) ?? null;
    if (root.initialPages?.length === 0) {
      root.initialIndex = 0;
      root.initialPages = null;
    }
    if (!destination || destination.path === '/') {
      // An ancestor that is no page of its own (the editor's parent): the chain goes on without it.
      this.startPending(navigator);
      return;
    }
    if (navigator.canPop && navigator.top && showsDestination(navigator.top, destination)) {
      // The member opened this page while it was pending (a tap on Home's cart while the address's cart was coming): not a second one.
      this.startPending(navigator);
      return;
    }
    void navigator.pushNamed(destination.path, { ...(destination.arguments ?? {}), groupId: this.groupId, navigatorKey: this.navigatorKey });
  }
}

/** Whether `route` is the page `destination` opens: its route, writing the same address (else with the same value for each of the destination's plain arguments). */
function showsDestination(route: RouteEntry, destination: Destination): boolean {
  if (route.path !== destination.path) return false;
  const given: Readonly<Record<string, unknown>> = { ...route.query, ...route.arguments };
  const address = addressOfRoute(destination.path, destination.arguments ?? {});
  if (address !== null) return addressOfRoute(route.path, given) === address;
  return Object.entries(destination.arguments ?? {}).every(([key, value]) => typeof value === 'object' || typeof value === 'function' || given[key] === value);
}
