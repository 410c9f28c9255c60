import { BehaviorSubject } from 'rxjs';
import type { MasterRoute, MasterRouter, RootPageChoice } from './masterRouter';

/** A page whose own subsystem is not part of this build yet: it names its route and offers the way back. */
export interface PlaceholderRoute {
  readonly page: 'placeholder';
  readonly routeName: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

export type TopEntry =
  | { readonly key: number; readonly route: Exclude<MasterRoute, { page: 'root' }> | PlaceholderRoute }
  | { readonly key: number; readonly route: Extract<MasterRoute, { page: 'root' }>; readonly page: RootPageChoice };

/** The routed app's top-level navigator: a stack of the pages the master router built. */
export class TopNavigator {
  readonly stack = new BehaviorSubject<readonly TopEntry[]>([]);
  private nextKey = 1;

  constructor(private readonly router: MasterRouter) {}

  get preset(): MasterRouter['preset'] {
    return this.router.preset;
  }

  get hubGroupId(): string {
    return this.router.preset.hubGroupId;
  }

  /** Shows the initial route. */
  start(): void {
    const entry = this.entryFor(this.router.route({}, true));
    if (entry) this.stack.next([entry]);
  }

  /** Pushes a named route; a name the router answers nothing for is ignored. Returns whether a page was pushed. */
  pushNamed(name: string, args?: unknown): boolean {
    const entry = this.entryFor(this.router.route({ name, arguments: args }, false));
    if (!entry) return false;
    this.stack.next([...this.stack.value, entry]);
    return true;
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed(name: string, args?: unknown): boolean {
    const entry = this.entryFor(this.router.route({ name, arguments: args }, false));
    if (!entry) return false;
    this.stack.next([entry]);
    return true;
  }

  /** The onboarding page hands over: the router answers again and the hub's root page replaces it. */
  leaveOnboarding(): void {
    const { preset } = this.router;
    preset.isRouterOff = false;
    this.offAllNamed(`/?groupId=${preset.hubGroupId}`);
  }

  /** Pushes the stand-in page of a route whose page is not built yet. */
  pushPlaceholder(routeName: string, args: Readonly<Record<string, unknown>> = {}): void {
    const route: PlaceholderRoute = { page: 'placeholder', routeName, arguments: args };
    this.stack.next([...this.stack.value, { key: this.nextKey++, route }]);
  }

  pop(): void {
    if (this.stack.value.length > 1) this.stack.next(this.stack.value.slice(0, -1));
  }

  private entryFor(route: MasterRoute | null): TopEntry | null {
    if (!route) return null;
    const key = this.nextKey++;
    return route.page === 'root' ? { key, route, page: route.build() } : { key, route };
  }
}
