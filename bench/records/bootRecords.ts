/**
 * Bench-local records mirroring the key shapes of the users, the group with its configuration,
 * the boot frame, the theme and the channels. The bench's boot
 * bundle also carries a channel tree and a member list (bench-local keys "channels" and
 * "members"), so that one fixture exercises every shape a boot-time read meets.
 */
import { LocalString } from '../../src/records/common';
import { enumeration, record, t } from '../../src/records/kit';
import { ChannelStatEntity } from './threadRecords';

// ---- users ----
export const UserStatus = enumeration('UserStatus', { active: 0, deactivated: 1, pending: 2, waitingForApproval: 3, rejected: 4 });
/**
 * `UserEntity` nests this under `phoneNumber` and keeps a plain string beside it in `phone`. It
 * must stay above `UserEntity`: `t.record(PhoneInfoEntity)` runs while the module loads, and a
 * `const` read before its declaration throws. The same order binds the other shapes here that are
 * passed to a later `record` call.
 */
export const PhoneInfoEntity = record('PhoneInfoEntity', {
  countryCode: t.string(),
  nationalNumber: t.string(),
  regionCode: t.string(),
  subscriberNumber: t.string(),
});
/**
 * Each way of reaching a user is an open object here, so nothing in this record fixes what the
 * three hold.
 */
export const AdReceivers = record('AdReceivers', { sms: t.object(), app: t.object(), email: t.object() });
/**
 * Nests time of day first and receiver second, so a night SMS agreement sits at
 * `adAgreement.nightTime.sms`. The group's sign-up config nests the same two levels the other way
 * round.
 */
export const AdAgreements = record('AdAgreements', { nightTime: t.record(AdReceivers), dayTime: t.record(AdReceivers) });
/**
 * One entry of `web3Addresses`. `metamaskAddresses` on the same user holds bare strings, so the
 * two lists can't be read with the same code.
 */
export const WebThreeAddressEntity = record('WebThreeAddressEntity', { address: t.string(), isPrimary: t.bool(), type: t.string() });
/**
 * Some fields pass a snake_case key (`groupId` is `group_id`) and others use their own name
 * (`hubUserId`), so a key can't be derived from a field's name by a rule. The equality list is
 * kept by hand: it names every field but `referral`, and a field added above takes no part in it
 * until it is listed too. `BootEntity` uses this record twice, for `self` and for each entry of
 * `members`.
 */
export const UserEntity = record('UserEntity', {
  hubUserId: t.string(),
  groupId: t.string('group_id'),
  id: t.string(),
  name: t.string(),
  encryptedEmail: t.string('encrypted_email'),
  email: t.string(),
  bio: t.string(),
  avatarUrl: t.string('avatar_url'),
  avatarId: t.string('avatar_id'),
  tz: t.string(),
  isDeactivated: t.bool('is_deactivated'),
  isBot: t.bool('is_bot'),
  createdAt: t.time('created_at'),
  deletedAt: t.time('deleted_at'),
  updatedAt: t.time('updated_at'),
  appointedAt: t.time('appointed_at'),
  positions: t.list(t.string()),
  config: t.object(),
  positionInformations: t.list(t.object()),
  presence: t.string(),
  mirnId: t.string(),
  mirnUsername: t.string(),
  draftCount: t.int(),
  phone: t.string(),
  phoneNumber: t.record(PhoneInfoEntity),
  signUpInfo: t.object(),
  status: t.enum(UserStatus),
  adAgreement: t.record(AdAgreements),
  metamaskAddresses: t.list(t.string()),
  web3Addresses: t.list(WebThreeAddressEntity),
  currency: t.string(),
  signUpFormResponseId: t.string(),
  provider: t.string(),
  referral: t.object(),
}, { equality: ['hubUserId', 'groupId', 'id', 'name', 'encryptedEmail', 'email', 'bio', 'avatarUrl', 'avatarId', 'tz', 'isDeactivated', 'isBot', 'createdAt', 'deletedAt', 'updatedAt', 'appointedAt', 'positions', 'config', 'positionInformations', 'presence', 'mirnId', 'mirnUsername', 'draftCount', 'phone', 'phoneNumber', 'signUpInfo', 'status', 'adAgreement', 'metamaskAddresses', 'web3Addresses', 'currency', 'signUpFormResponseId', 'provider'] });

// ---- group (the main shapes) ----
const ImageRef = record('GroupIconEntity', { type: t.string(), data: t.object() });
/**
 * Three lists of open objects, one list per target; an icon's own fields are not declared.
 */
const GroupFaviconEntity = record('GroupFaviconEntity', { common: t.list(t.object()), ios: t.list(t.object()), android: t.list(t.object()) });
/**
 * The first member is the text 'undefined', not the language's `undefined`, so a check such as
 * `type === undefined` does not find it.
 */
const GroupDefaultChannelTypeEntity = enumeration('GroupDefaultChannelTypeEntity', ['undefined', 'forum', 'conversation', 'view', 'subgroups']);
/**
 * The enum's fallback and the field's default are separate settings, and `scale` in `ThemeScales`
 * has the first without the second. Here both name the same member, so a change to one usually
 * needs the other.
 */
