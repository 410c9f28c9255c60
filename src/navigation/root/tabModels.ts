/**
 * The bottom tabs of a group as plain view models: which tabs, the first route of each, the
 * labels and icons, the label style, the first selected tab and the sub-group's avatar.
 */
import { currentLocaleString as findLocaleString } from '../../i18n/localeString';
import type { ActionItemEntity, BottomTabItemEntity, DestinationTypeEntity, LinkType } from '../../records/group/BottomTabItemEntity';
import type { GroupDefaultChannelEntity } from '../../records/group/GroupDefaultChannelEntity';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { BottomTabNavigationStructureEntity } from '../../records/group/NavigationStructureEntity';
import type { Argb } from '../../theme/colors/argb';
import { ColorList } from '../../theme/colors/ColorList';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import type { ColorTokenName } from '../../theme/colorTokens';
import { ThemeManager } from '../../theme/ThemeManager';
import type { RouteName } from '../../records/route/routeName';

/** A colour as the views take it: a theme token by name or a fixed value. */
export type TabColor = ColorTokenName | Argb;

/**
 * The string 'undefined' is a real member, used for items without a usable type; it leads to the
 * cover page. The server's channel type has no member of its own, since destinationOf folds it
 * into explorer.
 */
export type DestinationType = 'undefined' | 'home' | 'explorer' | 'profile' | 'notification' | 'search' | 'directMessage' | 'joinedGroupList' | 'cart' | 'link';

export interface IconModel {
  /** An asset name of the app's icon set, or an address. */
  readonly source: string;
  readonly color: TabColor;
  readonly isAsset: boolean;
  readonly fileExtension: 'svg' | 'bitmap';
}

export interface LabelStyleModel {
  /** 0 hides the labels. */
  readonly fontSize: number;
  readonly selectedColor: TabColor;
  readonly unselectedColor: TabColor;
}

export interface AppBarActionItemModel {
  readonly destinationType: DestinationType;
  readonly pagePath: RouteName;
  readonly icon: IconModel;
}

/**
 * What a tab's navigator needs to build its first route. RootController copies `parameters` into
 * that route's arguments after its own groupId and navigatorKey, so a parameter of the same name
 * would replace them.
 */
export interface PageModel {
  /** The tab's position in the bar; the id of its navigator. */
  readonly navigatorKey: number;
  /** The first route's arguments. */
  readonly parameters: Readonly<Record<string, unknown>>;
  readonly destinationType: DestinationType;
  readonly pagePath: RouteName;
}

export interface BottomNavigationBarItemModel {
  readonly label: string;
  readonly activeIcon: IconModel;
  readonly inactiveIcon: IconModel;
}

export interface TabModel {
  readonly pageModel: PageModel;
  readonly itemModel: BottomNavigationBarItemModel;
  /** Present on tabs of destination link: how the link opens. */
  readonly linkType?: LinkType;
}

export interface RoutePageModel {
  /**
   * A position in `tabs`. RootController selects it on init, and it is the tab the back button
   * returns to before leaving the group, unless root arguments or an opened page chain change it.
   */
  readonly initialIndex: number;
  /** The sub-group's avatar is the home icon; false for the hub. */
  readonly showsGroupAvatar: boolean;
  readonly labelStyle: LabelStyleModel;
  /**
   * In bar order. Each tab's navigatorKey equals its position here, and RootController indexes its
   * badges, addresses and scroll controllers by that number, so filtering or reordering after the
   * keys are assigned would mix up tabs.
   */
  readonly tabs: readonly TabModel[];
}

const destinationOf = (wire: DestinationTypeEntity): DestinationType => (wire === 'channel' ? 'explorer' : wire);

/**
 * The extension is found by a case-sensitive search anywhere in the source, not just at its end,
 * so an address such as a.svg?v=2 still counts as svg; anything else is a bitmap.
 */
export function iconModel(source: string, color: TabColor, isAsset: boolean): IconModel {
  return { source, color, isAsset, fileExtension: source.includes('.svg') ? 'svg' : 'bitmap' };
}

/** The first page of a destination; the home page follows the group's default channel. */
export function pagePath(type: DestinationType, defaultChannel: GroupDefaultChannelEntity | null | undefined): RouteName {
  // Each destination has its case and there is no default, so a new DestinationType member needs a
  // case here as well as entries in tabIcons and appBarIcons.
  switch (type) {
    case 'home':
      // A missing default channel is looked up under the 'undefined' key and gives /cover; a forum
      // channel gives /thread_list. homeParameter switches on the same types, so the page and its
      // parameter must be changed together.
      return ({ undefined: '/cover', forum: '/thread_list', conversation: '/direct_messages', view: '/views', subgroups: '/tag_list' } as const)[defaultChannel?.type ?? 'undefined'];
    case 'undefined':
      return '/cover';
    case 'explorer':
      return '/explorer';
    case 'profile':
      return '/user_show';
    case 'notification':
      return '/notification';
    case 'search':
      return '/search';
    case 'directMessage':
      return '/direct_message';
    case 'joinedGroupList':
      return '/joined_groups';
    case 'cart':
      return '/commerce/cart';
    case 'link':
      return '/webView';
  }
}

