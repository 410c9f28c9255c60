import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';
import { localStrings } from '../common';

/** The page a bottom tab or an app-bar action opens. */
export const DestinationTypeEntity = enumeration('DestinationTypeEntity', [
  'undefined',
  'home',
  'explorer',
  'channel',
  'profile',
  'notification',
  'search',
  'directMessage',
  'joinedGroupList',
  'cart',
  'link',
]);
export type DestinationTypeEntity = EnumOf<typeof DestinationTypeEntity>;

/** How a `link` tab opens its address. */
export const LinkType = enumeration('LinkType', ['webview', 'inAppBrowser', 'externalBrowser']);
export type LinkType = EnumOf<typeof LinkType>;

const destination = () => t.enum(DestinationTypeEntity, { fallback: 'undefined' }).default('undefined').writeAlways();
const text = () => t.string().default('').writeAlways();

/** An app-bar action button of a tab page; an empty `iconSrc` means the built-in icon. */
export const ActionItemEntity = record('ActionItemEntity', {
  iconSrc: text(),
  type: destination(),
  linkUrl: text(),
});
export type ActionItemEntity = RecordOf<typeof ActionItemEntity>;

/** A tab's icon images while selected and while not. */
export const BottomTabItemIconEntity = record('BottomTabItemIconEntity', {
  activatedIconSrc: text(),
  deactivatedIconSrc: text(),
});
export type BottomTabItemIconEntity = RecordOf<typeof BottomTabItemIconEntity>;

/**
 * One bottom tab. Every key but `titleLocale` is always written, null included; the title of the
 * current locale wins over `title`, and a null `icon` means the destination's built-in icon.
 */
export const BottomTabItemEntity = record('BottomTabItemEntity', {
  type: destination(),
  title: text(),
  titleLocale: localStrings(),
  icon: t.record(BottomTabItemIconEntity).writeAlways(),
  appBarActions: t.list(ActionItemEntity).default([]).writeAlways(),
  linkUrl: text(),
  linkType: t.enum(LinkType, { fallback: 'webview' }).default('webview').writeAlways(),
});
export type BottomTabItemEntity = RecordOf<typeof BottomTabItemEntity>;