const GroupDefaultChannelEntity = record('GroupDefaultChannelEntity', {
  type: t.enum(GroupDefaultChannelTypeEntity, { fallback: 'undefined' }).default('undefined'),
  channelId: t.string('channel_id'),
});
/**
 * `count` goes by its own name, while the other fields give a snake_case key. The three counts
 * stand for themselves; nothing here ties `count` to `listCount` or `rootListCount`.
 */
const GroupStatEntity = record('GroupStatEntity', {
  count: t.int(), hasNew: t.bool('has_new'), hasNewNotification: t.bool('has_new_notification'), updatedAt: t.time('updated_at'),
  hasNewForList: t.bool('has_new_for_list'), listCount: t.int('list_count'), rootListCount: t.int('root_list_count'),
});
/**
 * Serves twice: as the keys of the `fontWeight` map in `FontOptionEntity` and as the value of
 * `name` in `FontWeightEntity`. Renaming a member changes both.
 */
const FontWeightNameEntity = enumeration('FontWeightNameEntity', ['thin', 'extraLight', 'light', 'regular', 'medium', 'semiBold', 'bold', 'extraBold', 'black']);
/**
 * Its one use, in `FontFaceEntity`, gives neither a fallback nor a default, unlike the weight's
 * name.
 */
const FontStyleEntity = enumeration('FontStyleEntity', ['normal', 'italic']);
/**
 * `fontWeight` maps weight names to integers, for example `bold` to 700, so one option can carry
 * several weights. `FontWeightEntity` holds a single name and number instead.
 */
const FontOptionEntity = record('FontOptionEntity', { letterSpacing: t.double(), fontWeight: t.enumMap(FontWeightNameEntity, t.int()) });
/**
 * The default belongs to the name alone; `options` has none, so code that reads a family must be
 * ready for one without options.
 */
const FontFamilyEntity = record('FontFamilyEntity', { name: t.string().default('Noto Sans KR'), options: t.record(FontOptionEntity) });
/**
 * The two defaults describe one weight: 400 is the number CSS gives to regular. Change them as a
 * pair, or a face with neither key gets a name and a number that disagree.
 */
const FontWeightEntity = record('FontWeightEntity', {
  name: t.enum(FontWeightNameEntity, { fallback: 'regular' }).default('regular'),
  value: t.int().default(400),
});
/**
 * `fontWeight` here is a record with a name and a value, not the map of the same name in
 * `FontOptionEntity`.
 */
const FontFaceEntity = record('FontFaceEntity', { fontStyle: t.enum(FontStyleEntity), fontWeight: t.record(FontWeightEntity), src: t.string() });
/**
 * Groups the faces of one font under its name. The families in `FontsEntity` carry a name as well,
 * but no field here enforces that the two match.
 */
const FontDefinitionEntity = record('FontDefinitionEntity', { name: t.string(), fontFaces: t.list(FontFaceEntity) });
/**
 * Families are a map, whose keys come from the data, and definitions are a list, so a definition
 * is found by searching on its `name`.
 */
const FontsEntity = record('FontsEntity', { fontFamilies: t.map(FontFamilyEntity), fontDefinitions: t.list(FontDefinitionEntity) });
/**
 * These fields go by their own camelCase names, while many of the group's own fields around them
 * use snake_case keys. None has a default, so an absent flag stays distinct from one sent as
 * false. `theme` is a plain string, separate from the theme record that `BootEntity` carries.
 */
const GroupConfigEntity = record('GroupConfigEntity', {
  showMemberCount: t.bool(),
  landing: t.record(record('GroupConfigLandingEntity', { type: t.string(), url: t.string() })),
  hideSortingOptions: t.bool(), useOnlyParentProfile: t.bool(), disableUserNameChange: t.bool(), enablePalund: t.bool(),
  enableLockContent: t.bool(), theme: t.string(), enableWeb3: t.bool(), disableNestedReply: t.bool(), needSignUpApproval: t.bool(),
  enableProductReviewRating: t.bool(), enableOpenReview: t.bool(), forceExternalBeltroxLogin: t.bool(),
  productReviewMinimumCharactersCount: t.int(),
  defaultTagGroups: t.record(record('DefaultTagGroupsEntity', { brandShowProducts: t.list(t.string()), brandList: t.list(t.string()) })),
  fonts: t.record(FontsEntity),
  defaultLocale: t.string(),
  locales: t.list(t.string()),
});
/**
 * The content record below falls back to `url`, so removing or renaming that member means changing
 * its fallback and default as well.
 */
const CoverContentEntityType = enumeration('CoverContentEntityType', ['image', 'html', 'url', 'block']);
/**
 * `data` is an open object beside `type`: the record does not tie the shape of the one to the
 * value of the other, so a reader must look at `type` before it uses `data`.
 */
