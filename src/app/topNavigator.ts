import { BehaviorSubject } from 'rxjs';
import { nextRouteKey } from '../navigation/navigator/RouteEntry';
import type { RootController } from '../navigation/root/RootController';
import type { CommunityTransitionController } from '../navigation/transition/CommunityTransitionController';
import { logger } from '../util/logger';
import { routing } from '../navigation/routing';
import type { MasterRoute, MasterRouter } from './masterRouter';

type RootRoute = Extract<MasterRoute, { page: 'root' }>;
type SpecialRoute = Exclude<MasterRoute, { page: 'root' }>;

/** One page of the app's top-level navigator. */
export type TopEntry =
  | { readonly key: number; readonly kind: 'root'; readonly route: RootRoute; readonly controller: RootController }
  /**
   * A root page whose code is still on its way: it shows nothing, and becomes the root page (same
   * key) once bound; `failed` when the code did not arrive (the page offers to try again), `error` why.
   */
  | { readonly key: number; readonly kind: 'loading'; readonly route: RootRoute; readonly failed: boolean; readonly error: unknown; readonly retry: () => void }
  | { readonly key: number; readonly kind: 'onboarding'; readonly route: RootRoute }
  | { readonly key: number; readonly kind: 'special'; readonly route: SpecialRoute }
  /** A page whose own subsystem is not part of this build yet: it names its route and offers the way back. */
  | { readonly key: number; readonly kind: 'placeholder'; readonly routeName: string; readonly arguments: Readonly<Record<string, unknown>> }
  | { readonly key: number; readonly kind: 'transition'; readonly controller: CommunityTransitionController };

/** A root route's bindings: run now, or, while their code loads, a binding to run once it has arrived. */
export type RootBinding =
  | { readonly kind: 'bound'; readonly controller: RootController }
  | { readonly kind: 'loading'; readonly loaded: Promise<() => RootController> };

export interface TopNavigatorDeps {
  readonly router: MasterRouter;
  /** Runs the root route's bindings: a new root controller for the group, registered and initialised. */
  readonly bindRoot: (route: RootRoute, initialIndex: number | null, initialPage: string | null, ignoreParents: boolean) => RootBinding;
}

/** The routed app's top-level navigator: the root page of a group, and the pages over it. */
export class TopNavigator {
  readonly stack = new BehaviorSubject<readonly TopEntry[]>([]);

  constructor(private readonly deps: TopNavigatorDeps) {}

  get preset(): MasterRouter['preset'] {
    return this.deps.router.preset;
  }

  get hubGroupId(): string {
    return this.deps.router.preset.hubGroupId;
  }

  get top(): TopEntry | null {
    return this.stack.value.at(-1) ?? null;
  }

  /** The root controller of the shown root page, if any. */
  get rootController(): RootController | null {
    const root = [...this.stack.value].reverse().find((e) => e.kind === 'root');
    return root?.kind === 'root' ? root.controller : null;
  }

  /** Shows the initial route. */
  start(): void {
    const entry = this.entryFor(this.deps.router.route({}, true));
    if (entry) this.stack.next([entry]);
  }

