import type { ReactNode } from 'react';
import type { DesignColor } from '../../design/color/designColor';
import type { BGLevel } from '../../theme/bgSurface';
import type { RouteMap } from '../../records/route/routeMap';
import type { RouteName } from '../../records/route/routeName';

/** Where a tap on an item leads: a route of the group, with its arguments (a record's destination, `namedRouteArguments`). */
export interface Destination {
  readonly routeName: RouteName;
  readonly groupId: string | null;
  readonly arguments: RouteMap<RouteName>;
}

/** A cell's frame; none is an undecorated cell. */
export interface BoxDecoration {
  readonly fill?: DesignColor;
  readonly border?: { readonly color: DesignColor; readonly width: number };
  readonly radius?: number;
  /** A picture covering the cell, darkened by black at this opacity. */
  readonly image?: { readonly url: string; readonly darken: number };
  readonly shadow?: { readonly color: DesignColor; readonly dx: number; readonly dy: number; readonly blur: number; readonly spread: number };
}

/** Everything a list renderer draws: an upper and a lower part at a cell width, their placeholders, a destination and a frame. */
export interface ListItem {
  buildUpper(width: number): ReactNode;
  buildLower(width: number): ReactNode;
  buildUpperLoading(width: number): ReactNode;
  buildLowerLoading(width: number): ReactNode;
  getDestination(): Destination | null;
  getDecoration(isLoading: boolean): BoxDecoration | null;
  /** The background surface the paged list puts the item's cell on (a compact conversation's level 1). */
  readonly cellSurface?: BGLevel;
  /** Covers the drawn cell while the item's content is hidden from the viewer (the vertical paged list only). */
  getBannedWrapper?(cell: ReactNode): ReactNode;
  /** A width of the item's own, which its cell takes instead of the list's, so that its neighbours move aside rather than lie over it. */
  readonly ownWidth?: () => number;
}

/** What goes between neighbours of an equal-width row: a gap, else a divider, else nothing. */
export type ItemSpacing = { readonly kind: 'divider'; readonly divider: ReactNode } | { readonly kind: 'spacing'; readonly gap: number };
export const ItemSpacing = {
  divider: (divider: ReactNode): ItemSpacing => ({ kind: 'divider', divider }),
  spacing: { kind: 'spacing', gap: 16 } as ItemSpacing,
};

/** An item that draws nothing; the base of items that draw one part only. */
export const emptyItemParts = {
  buildUpper: () => null,
  buildLower: () => null,
  buildUpperLoading: () => null,
  buildLowerLoading: () => null,
  getDestination: () => null,
  getDecoration: () => null,
} satisfies ListItem;