const CoverEntity = record('CoverEntity', {
  id: t.string(), groupId: t.string('group_id'),
  content: t.record(record('CoverContentEntity', { type: t.enum(CoverContentEntityType, { fallback: 'url' }).default('url'), data: t.object() })),
  createdAt: t.time('created_at'), updatedAt: t.time('updated_at'), period: t.object(),
});
const GroupFooterEntity = record('GroupFooterEntity', { content: t.list(t.object()), contact: t.string(), socialMedia: t.list(t.object()), copyright: t.string() });
/**
 * The group reads this under `profile_blocks_Config`, with a capital C. Keys are matched by case,
 * so spelling it in regular snake_case would miss the value.
 */
const ProfileBlocksConfig = record('ProfileBlocksConfig', { show: t.list(t.object()), preview: t.list(t.object()) });
/**
 * Shared by the app bar's actions and the bottom tabs, so a member added for one is accepted by
 * the other too. Both fall back to 'undefined', again a text.
 */
const DestinationTypeEntity = enumeration('DestinationTypeEntity', ['undefined', 'home', 'explorer', 'channel', 'profile', 'notification', 'search', 'directMessage', 'joinedGroupList', 'cart', 'link']);
/**
 * Only `BottomTabItemEntity` uses this; an action item has a `linkUrl` but no link type.
 */
const LinkType = enumeration('LinkType', ['webview', 'inAppBrowser', 'externalBrowser']);
/**
 * All three fields have a default and are marked to be written always, so an item made of defaults
 * alone still shows its three keys when written: an empty icon, the type 'undefined' and an empty
 * link.
 */
const ActionItemEntity = record('ActionItemEntity', {
  iconSrc: t.string().default('').writeAlways(),
  type: t.enum(DestinationTypeEntity, { fallback: 'undefined' }).default('undefined').writeAlways(),
  linkUrl: t.string().default('').writeAlways(),
});
/**
 * The write marks differ by field: `icon` is always written though it has no default, while the
 * defaulted `title`, `linkUrl` and others carry no such mark. `writeAll` on the structure that
 * holds these items is set per record, and this one does not set it.
 */
const BottomTabItemEntity = record('BottomTabItemEntity', {
  type: t.enum(DestinationTypeEntity, { fallback: 'undefined' }).default('undefined'),
  title: t.string().default(''),
  titleLocale: t.list(LocalString),
  icon: t.record(record('BottomTabItemIconEntity', {
    activatedIconSrc: t.string().default('').writeAlways(), deactivatedIconSrc: t.string().default('').writeAlways(),
  })).writeAlways(),
  appBarActions: t.list(ActionItemEntity).default([]),
  linkUrl: t.string().default(''),
  linkType: t.enum(LinkType, { fallback: 'webview' }).default('webview'),
});
/**
 * With the defaults alone, `firstSelectedIndex` is 0 and `items` is empty, so the index points at
 * no item; check the list's length before using it. `writeAll` is given to the two inner records
 * and not to the outer one, which marks its single field instead.
 */
const NavigationStructureEntity = record('NavigationStructureEntity', {
  bottomNavi: t.record(record('BottomTabNavigationStructureEntity', {
    firstSelectedIndex: t.int().default(0),
    titleTextConfig: t.record(record('TitleTextConfigEntity', { size: t.double(), activatedColor: t.string(), deactivatedColor: t.string() }, { writeAll: true })),
    items: t.list(BottomTabItemEntity).default([]),
  }, { writeAll: true })).writeAlways().checked(),
});
/**
 * Declares the `app` side alone. The group's structure for child groups has both `web` and `app`,
 * but as open objects, so the two can't stand in for each other.
 */
const NavigationStructurePlatformEntity = record('NavigationStructurePlatformEntity', { app: t.record(NavigationStructureEntity).writeAlways() });
/**
 * The times use `t.time`, whereas the group's own `createdAt` uses `t.timeFromNumber`: the two are
 * not sent in the same form. `status` is free text, not an enumeration.
 */
const GroupPeriodEntity = record('GroupPeriodEntity', { startTime: t.time(), endTime: t.time(), hideRemainTime: t.bool(), enableScheduler: t.bool(), status: t.string() });
/**
 * The common setting of a sign-up field, used directly for phone, image and referral code, and
 * through `AdTime` for the agreements.
 */
const SignUpOption = record('GroupSignUpOptionEntity', { state: t.string(), isPrivate: t.bool() });
/**
 * Repeats the two fields of `SignUpOption` and adds `formId`. A field meant for both has to be
 * added to both.
 */
const SignUpOptionState = record('GroupSignUpOptionStateEntity', { state: t.string(), isPrivate: t.bool(), formId: t.string() });
/**
 * One option for the day and one for the night, used for each of the three ways of sending.
 */
const AdTime = record('GroupSignUpConfigAdAgreementTimeEntity', { dayTime: t.record(SignUpOption), nightTime: t.record(SignUpOption) });
/**
 * Agreements nest by way of sending, then by time: the night SMS option is
 * `adAgreement.sms.nightTime`, where a user's answer is `adAgreement.nightTime.sms`. The names
 * differ too: `appPush` here is `app` in `AdReceivers`. Code that sets the option beside the
 * answer must swap the levels and map that name.
 */
