import { routing } from '../routing';
import { type PageContext, TavuPageFoundation } from './PageFoundation';

/** The arguments a placeholder shows: those written as plain values. */
export function shownArguments(args: Readonly<Record<string, unknown>>): [string, string][] {
  return Object.entries(args)
    .filter(([, v]) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
    .map(([k, v]) => [k, String(v)]);
}

/** A page whose own part of the app is not built yet: it names its route and arguments and leads back. */
export class PlaceholderPageController extends TavuPageFoundation {
  private args: Readonly<Record<string, unknown>> = {};

  constructor(
    ctx: PageContext,
    readonly routeName: string,
    /** Whether the route table holds the route at all. */
    readonly isKnownRoute: boolean,
  ) {
    super(ctx);
  }

  override afterInit(): void {
    this.args = { ...routing.arguments };
  }

  get arguments(): Readonly<Record<string, unknown>> {
    return this.args;
  }
}