/** The route parameter of the home page's default channel, if any. */
function homeParameter(defaultChannel: GroupDefaultChannelEntity | null | undefined): Record<string, unknown> {
  const id = defaultChannel?.channelId;
  switch (defaultChannel?.type ?? 'undefined') {
    case 'forum':
    case 'view':
    case 'subgroups':
      return { channelId: id };
    case 'conversation':
      return { conversationId: id };
    default:
      return {};
  }
}

/**
 * The order within a pair matters: builtInIcons takes the first as the selected icon and the
 * second as the unselected one.
 */
const tabIcons: Readonly<Record<DestinationType, readonly [active: string, inactive: string]>> = {
  undefined: ['', ''],
  home: ['ic_24_24_hometab_fill.svg', 'i24_hometab_2.svg'],
  explorer: ['i24_discovertab_fill.svg', 'i24_discovertab_2.svg'],
  profile: ['ic_24_24_profiletab_fill.svg', 'i24_profiletab_2.svg'],
  notification: ['ic_24_24_notitab_fill.svg', 'i24_notitab_2.svg'],
  search: ['ic_24_24_searchtab_fill.svg', 'i24_searchtab_2.svg'],
  directMessage: ['i24_message_fill_export.svg', 'i24_message_2_export.svg'],
  joinedGroupList: ['i24_dotmenu_b.svg', 'i24_dotmenu_b.svg'],
  cart: ['i24_cart_fill.svg', 'i24_cart_2.svg'],
  link: ['ic_24_24_link_2.svg', 'ic_24_24_link_2.svg'],
};

const appBarIcons: Readonly<Record<DestinationType, string>> = {
  undefined: '',
  home: 'i24_hometab_1.svg',
  explorer: 'i24_discovertab_1.svg',
  profile: 'i24_profiletab_1.svg',
  notification: 'i24_notitab_1.svg',
  search: 'i24_searchtab_1.svg',
  directMessage: 'i24_message_1_export.svg',
  joinedGroupList: 'i24_dotmenu_b.svg',
  cart: 'i24_cart_1.svg',
  link: 'ic_24_24_link_2.svg',
};

/**
 * Both sources are marked as assets, so views look them up in the app's icon set instead of
 * loading an address.
 */
function builtInIcons(type: DestinationType): { activeIcon: IconModel; inactiveIcon: IconModel } {
  const [active, inactive] = tabIcons[type];
  return { activeIcon: iconModel(active, 'primary', true), inactiveIcon: iconModel(inactive, 'grey800', true) };
}

/** The app-bar icons' colour: the menu text's scale of the top area (current theme, else the hub's), else grey800. */
function appBarIconColor(): TabColor {
  const scale = (ThemeManager.currentTheme ?? ThemeManager.hubTheme)?.element?.topArea?.menuText?.scale;
  // Any scale other than black uses the white list. Without a theme, or without a scale in it, the
  // optional chain ends in undefined and grey800 applies.
  return scale ? new ColorList(scale === 'black' ? 'black' : 'white').absoluteFog800 : 'grey800';
}

/**
 * Goes through the same pagePath as the tabs, so a home action also follows the group's default
 * channel. An action without a type becomes 'undefined' and leads to /cover.
 */
export function appBarActionItemFromEntity(action: ActionItemEntity, defaultChannel: GroupDefaultChannelEntity | null | undefined): AppBarActionItemModel {
  const type = destinationOf(action.type ?? 'undefined');
  const color = appBarIconColor();
  const src = action.iconSrc ?? '';
  return { destinationType: type, pagePath: pagePath(type, defaultChannel), icon: src !== '' ? iconModel(src, color, false) : iconModel(appBarIcons[type], color, true) };
}

function pageModelFromEntity(defaultChannel: GroupDefaultChannelEntity | null | undefined, item: BottomTabItemEntity, index: number): PageModel {
  const wire = item.type ?? 'undefined';
  const type = destinationOf(wire);
  // Branches on the wire type, not on `type`: channel and explorer are the same destination by
  // then, and isCustomLayout could no longer be told apart. Each branch yields a new object, which
  // lets actionItems be added below without touching shared state.
  const parameters: Record<string, unknown> =
    wire === 'home'
      ? homeParameter(defaultChannel)
      : wire === 'explorer'
        ? { isCustomLayout: true }
        : wire === 'channel'
          ? { isCustomLayout: false }
          : wire === 'link'
            ? { ...(item.linkUrl ? { linkUrl: item.linkUrl } : {}), linkType: item.linkType ?? 'webview' }
            : {};
  // Set on each tab built here, as an empty array when there are no actions. The route arguments
  // later share this same array, and the freeze keeps a page from adding or removing entries; the
  // action objects themselves are not frozen.
  parameters.actionItems = Object.freeze((item.appBarActions ?? []).map((a) => appBarActionItemFromEntity(a, defaultChannel)));
  return { navigatorKey: index, parameters, destinationType: type, pagePath: pagePath(type, defaultChannel) };
}