const GroupSignUpConfigEntityV2 = record('GroupSignUpConfigEntityV2', {
  phone: t.record(SignUpOption), profileImage: t.record(SignUpOption), referralCode: t.record(SignUpOption), others: t.object(),
  adAgreement: t.record(record('GroupSignUpConfigAdAgreementEntity', { appPush: t.record(AdTime), email: t.record(AdTime), sms: t.record(AdTime) })),
  signUpForm: t.record(SignUpOptionState), shippingAddress: t.record(SignUpOptionState),
});
/**
 * Shares `hideRemainTime` and `enableScheduler` with `GroupPeriodEntity`. The group holds both
 * records, under `status_config` and `period`, and nothing here keeps the two pairs equal.
 */
const GroupStatusConfigEntity = record('GroupStatusConfigEntity', { isEnabledStatus: t.bool(), hideRemainTime: t.bool(), enableScheduler: t.bool(), type: t.string(), hideTimer: t.bool() });
/**
 * One entry of the group's list of countries; `languages` is itself a list, so a country may bring
 * several.
 */
const GroupInternationalizationEntity = record('GroupInternationalizationEntity', {
  countryCode: t.string(), emoji: t.string(), languages: t.list(t.string()), name: t.string(), native: t.string(), regionCode: t.string(),
});
/**
 * A tab may hold tabs of the same shape. `t.self()` stands for the record being declared, since
 * naming `MobileTopTabEntity` inside its own initialiser would throw. No depth limit is declared,
 * so code that walks `items` must recurse.
 */
const MobileTopTabEntity = record('MobileTopTabEntity', { type: t.string(), channelId: t.string(), items: t.list(t.self()) });
/**
 * Used bare in the group's `searchTabs` and as the `type` in `searchTabsV2`. Neither use gives a
 * fallback.
 */
const SearchTabEntity = enumeration('SearchTabEntity', ['product', 'post', 'message', 'member', 'group']);
/**
 * Where `searchTabs` says a tab is there just by listing it, an entry here can be listed and
 * switched off through `isActive`.
 */
const SearchTabEntityV2 = record('SearchTabEntityV2', { type: t.enum(SearchTabEntity), isActive: t.bool(), options: t.object() });
/**
 * Written as name and value pairs because one pair differs: the member `dm` is sent as
 * 'directMessage'. Code compares with the member's name, data carries the value.
 */
const ExplorerItemType = enumeration('ExplorerItemType', { undefined: 'undefined', channel: 'channel', dm: 'directMessage', category: 'category' });
/**
 * `explorer` may be missing, but once present its `items` default to an empty list and are always
 * written, so an empty explorer differs from none.
 */
const GroupNavigationConfigEntity = record('GroupNavigationConfigEntity', {
  isIndependentChild: t.bool(), isChildFollowParent: t.bool(),
  explorer: t.record(record('ExplorerItemsEntity', {
    items: t.list(record('ExplorerItemEntity', { type: t.enum(ExplorerItemType, { fallback: 'undefined' }).default('undefined').writeAlways() })).default([]).writeAlways(),
  })),
});
/**
 * Equality rests on `id` and `name` alone: two groups with the same pair count as equal even when
 * their config or stats differ, so it can't tell whether a group has changed. Dates and counts use
 * the `FromNumber` readers, unlike the dates of `UserEntity`. `searchTabs` and `searchTabsV2` are
 * separate fields under separate keys, and neither fills the other. `isPinned` has a default and
 * is always written, so its key appears even when nobody set it.
 */
