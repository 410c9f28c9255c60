import { BehaviorSubject } from 'rxjs';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RootRoute, RoutePath } from '../../records/route/routeName';
import { logger } from '../../util/logger';
import type { RouteEntry, RouteSettings } from './RouteEntry';

/** Hears of pages pushed onto and popped off a navigator. */
export interface NavigatorObserver<N extends string = RoutePath | RootRoute> {
  didPush(route: RouteEntry, previous: RouteEntry | null, navigator: Navigator<N>): void;
  didPop(route: RouteEntry, previous: RouteEntry | null, navigator: Navigator<N>): void;
}

/** Makes the entry of a route request; null when the request opens no page. */
export type RouteGenerator = (settings: RouteSettings) => RouteEntry | null;

/**
 * A stack of pages with its own history (a tab, the home page's inner pages, the sign-flow
 * sheet). A push answers when its page is popped, with the popped result. A tab's navigator
 * opens the routes of the app (`RoutePath`), the sign-flow sheet its own steps.
 */
export class Navigator<N extends string = RoutePath | RootRoute> {
  readonly stack = new BehaviorSubject<readonly RouteEntry[]>([]);
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private readonly observers: NavigatorObserver<N>[] = [];
  private disposed = false;

  constructor(
    readonly id: number,
    private readonly generate: RouteGenerator,
  ) {}

  addObserver(observer: NavigatorObserver<N>): void {
    this.observers.push(observer);
  }

  get top(): RouteEntry | null {
    return this.stack.value.at(-1) ?? null;
  }

  /** Whether there is a page below the top one. */
  get canPop(): boolean {
    return this.stack.value.length > 1;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Shows the first pages; the observers hear of each. */
  setInitialRoutes(entries: readonly RouteEntry[]): void {
    for (const entry of entries) this.add(entry);
  }

  /** Pushes a named route; answers with the result the page is popped with (undefined when it opened nothing). A route of the app takes the map its declaration built. */
  pushNamed<T = unknown, P extends N = N>(name: P, args: NavigationMap<P>): Promise<T | undefined> {
    const entry = this.generate({ name, arguments: args });
    if (!entry) {
      logger.info(`No page for the route ${name.split('?')[0] ?? ''}.`);
      return Promise.resolve(undefined);
    }
    return this.push<T>(entry);
  }

  /**
   * Pushes several named routes in one change of the stack, the last on top: the pages beneath it
   * are there when it shows, and no one of them is ever the top. The observers hear of each, in order.
   */
  pushAllNamed<P extends N>(routes: readonly { readonly name: P; readonly arguments: NavigationMap<P> }[]): void {
    const entries = routes.map((route) => this.generate({ name: route.name, arguments: route.arguments })).filter((entry) => entry !== null);
    if (this.disposed) {
      for (const entry of entries) entry.dispose();
      return;
    }
    if (entries.length === 0) return;
    const below = this.stack.value;
    this.stack.next([...below, ...entries]);
    entries.forEach((entry, i) => {
      const previous = i === 0 ? (below.at(-1) ?? null) : (entries[i - 1] ?? null);
      for (const o of this.observers) o.didPush(entry, previous, this);
    });
  }

  push<T = unknown>(entry: RouteEntry): Promise<T | undefined> {
    if (this.disposed) {
      entry.dispose();
      return Promise.resolve(undefined);
    }
    const result = new Promise<T | undefined>((resolve) => this.waiting.set(entry.key, resolve as (r: unknown) => void));
    this.add(entry);
    return result;
  }

  /** Replaces the top page by a named route. */
  offNamed<T = unknown, P extends N = N>(name: P, args: NavigationMap<P>): Promise<T | undefined> {
    const entry = this.generate({ name, arguments: args });
    if (!entry) return Promise.resolve(undefined);
    const old = this.top;
    if (old) {
      this.stack.next(this.stack.value.slice(0, -1));
      this.release(old, undefined);
    }
    return this.push<T>(entry);
  }

  /** Replaces every page by a named route. */
  offAllNamed<T = unknown, P extends N = N>(name: P, args: NavigationMap<P>): Promise<T | undefined> {
    const entry = this.generate({ name, arguments: args });
    if (!entry) return Promise.resolve(undefined);
    const old = [...this.stack.value].reverse();
    this.stack.next([]);
    for (const e of old) this.release(e, undefined);
    return this.push<T>(entry);
  }

  /** Pops the top page with a result; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const stack = this.stack.value;
    const popped = stack[stack.length - 1] as RouteEntry;
    this.stack.next(stack.slice(0, -1));
    this.release(popped, result);
    for (const o of this.observers) o.didPop(popped, this.top, this);
    return true;
  }

  /** Pops until `predicate` holds for the top page or only one page is left. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.canPop && this.top && !predicate(this.top)) this.pop();
  }

  /** Releases every page; later pushes open nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const entries = [...this.stack.value].reverse();
    this.stack.next([]);
    for (const entry of entries) this.release(entry, undefined);
  }

  private add(entry: RouteEntry): void {
    const previous = this.top;
    this.stack.next([...this.stack.value, entry]);
    for (const o of this.observers) o.didPush(entry, previous, this);
  }

  private release(entry: RouteEntry, result: unknown): void {
    try {
      entry.dispose();
    } catch (error) {
      logger.warn(`Closing the page ${entry.path} failed: ${error instanceof Error ? error.name : 'error'}`);
    }
    const resolve = this.waiting.get(entry.key);
    this.waiting.delete(entry.key);
    resolve?.(result);
  }
}
