import { type RecordOf, record, t } from '../kit';
import { CoverEntity } from './CoverEntity';
import { EventNotiConfig } from './EventNotiConfig';
import { GroupAnalyticsEntity } from './GroupAnalyticsEntity';
import { GroupConfigEntity } from './GroupConfigEntity';
import { GroupDefaultChannelEntity } from './GroupDefaultChannelEntity';
import { GroupFooterEntity, ProfileBlocksConfig } from './GroupFooterEntity';
import { GroupInternationalizationEntity } from './GroupInternationalizationEntity';
import { GroupNavigationConfigEntity } from './GroupNavigationConfigEntity';
import { GroupPeriodEntity, GroupStatusConfigEntity } from './GroupPeriodEntity';
import { GroupBannerEntity, GroupFaviconEntity, GroupIconEntity } from './GroupPictureEntity';
import { GroupSignUpConfigEntityV2 } from './GroupSignUpConfigEntityV2';
import { GroupStatEntity } from './GroupStatEntity';
import { MobileTopTabEntity } from './MobileTopTabEntity';
import { GroupNavigationStructureEntity, NavigationStructurePlatformEntity } from './NavigationStructureEntity';
import { SearchTabEntity, SearchTabEntityV2 } from './SearchTabEntity';

/**
 * One community group: the hub, a sub-group, or an element of a group list.
 *
 * Every member is optional except `isPinned` (false when absent, always written). The five
 * counters and times of the group itself take any JSON number and cut it toward zero; the nested
 * records' integers are strict. Keys are spelled as the server sends them, `profile_blocks_Config`
 * and `isPinned` included.
 *
 * A `search_tabs` element outside the table fails the read, a null one too; the boot read
 * (`readBootResponse`) leaves an unknown tab out instead, so that it cannot stop start-up.
 *
 * Two groups are equal when their `id` and `name` are; `GroupEntity.toText` is the text form used
 * in boot-error texts.
 */
export const GroupEntity = record(
  'GroupEntity',
  {
    florimarkCreatorName: t.string('florimark_creator_name'),
    description: t.string(),
    domain: t.string(),
    domainPrefix: t.string('domain_prefix'),
    icon: t.record(GroupIconEntity),
    favicon: t.record(GroupFaviconEntity),
    id: t.string(),
    banner: t.record(GroupBannerEntity),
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
    analytics: t.record(GroupAnalyticsEntity),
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
    navigationStructureForChild: t.record(GroupNavigationStructureEntity, 'navigation_structure_for_child'),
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
    eventNotiConfig: t.record(EventNotiConfig, 'event_noti_config'),
    searchBlocksConfig: t.list(t.object(), 'search_blocks_config'),
    navigationConfig: t.record(GroupNavigationConfigEntity, 'navigation_config'),
    isPinned: t.bool().default(false).writeAlways(),
  },
  { equality: ['id', 'name'] },
);
export type GroupEntity = RecordOf<typeof GroupEntity>;