export const GroupEntity = record('GroupEntity', {
  florimarkCreatorName: t.string('florimark_creator_name'),
  description: t.string(),
  domain: t.string(),
  domainPrefix: t.string('domain_prefix'),
  icon: t.record(ImageRef),
  favicon: t.record(GroupFaviconEntity),
  id: t.string(),
  banner: t.record(ImageRef),
  isPublic: t.bool('is_public'),
  isHub: t.bool('is_hub'),
  createdAt: t.timeFromNumber('created_at'),
  usersCount: t.intFromNumber('users_count'),
  subGroupsCount: t.intFromNumber('sub_groups_count'),
  parent: t.string(),
  tags: t.list(t.string()),
  name: t.string(),
  florimarkIssuers: t.list(t.string(), 'florimark_issuers'),
  defaultChannel: t.record(GroupDefaultChannelEntity, 'default_channel'),
  stat: t.record(GroupStatEntity),
  config: t.record(GroupConfigEntity),
  analytics: t.record(record('GroupAnalyticsEntity', { google: t.string(), amplitude: t.string() })),
  cover: t.record(CoverEntity),
  url: t.string(),
  profileBlocksConfig: t.record(ProfileBlocksConfig, 'profile_blocks_Config'),
  footer: t.record(GroupFooterEntity),
  joined: t.bool(),
  sortKey: t.string('sort_key'),
  latestAt: t.timeFromNumber('latest_at'),
  sortingOptions: t.list(t.object(), 'sorting_options'),
  searchBlocksConfigWeb: t.list(t.object(), 'search_blocks_config_web'),
  navigationStructure: t.record(NavigationStructurePlatformEntity, 'navigation_structure'),
  navigationStructureForChild: t.record(record('GroupNavigationStructureEntity', { web: t.object(), app: t.object() }), 'navigation_structure_for_child'),
  period: t.record(GroupPeriodEntity),
  signUpConfigV2: t.record(GroupSignUpConfigEntityV2, 'sign_up_config_v2'),
  updatedAt: t.timeFromNumber('updated_at'),
  status: t.string(),
  statusConfig: t.record(GroupStatusConfigEntity, 'status_config'),
  sellerId: t.string('seller_id'),
  internationalizations: t.list(GroupInternationalizationEntity),
  mobileTopTabs: t.list(MobileTopTabEntity, 'mobile_top_tabs'),
  userMobileTopTabs: t.list(t.object(), 'user_mobile_top_tabs'),
  searchTabs: t.list(t.enum(SearchTabEntity), 'search_tabs'),
  searchTabsV2: t.list(SearchTabEntityV2, 'search_tabs_v2'),
  eventNotiConfig: t.record(record('EventNotiConfig', {
    phoneAuthentication: t.record(record('PhoneAuthentication', { kakaoTalk: t.object(), sms: t.object(), adminBot: t.object() })),
  }), 'event_noti_config'),
  searchBlocksConfig: t.list(t.object(), 'search_blocks_config'),
  navigationConfig: t.record(GroupNavigationConfigEntity, 'navigation_config'),
  isPinned: t.bool().default(false).writeAlways(),
}, { equality: ['id', 'name'] });

// ---- theme ----
const ColorScale = enumeration('ColorScale', { black: 'BLACK', white: 'WHITE' });
/**
 * The fallback names the member `white`, not its value 'WHITE'. `writer: false` fits with
 * `BootEntity`, which never writes its theme, and the records below repeat it down to the inline
 * ones, save `ThreadListConfigEntity`.
 */
const ThemeScales = record('ThemeScales', { color: t.string(), scale: t.enum(ColorScale, { fallback: 'white' }) }, { writer: false });
/**
 * Builds one `ThemeScales` field per name: `scales('like', 'dislike')` gives an object with the
 * fields `like` and `dislike`. The result is typed by string keys alone, so the compiler does not
 * catch a misspelled name.
 */
const scales = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, t.record(ThemeScales)]));
/**
 * All three colours are required, so a mode can't be given in part.
 */
const ThemeMode = record('ThemeMode', { dark: t.string().required(), light: t.string().required(), main: t.string().required() }, { writer: false });
/**
 * Kept as text because each is glued to a colour's name to make a field name, as in 'fog' + '50' =
 * 'fog50'.
 */
const steps = ['1000', '900', '800', '700', '600', '500', '400', '300', '200', '100', '50', '10'];
/**
 * The spread adds 3 names times 12 steps, 36 fields from `fog1000` to `white10`, to the three
 * written out. `snow1000` is written by hand since snow has this one step; adding 'snow' to the
 * list would declare all twelve.
 */
const ThemePaletteColorScale = record('ThemePaletteColorScale', {
  color: t.string().required(),
  text: t.string(),
  snow1000: t.string(),
  ...Object.fromEntries(['fog', 'grey', 'white'].flatMap((s) => steps.map((n) => [s + n, t.string()]))),
}, { writer: false });
/**
 * `colorSetV2` is required and `colorSet` is not, so code should rely on the second version.
 * `secondaryFogType` is both required and dropped: the marks are independent, and deleting the
 * field would also remove the demand for its key. The same record serves the light and the dark
 * palette.
 */
const ThemePaletteEntityV3 = record('ThemePaletteEntityV3', {
  primary: t.record(ThemeMode).required(),
  secondary: t.record(ThemeMode).required(),
  colorSet: t.record(ThemePaletteColorScale),
  colorSetV2: t.record(ThemePaletteColorScale).required(),
  primaryFogType: t.enum(ColorScale).required(),
  secondaryFogType: t.enum(ColorScale).required().dropped(),
  accent: t.string().dropped(),
}, { writer: false });
/**
 * `scales` returns plain fields with no way to mark them, so the fields of `topSubArea`, each
 * dropped, are written out. The areas that need `others` as well spread the helper's result and
 * add it after.
 */
