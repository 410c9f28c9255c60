import type { RouteName } from '../../records/route/routeName';

/** Where a link or a list item leads: a route of the sub-page route table in a group, with the page's arguments. */
export interface Destination {
  /** The route name ("/post_show", "/product_show", ...). */
  readonly path: RouteName;
  readonly groupId: string;
  /** Always empty. */
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments?: Readonly<Record<string, unknown>>;
}

/** The site address of a route in a group (the link generator); null when it has none. */
export type FullUrlGenerator = (path: RouteName, args: Readonly<Record<string, unknown>>, groupId: string) => string | null;
