import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { ChannelEntityType } from '../../records/channel/ChannelEntityType';
import type { RouteMap } from '../../records/route/routeMap';
import type { RouteName } from '../../records/route/routeName';
import { type PageExtras, routeArguments } from '../routes/routeDeclarations';

/** One entry of a group's `user_mobile_top_tabs`, read loosely from the server's maps. */
export interface MobileTopTabEntity {
  readonly type: string | null;
  readonly channelId: string | null;
  readonly items: readonly MobileTopTabEntity[] | null;
}

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A top-tab entry's channel id: a text as it stands; of a map, its text "channelId", else its text "id". */
function channelIdOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (!isMap(value)) return null;
  if (typeof value.channelId === 'string') return value.channelId;
  return typeof value.id === 'string' ? value.id : null;
}

/** The top tabs of a raw `user_mobile_top_tabs` value: one entry per map element, other elements dropped; no list gives null. */
export function mappingTabs(value: unknown): MobileTopTabEntity[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isMap).map(mappingTab);
}

export function mappingTab(map: Readonly<Record<string, unknown>>): MobileTopTabEntity {
  return {
    type: typeof map.type === 'string' ? map.type : null,
    channelId: channelIdOf(map.channelId),
    items: mappingTabs(map.items),
  };
}

/** Only the home: exactly one top tab, of type "home" in any letter case. */
export function isOnlyHome(entities: readonly MobileTopTabEntity[]): boolean {
  return entities.length === 1 && entities[0]?.type?.toLowerCase() === 'home';
}

/** One tab of the home's bars: the channel's name, the channel, and the tabs under it. */
export interface TabItem {
  readonly label: string;
  readonly channel: ChannelEntity;
  readonly subItems: readonly TabItem[];
}

/** Tabs compare by label and sub tabs; the channel record takes no part. */
export function tabItemsEqual(a: readonly TabItem[], b: readonly TabItem[]): boolean {
  return a.length === b.length && a.every((x, i) => x.label === b[i]!.label && tabItemsEqual(x.subItems, b[i]!.subItems));
}

/** The sub tabs under one top tab, keyed by its trimmed channel id. */
export interface SubTabs {
  readonly channelKey: string | null;
  readonly items: readonly TabItem[];
  readonly selectedIndex: number;
}

export const emptySubTabs: SubTabs = { channelKey: null, items: [], selectedIndex: 0 };

export function isEmptySubTabs(tabs: SubTabs): boolean {
  return tabs.channelKey === null || tabs.channelKey.trim() === '' || tabs.items.length === 0;
}

/** The channel the sub tabs open on: the selected one's (the first when the index is out of range). */
export function initialChannelOrNull(tabs: SubTabs): ChannelEntity | null {
  if (tabs.items.length === 0) return null;
  return (tabs.items[tabs.selectedIndex] ?? tabs.items[0]!).channel;
}

/** Sub tabs compare by key and items; the selected index takes no part. */
export function subTabsEqual(a: SubTabs, b: SubTabs): boolean {
  return a.channelKey === b.channelKey && tabItemsEqual(a.items, b.items);
}

export function toSubTabs(tab: TabItem, index: number): SubTabs {
  const id = tab.channel.id;
  if (id === null || id === undefined) return emptySubTabs;
  return { channelKey: id.trim(), items: tab.subItems, selectedIndex: index };
}

const routeByType: Readonly<Record<ChannelEntityType, RouteName>> = {
  undefined: '/views',
  view: '/views',
  conversation: '/direct_messages',
  link: '/views',
  category: '/views',
  forum: '/thread_list',
  tag: '/tag_list',
  subgroups: '/tag_list',
};

/** The page the home opens for a channel, by its type. */
export function routeOfChannelType(type: ChannelEntityType | null | undefined): RouteName {
  return routeByType[type ?? 'undefined'] ?? '/views';
}

/** The page the home opens for a channel, with the channel as that page's arguments name it. */
export function channelRoute(type: ChannelEntityType | null | undefined, channelId: string, place: PageExtras): { readonly route: RouteName; readonly map: RouteMap<RouteName> } {
  const route = routeOfChannelType(type);
  switch (route) {
    case '/direct_messages':
      return { route, map: routeArguments(route, { conversationId: channelId }, place) };
    case '/thread_list':
      return { route, map: routeArguments(route, { channelId, selectedTagId: null }, place) };
    case '/tag_list':
      return { route, map: routeArguments(route, { channelId, tagIds: [] }, place) };
    default:
      return { route: '/views', map: routeArguments('/views', { channelId }, place) };
  }
}