const ThemeElementEntityV2 = record('ThemeElementEntityV2', {
  sideArea: t.record(record('ThemeSideAreaElement', { ...scales('background', 'categoryTitleText', 'childTavuNameText', 'menuText'), others: t.object().dropped() }, { writer: false })),
  topArea: t.record(record('ThemeTopAreaElement', { ...scales('background', 'tavuNameText', 'menuText'), others: t.object().dropped() }, { writer: false })),
  topSubArea: t.record(record('ThemeTopSubAreaElement', {
    background: t.record(ThemeScales).dropped(), childTavuNameText: t.record(ThemeScales).dropped(), menuText: t.record(ThemeScales).dropped(),
  }, { writer: false })).dropped(),
  buttons: t.record(record('ThemeButtonElement', scales('button'), { writer: false })),
  alert: t.record(record('ThemeAlertElement', scales('alertBadge', 'alertBadgeText'), { writer: false })),
  reactionButtons: t.record(record('ThemeReactionButtonElement', scales('like', 'dislike'), { writer: false })),
}, { writer: false });
/**
 * Apart from the tag, `src` and `srcXs` are the two fields not marked dropped, and `src` alone is
 * required. Code that wants the small picture needs `src` to turn to when `srcXs` is absent.
 */
const ThemeImageEntity = record('ThemeImageEntity', {
  kind: t.tag('image'),
  src: t.string().required(),
  blurHash: t.string().dropped(),
  height: t.intFromNumber().dropped(),
  width: t.intFromNumber().dropped(),
  ratio: t.string().dropped(),
  srcLg: t.string().dropped(),
  srcMd: t.string().dropped(),
  srcSet: t.string().dropped(),
  srcSm: t.string().dropped(),
  srcXl: t.string().dropped(),
  srcXs: t.string(),
  imageHref: t.string().dropped(),
}, { writer: false });
/**
 * `isActive` has a default and yet demands its key. `image` is not required although its `src` is,
 * so an entry may be active and still have no picture.
 */
const ActivatedImageEntity = record('ActivatedImageEntity', {
  isActive: t.bool().default(false).requireKey(),
  image: t.record(ThemeImageEntity),
}, { writer: false });
/**
 * The one theme record declared without `writer: false`. None of its flags has a default, so a
 * flag that was not sent is not the same as false.
 */
const ThreadListConfigEntity = record('ThreadListConfigEntity', {
  tagSets: t.list(t.string()), showReadTime: t.bool(), showReaction: t.bool(), showText: t.bool(), showChannel: t.bool(),
  showReviewOfPurchaseChip: t.bool(), showTavu: t.bool(), showCommentCount: t.bool(), showAuthor: t.bool(), showDate: t.bool(),
  titleMaxLine: t.intFromNumber(), showAuthorAvatar: t.bool(), tagSetFilterType: t.string(),
});
/**
 * `userContentsGroupPreview` is required, but its own two fields have defaults: an empty object
 * there is enough and gives a sort by `voteScore`, 'DESC'. `default` under `postList` is a typed
 * record, while `default` under `productItem` is an open object.
 */
const ComponentLayout = record('ComponentLayout', {
  productItem: t.record(record('CLProductItem', {
    default: t.object(), search: t.object(), seller: t.object().dropped(), listShow: t.object(), listPreview: t.object(),
    deliveryGroup: t.object().dropped(), recommendProduct: t.object().dropped(), embeddingProduct: t.object(),
  }, { writer: false })),
  productShow: t.record(record('CLProductShow', { fund: t.object(), normal: t.object(), subscription: t.object() }, { writer: false })),
  postList: t.record(record('CLPostList', {
    userContentsGroupPreview: t.record(record('CLUserContentsGroupPreview', { sort: t.string().default('voteScore'), order: t.string().default('DESC') }, { writer: false })).required(),
    default: t.record(ThreadListConfigEntity),
  }, { writer: false })),
}, { writer: false });
/**
 * The light and dark palettes share one record, but the two sets of system colours are declared
 * separately under the same name with the same six fields; a colour added to one has to be added
 * to the other. `palette` and `darkPalette` are not required, so a theme may come with either or
 * neither.
 */
export const GroupThemeEntityV2 = record('GroupThemeEntityV2', {
  logo: t.string(),
  element: t.record(ThemeElementEntityV2),
  palette: t.record(ThemePaletteEntityV3),
  darkPalette: t.record(ThemePaletteEntityV3),
  config: t.record(record('GroupThemeConfigEntity', { isIndependentChild: t.bool().dropped(), isChildFollowParent: t.bool().dropped() }, { writer: false })).dropped(),
  componentLayout: t.record(ComponentLayout),
  systemColor: t.record(record('SystemColors', { red: t.string(), yellow: t.string(), green: t.string(), darkGreen: t.string(), blue: t.string(), darkBlue: t.string() }, { writer: false })),
  darkSystemColor: t.record(record('SystemColors', { red: t.string(), yellow: t.string(), green: t.string(), darkGreen: t.string(), blue: t.string(), darkBlue: t.string() }, { writer: false })),
  defaultImages: t.list(record('ThemeDefaultImageEntity', { type: t.string().required(), images: t.list(ActivatedImageEntity) }, { writer: false })),
}, { writer: false });

// ---- channels (the main shapes) ----
const ChannelEntityType = enumeration('ChannelEntityType', ['undefined', 'view', 'conversation', 'link', 'category', 'forum', 'tag', 'subgroups']);
/**
 * The members are upper case without hyphens and the values are what the data holds:
 * 'compact-conversation' is read as `COMPACTCONVERSATION`. The pairs are spelled out because
 * lower-casing a member would lose the hyphens.
 */
