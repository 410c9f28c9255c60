import type { RouteName } from '../../records/route/routeName';
import { type RouteArgs, readRoute } from '../routes/routeDeclarations';
import { TavuStatefulPage } from './TavuStatefulPage';

/** A stateful page that keeps its route's arguments and its web link's parameters for its view. */
export abstract class ArgumentsPage extends TavuStatefulPage {
  private args: Readonly<Record<string, unknown>> = {};
  private query: Readonly<Record<string, string>> = {};

  override setDependency(args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): void {
    this.args = args;
    this.query = query;
  }

  /** Every route argument, as given. */
  protected get routeArguments(): Readonly<Record<string, unknown>> {
    return this.args;
  }

  /** A route argument, as it was given. */
  argument(name: string): unknown {
    return this.args[name];
  }

  /** The page's declared arguments, read from what it was opened with (the opener's arguments over its address's parameters). */
  read<R extends RouteName>(route: R): RouteArgs<R> {
    return readRoute(route, { ...this.query, ...this.args });
  }

  /** A parameter of the web link the page was opened from, or null. */
  queryParam(name: string): string | null {
    return this.query[name] ?? null;
  }

  /** A text (or number) argument of the route, else the web link's parameter of that name, else the empty text. */
  param(name: string): string {
    const value = this.args[name];
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    return this.query[name] ?? '';
  }
}