  /** Pushes a named route; a name the router answers nothing for is ignored. Returns whether a page was pushed. */
  pushNamed(name: string, args?: unknown): boolean {
    const entry = this.entryFor(this.deps.router.route({ name, arguments: args }, false));
    if (!entry) return false;
    this.stack.next([...this.stack.value, entry]);
    return true;
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed(name: string, args?: unknown): boolean {
    const entry = this.entryFor(this.deps.router.route({ name, arguments: args }, false));
    if (!entry) return false;
    this.stack.next([entry]);
    return true;
  }

  /** Replaces every page by the transition page of a move between groups. */
  showTransition(controller: CommunityTransitionController): void {
    // A move into a group (the start's sign-out included) is past the onboarding.
    this.deps.router.isRootShown = true;
    this.stack.next([{ key: nextRouteKey(), kind: 'transition', controller }]);
  }

  /** Pushes the stand-in page of a route whose page is not built yet. */
  pushPlaceholder(routeName: string, args: Readonly<Record<string, unknown>> = {}): void {
    this.stack.next([...this.stack.value, { key: nextRouteKey(), kind: 'placeholder', routeName, arguments: args }]);
  }

  /** Pops the top page; false when it is the only one. */
  pop(): boolean {
    if (this.stack.value.length <= 1) return false;
    this.stack.next(this.stack.value.slice(0, -1));
    return true;
  }

  private entryFor(route: MasterRoute | null): TopEntry | null {
    if (!route) return null;
    const key = nextRouteKey();
    if (route.page !== 'root') return { key, kind: 'special', route };
    const choice = route.build();
    if (choice.kind === 'onboarding') return { key, kind: 'onboarding', route };
    const bindRoot = () => this.deps.bindRoot(route, choice.initialIndex, choice.initialPage, choice.ignoreParents);
    const binding = bindRoot();
    if (binding.kind === 'bound') return this.rootEntry(key, route, binding.controller);
    return this.awaitBinding(key, route, binding.loaded, bindRoot, routingState());
  }

  /**
   * The root page of `controller`; while the pages it opens first are still being placed, a loading
   * entry that becomes the root page (same key) once they are on its tab, so that it shows straight
   * on them rather than on its first page.
   */
  private rootEntry(key: number, route: RootRoute, controller: RootController): TopEntry {
    const root: TopEntry = { key, kind: 'root', route, controller };
    if (!controller.landing) return root;
    const show = () => this.replace(key, root);
    controller.landing.then(show, (error: unknown) => {
      logger.error(`The first pages of a root page did not open: ${error instanceof Error ? error.message : String(error)}`);
      show();
    });
    return { key, kind: 'loading', route, failed: false, error: null, retry: () => undefined };
  }

  /**
   * A loading entry for `loaded`; a failed load marks it failed, and its retry binds again under the
   * same key. Bound later, the root page reads the routing state its route published, not that of
   * the routes pushed since.
   */
  private awaitBinding(key: number, route: RootRoute, loaded: Promise<() => RootController>, bindRoot: () => RootBinding, published: RoutingState): TopEntry {
    const retry = () => {
      const again = withRoutingState(published, bindRoot);
      const next = again.kind === 'bound' ? this.rootEntry(key, route, again.controller) : this.awaitBinding(key, route, again.loaded, bindRoot, published);
      this.replace(key, next);
    };
    loaded.then(
      (bind) => this.bindLoaded(key, route, () => withRoutingState(published, bind)),
      (error: unknown) => {
        logger.error(`The root page's code did not load: ${error instanceof Error ? error.message : String(error)}`);
        this.replace(key, { key, kind: 'loading', route, failed: true, error, retry });
      },
    );
    return { key, kind: 'loading', route, failed: false, error: null, retry };
  }

  /** Puts `entry` in the place of the entry under `key`, if that is still on the stack. */
  private replace(key: number, entry: TopEntry): void {
    if (!this.stack.value.some((e) => e.key === key)) return;
    this.stack.next(this.stack.value.map((e) => (e.key === key ? entry : e)));
  }

  /** Binds a root page whose code has arrived, unless another route has replaced it meanwhile. */
  private bindLoaded(key: number, route: RootRoute, bind: () => RootController): void {
    if (!this.stack.value.some((e) => e.key === key)) return;
    this.replace(key, this.rootEntry(key, route, bind()));
  }
}

type RoutingState = { readonly arguments: typeof routing.arguments; readonly parameters: typeof routing.parameters };

const routingState = (): RoutingState => ({ arguments: routing.arguments, parameters: routing.parameters });

/** Runs `run` with `state` published as the routing state, then puts back the one before. */
function withRoutingState<T>(state: RoutingState, run: () => T): T {
  const before = routingState();
  routing.arguments = state.arguments;
  routing.parameters = state.parameters;
  try {
    return run();
  } finally {
    routing.arguments = before.arguments;
    routing.parameters = before.parameters;
  }
}

/**
 * Settles once the app has a page to draw: a root page whose first pages are on its tab, a root
 * page whose code did not come (it offers to try again), another page, or a start that shows a
 * page of its own (a sign-in's return). Subscribed by hand, as start-up's other waits are.
 */
export function whenFirstPageReady(navigator: Pick<TopNavigator, 'stack'>, start: BehaviorSubject<'starting' | 'returning' | 'ready'>): Promise<void> {
  return new Promise((resolve) => {
    const subscriptions: { unsubscribe(): void }[] = [];
    let ready = false;
    const check = () => {
      const stack = navigator.stack.value;
      const top = stack.at(-1);
      if (ready || (stack.length === 0 && start.value === 'starting') || (top?.kind === 'loading' && !top.failed)) return;
      ready = true;
      for (const subscription of subscriptions) subscription.unsubscribe();
      resolve();
    };
    subscriptions.push(navigator.stack.subscribe(check), start.subscribe(check));
    // Ready as it was subscribed, before the subscriptions were kept.
    if (ready) for (const subscription of subscriptions) subscription.unsubscribe();
  });
}
