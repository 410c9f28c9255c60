import type { Container, ServiceKey } from '../../util/container';
import type { TavuPageFoundation } from '../page/PageFoundation';

/** What a page builder is asked for: the route table's page type (null for a route it does not hold) and the route. */
export interface PageSpec {
  readonly pageType: string | null;
  readonly path: string;
  readonly routeName: string;
}

export type PageBuilder = (spec: PageSpec) => TavuPageFoundation;

/** Registrations a route's binding makes; they live as long as the route's page. */
export interface BindingScope {
  put<T>(key: ServiceKey<T>, instance: T): T;
  readonly arguments: Readonly<Record<string, unknown>>;
  readonly query: Readonly<Record<string, string>>;
}

export type RouteBinding = (scope: BindingScope) => void;

/** The page builders and route bindings by name; a page type without a builder gets the fallback page. */
export class PageRegistry {
  private readonly builders = new Map<string, PageBuilder>();
  private readonly bindings = new Map<string, RouteBinding>();

  constructor(private readonly fallback: PageBuilder) {}

  register(pageType: string, builder: PageBuilder): void {
    this.builders.set(pageType, builder);
  }

  registerBinding(name: string, binding: RouteBinding): void {
    this.bindings.set(name, binding);
  }

  build(spec: PageSpec): TavuPageFoundation {
    const builder = spec.pageType === null ? undefined : this.builders.get(spec.pageType);
    return (builder ?? this.fallback)(spec);
  }

  binding(name: string | undefined): RouteBinding | null {
    return name === undefined ? null : (this.bindings.get(name) ?? null);
  }
}

/** The container key of a route's page controller, tagged with the route. */
export const routeTag = (routeKey: number): string => `route:${routeKey}`;

/** A binding scope over the container whose registrations are deleted (and closed) by the returned release. */
export function bindingScope(container: Container, routeKey: number, args: Readonly<Record<string, unknown>>, query: Readonly<Record<string, string>>): { scope: BindingScope; release: () => void } {
  const keys: ServiceKey<unknown>[] = [];
  const tag = routeTag(routeKey);
  return {
    scope: {
      arguments: args,
      query,
      put: (key, instance) => {
        keys.push(key);
        return container.put(key, instance, { tag });
      },
    },
    release: () => {
      for (const key of keys.reverse()) container.delete(key, { tag });
    },
  };
}