function itemModelFromEntity(item: BottomTabItemEntity, type: DestinationType): BottomNavigationBarItemModel {
  // The localized title wins over the plain one. Because ?? skips only null and undefined, an
  // empty localized title stays empty instead of falling back to item.title.
  const label = findLocaleString(item.titleLocale) ?? item.title ?? '';
  // An icon object from the server replaces both states at once; built-in and server icons are not
  // mixed within a tab.
  const icons = item.icon
    ? { activeIcon: iconModel(item.icon.activatedIconSrc ?? '', 'primary', false), inactiveIcon: iconModel(item.icon.deactivatedIconSrc ?? '', 'grey800', false) }
    : builtInIcons(type);
  return { label, ...icons };
}

export function tabModelFromEntity(defaultChannel: GroupDefaultChannelEntity | null | undefined, item: BottomTabItemEntity, index: number): TabModel {
  const pageModel = pageModelFromEntity(defaultChannel, item, index);
  const itemModel = itemModelFromEntity(item, pageModel.destinationType);
  // The link type sits on the tab as well as in the page parameters because RootController reads
  // it on a tap: the two browser types launch the address and leave the current tab selected,
  // while webview switches tabs like any other item.
  return pageModel.destinationType === 'link' ? { pageModel, itemModel, linkType: item.linkType ?? 'webview' } : { pageModel, itemModel };
}

const defaultLabelStyle = (): LabelStyleModel => ({ fontSize: 0, selectedColor: 'primary', unselectedColor: 'grey800' });

export function labelStyleFromEntity(structure: BottomTabNavigationStructureEntity): LabelStyleModel {
  const config = structure.titleTextConfig;
  // Without a title config the labels stay hidden, even when the items have titles.
  if (!config) return defaultLabelStyle();
  // Resolves titles exactly as itemModelFromEntity does. The two must agree, or the bar could
  // reserve room for labels that are all empty, or hide ones that exist. With size 12 and only
  // empty titles the font size is 0; with one real title it is 12, or 10 if no size is given.
  const anyLabel = (structure.items ?? []).some((i) => (findLocaleString(i.titleLocale) ?? i.title ?? '') !== '');
  return {
    fontSize: anyLabel ? (config.size ?? 10) : 0,
    selectedColor: Colorsystem.color(config.activatedColor) ?? 'primary',
    unselectedColor: Colorsystem.color(config.deactivatedColor) ?? 'grey800',
  };
}

/** The five built-in tabs of a group without a navigation structure. */
function fallbackTabs(defaultChannel: GroupDefaultChannelEntity | null | undefined): TabModel[] {
  // `index` becomes the navigatorKey, so it has to match the tab's place in the list below.
  const tab = (index: number, type: DestinationType, parameters: Record<string, unknown>, label: string): TabModel => ({
    pageModel: { navigatorKey: index, parameters, destinationType: type, pagePath: pagePath(type, defaultChannel) },
    itemModel: { label, ...builtInIcons(type) },
  });
  // Home must stay at position 2, because routePageModelFromEntity selects index 2 whenever it
  // uses this list.
  return [
    tab(0, 'explorer', { isCustomLayout: true }, 'explorer'),
    tab(1, 'notification', {}, 'notification'),
    tab(2, 'home', homeParameter(defaultChannel), 'home'),
    tab(3, 'search', {}, 'search'),
    tab(4, 'profile', {}, 'label'),
  ];
}

export function routePageModelFromEntity(group: GroupEntity, presetHubGroupId: string): RoutePageModel {
  const showsGroupAvatar = group.id !== presetHubGroupId;
  const structure = group.navigationStructure?.app?.bottomNavi ?? null;
  // Only a missing structure brings in the built-in tabs. A structure that is present but has no
  // items yields an empty tab list, and one without a first selected index starts at 0.
  if (!structure) return { initialIndex: 2, showsGroupAvatar, labelStyle: defaultLabelStyle(), tabs: fallbackTabs(group.defaultChannel) };
  return {
    initialIndex: structure.firstSelectedIndex ?? 0,
    showsGroupAvatar,
    labelStyle: labelStyleFromEntity(structure),
    tabs: (structure.items ?? []).map((item, index) => tabModelFromEntity(group.defaultChannel, item, index)),
  };
}