const ListConfigViewType = enumeration('ListConfigViewType', {
  POST: 'post', COMPACTCONVERSATION: 'compact-conversation', MAGAZINE: 'magazine', COMMENT: 'comment', MESSAGEBUBBLE: 'message-bubble',
  GALLERY: 'gallery', REVIEWPREVIEWITEM: 'review-preview-item', QUESTION: 'question', REPLY: 'reply', SMALLFEED: 'small-feed',
  MEDIAFOCUSFEED: 'media-focus-feed', MEDIATEXTMIXEDFEED: 'media-text-mixed-feed', VIDEOFEED: 'video-feed', FULLFEED: 'full-feed',
});
/**
 * `viewType` passes its key inside the options since it needs a fallback as well, and that
 * fallback is the member `POST`, not the value 'post'. The other fields pass the key as their one
 * argument.
 */
const ChannelListConfigEntity = record('ChannelListConfigEntity', {
  viewType: t.enum(ListConfigViewType, { key: 'view_type', fallback: 'POST' }),
  showThumbnail: t.bool('show_thumbnail'), thumbnailConfig: t.object('thumbnail_config'), showTitle: t.bool('show_title'),
  showText: t.bool('show_text'), showAuthor: t.bool('show_author'), showDate: t.bool('show_date'), showLikeCount: t.bool('show_like_count'),
  showReaction: t.bool('show_reaction'), reactionType: t.string('reaction_type'), showCommentCount: t.bool('show_comment_count'),
  showShareButton: t.bool('show_share_button'), showTags: t.bool('show_tags'), showVerticalBorder: t.bool('show_vertical_border'),
  showHorizontalBorder: t.bool('show_horizontal_border'), hidePostScreen: t.bool('hide_post_screen'), enableSorting: t.bool('enable_sorting'),
  enableTagFiltering: t.bool('enable_tag_filtering'),
});
/**
 * `blog` is both the fallback and the default of the editor's `type`, so it must remain a member.
 */
const EditorType = enumeration('EditorType', ['blog', 'feed']);
/**
 * The defaults are mixed: `showAuthorAvatar` and `fileUploader` start as false, the other five
 * flags as true. A missing key therefore can't be taken as off: an empty config allows media, text
 * style, tags, link previews and mentions. The two placeholders have no default and are marked
 * lenient, which no other field here is.
 */
const EditorConfigEntity = record('EditorConfigEntity', {
  type: t.enum(EditorType, { fallback: 'blog' }).default('blog'),
  titlePlaceholder: t.string().lenient().writeAlways(),
  contentPlaceholder: t.string().lenient().writeAlways(),
  showAuthorAvatar: t.bool().default(false), mediaUploader: t.bool().default(true), fileUploader: t.bool().default(false),
  textStyle: t.bool().default(true), tag: t.bool().default(true), linkPreview: t.bool().default(true), mention: t.bool().default(true),
}, { writeAll: true });
/**
 * Amounts and `unit` are doubles, so comparing sums of them exactly can fail on rounding, as 0.1 +
 * 0.2 does not equal 0.3.
 */
const UnlockContentMethodEntity = record('UnlockContentMethodEntity', {
  options: t.record(record('UnlockContentMethodOptionEntity', { minimumAmount: t.double(), maximumAmount: t.double(), unit: t.double() })),
  resourceId: t.string(), isActive: t.bool(), resourceType: t.string(),
});
/**
 * `items` holds channels of the same shape, which makes the tree. The dates are plain integers
 * here, not times as in `GroupEntity`, so comparing the two needs a conversion. `readOrder` moves
 * `type` to the front and keeps the rest as declared; it names every field, so a field added above
 * belongs in it too. `listType` is free text and separate from `listConfig.viewType`, which is an
 * enumeration.
 */
export const ChannelEntity = record('ChannelEntity', {
  priority: t.double(),
  group: t.string(),
  header: t.list(t.object()),
  type: t.enum(ChannelEntityType, { fallback: 'undefined' }).default('undefined').writeAlways(),
  name: t.string(),
  url: t.string(),
  sortKey: t.string('sort_key'),
  items: t.list(t.self()),
  parent: t.string(),
  creator: t.string(),
  createdAt: t.intFromNumber('created_at'),
  id: t.string(),
  updatedAt: t.intFromNumber('updated_at'),
  archivedAt: t.intFromNumber('archived_at'),
  view: t.object(),
  purpose: t.record(record('ChannelPurposeEntity', { creator: t.string(), content: t.string(), updatedAt: t.int('updated_at') })),
  previousNames: t.list(t.string(), 'previous_names'),
  latest: t.string(),
  stat: t.record(ChannelStatEntity),
  listType: t.string('list_type'),
  listConfig: t.record(ChannelListConfigEntity, 'list_config'),
  anonymousConfig: t.record(record('AnonymousConfig', { post: t.bool(), reaction: t.bool() }), 'anonymous_config'),
  contentConfig: t.record(record('ChannelContentConfigEntity', { hasCharLimitOnPost: t.bool('has_char_limit_on_post'), charLimitSizeOnPost: t.int('char_limit_size_on_post') }), 'content_config'),
  sortingOptions: t.any('sorting_options'),
  replySortingOptions: t.list(t.object(), 'reply_sorting_options'),
  tags: t.list(t.string()),
  isAll: t.bool('is_all'),
  isLimited: t.bool('is_limited'),
  status: t.string(),
  period: t.record(record('ChannelPeriodEntity', { startTime: t.time(), endTime: t.time() })),
  statusConfig: t.record(record('ChannelStatusConfigEntity', { isEnabledStatus: t.bool(), enableScheduler: t.bool(), showStatus: t.bool(), isVisibleTimer: t.bool() }), 'status_config'),
  textSets: t.object('text_sets'),
  threadTemplateIds: t.list(t.string(), 'thread_template_ids'),
  showConfig: t.object('show_config'),
  forumConfig: t.record(record('ForumConfigEntity', {
    enableGeneratePreview: t.bool(), enableLockContent: t.bool(), requireContentsTags: t.bool(), unlockContentMethods: t.list(UnlockContentMethodEntity),
  }), 'forum_config'),
  editorConfig: t.record(EditorConfigEntity),
}, { readOrder: ['type', 'priority', 'group', 'header', 'name', 'url', 'sortKey', 'items', 'parent', 'creator', 'createdAt', 'id', 'updatedAt', 'archivedAt', 'view', 'purpose', 'previousNames', 'latest', 'stat', 'listType', 'listConfig', 'anonymousConfig', 'contentConfig', 'sortingOptions', 'replySortingOptions', 'tags', 'isAll', 'isLimited', 'status', 'period', 'statusConfig', 'textSets', 'threadTemplateIds', 'showConfig', 'forumConfig', 'editorConfig'] });

// ---- boot frame ----
const ImageEntity = record('ImageEntity', { url: t.string(), width: t.int(), height: t.int(), blurhash: t.string() });
/**
 * Each banner holds a list of contents, and each content repeats its banner's id in
 * `popupBannerId`. `statusMobile` is the one field with a key of its own, `status_mobile`; the
 * others go by their names.
 */
const PopupBannerEntity = record('PopupBannerEntity', {
  id: t.string(), groupId: t.string(), userId: t.string(), type: t.string(), status: t.string(),
  contents: t.list(record('PopupBannerContentEntity', {
    id: t.string(), popupBannerId: t.string(), image: t.record(ImageEntity), url: t.string(), clickCount: t.int(),
    showSignedUser: t.bool(), showUnsignedUser: t.bool(),
  })),
  statusMobile: t.string('status_mobile'), createdAt: t.time(), updatedAt: t.time(),
});
/**
 * Only two text colours are known, and the client record below uses `black` for both its fallback
 * and its default.
 */
const ClientTextColor = enumeration('ClientTextColor', ['white', 'black']);
/**
 * `backgroundColor` has no default though `textColor` has one, so code may find black text with no
 * background given.
 */
const GroupFlorimarkClientEntity = record('GroupFlorimarkClientEntity', {
  clientId: t.string('client_id'), theme: t.string(), issuers: t.list(t.string()), backgroundColor: t.string(),
  textColor: t.enum(ClientTextColor, { fallback: 'black' }).default('black'),
});
/**
 * The versions are text and must not be compared as such: '1.10.0' sorts before '1.9.0'. Split
 * them into numbers first. `isGuestDisabled` alone has a default, false, and is always written.
 */
const AppConfigEntity = record('AppConfigEntity', {
  forcePaymentExternalBrowser: t.bool(), dynamicLinkUrl: t.string(), apn: t.string(), ibi: t.string(), isi: t.string(),
  efr: t.intFromNumber(), recommendedVersion: t.string(), forcedVersion: t.string(),
  isGuestDisabled: t.bool().default(false).writeAlways(),
});
/**
 * Gathers the shapes above into one read. `theme` is read but never written, so a frame that is
 * written and read back comes without it, and a round-trip comparison must leave it out. No field
 * is required here, so `self` and the rest may be absent.
 */
export const BootEntity = record('BootEntity', {
  self: t.record(UserEntity),
  group: t.record(GroupEntity),
  preference: t.record(record('PreferenceEntity', { locale: t.string() })),
  client: t.record(GroupFlorimarkClientEntity),
  bannedUsers: t.list(t.string(), 'banned_users'),
  appConfig: t.record(AppConfigEntity),
  popupBanner: t.record(PopupBannerEntity),
  theme: t.record(GroupThemeEntityV2).writeNever(),
  // bench-local: a channel tree and a member list read in the same pass
  channels: t.list(ChannelEntity),
  members: t.list(UserEntity),
});
/**
 * The answer's envelope: the frame sits one level down, so the user's id is at `data.self.id`.
 * `data` is not required, so check it before going further in.
 */
export const BootResponse = record('BootResponse', { data: t.record(BootEntity) });
