import { SearchTabEntity } from '../../../records/group/SearchTabEntity';
import type { DirectMessageEntity } from '../../../records/message/DirectMessageEntity';
import type { UserEntity } from '../../../records/user/UserEntity';
import { appPage, awkwardIds, extras, fixedPage, idOf, optionalId, type RouteDeclaration, type RouteParams, samplesOf, seg, sitePage, text, withQuery } from '../routeDeclaration';
import { legacyThreadRoute, searchHitPostRoute, threadEditRoute, threadPageRoute } from './threadRoutes';

/** A member's page: another member by their id; without one, the member's own. */
export interface MemberArgs {
  readonly userId: string | null;
}

const memberOf = (p: RouteParams): MemberArgs => ({ userId: optionalId(p, 'userId', 'user') });
const memberSamples: readonly MemberArgs[] = [{ userId: null }, ...samplesOf('userId')];
/** The member's record as the opener showed it. */
const memberExtras = extras<{ readonly user?: UserEntity | null }>();

/** The members of one or more positions; "participants" lists a campaign's participants by their positions. */
export interface PositionUsersArgs {
  readonly positionIds: readonly string[];
  readonly pageType: 'normal' | 'participants';
}

/** A forum's posts: the channel and the tag chip chosen, when one is. */
export interface PostListArgs {
  readonly channelId: string;
  readonly selectedTagId: string | null;
}

/** A group's sub-groups as one of its channels presents them, and the tags chosen to filter them, in the order chosen. */
export interface TagListArgs {
  readonly channelId: string;
  readonly tagIds: readonly string[];
}

/** The search: the word searched (none on the start view) and the result tab shown, when not the first. */
export interface SearchArgs {
  readonly query: string;
  readonly bodyType: SearchTabEntity | null;
}

/** The notifications: the tab shown, all of them or the mentions only. */
export interface NotificationArgs {
  readonly notificationTab: 'all' | 'mentions';
}

/** The key a notification page's address (also the root's, for the Notifications tab) names its tab by. */
export const notificationTabKey = 'notificationTab';

/** A conversation: its id (the channel of a direct message), or the record of it, which also speeds its first draw. */
const conversation = (opensAs?: '/direct_messages') =>
  ({
    write: (a) => (a.conversationId === '' ? null : `/direct_messages/${seg(a.conversationId)}`),
    read: (p) => ({ conversationId: idOf(p, 'conversationId') || idOf(p, 'channelId', 'dmEntity') }),
    samples: samplesOf('conversationId'),
    extras: extras<{ readonly dmEntity?: DirectMessageEntity | null }>(),
    ...(opensAs ? { opensAs: [opensAs] } : {}),
  }) satisfies RouteDeclaration<{ readonly conversationId: string }>;

/** Members and their profiles, forums and posts, search, messages and notifications, content groups. */
export const communityRoutes = {
  '/user_list': fixedPage('/user_list'),
  // The member's own profile is "/me"; another member's names them.
  '/user_show': {
    write: (a) => (a.userId === null ? '/me' : `/users/${seg(a.userId)}`),
    read: memberOf,
    samples: memberSamples,
    extras: memberExtras,
  } satisfies RouteDeclaration<MemberArgs>,
  '/user_edit': {
    write: (a) => (a.userId === null ? '/personal-setting/profile' : `/users/${seg(a.userId)}/user_edit`),
    read: memberOf,
    opensAs: ['/personal-setting/profile'],
    samples: memberSamples,
    extras: memberExtras,
  } satisfies RouteDeclaration<MemberArgs>,
  // The site's address names one position; more of them, or a campaign's participants, ride in its query.
  '/position_users': {
    write: ({ positionIds, pageType }) => {
      const [first] = positionIds;
      if (first === undefined || first === '') return null;
      return withQuery(`/positions/${seg(first)}`, { positionIds: positionIds.length > 1 ? positionIds.join(',') : null, pageType: pageType === 'participants' ? pageType : null });
    },
    read: (p) => {
      const list = p.positionIds;
      const listed = Array.isArray(list) ? list.map(text) : text(list) === '' ? [] : text(list).split(',');
      const positionIds = listed.length > 0 ? listed : idOf(p, 'positionId') === '' ? [] : [idOf(p, 'positionId')];
      return { positionIds, pageType: p.pageType === 'participants' ? 'participants' : 'normal' };
    },
    samples: [...awkwardIds.map((id) => ({ positionIds: [id], pageType: 'normal' as const })), { positionIds: ['P1', 'P 2'], pageType: 'participants' }],
  } satisfies RouteDeclaration<PositionUsersArgs>,
  // The counts and the title the opener showed, until the page has its own.
  '/written_post_list': { ...appPage('/written_post_list', ['userId', 'user']), extras: extras<{ readonly user?: unknown; readonly threadCountData?: unknown; readonly pageTitle?: string | null }>() },
  '/thread_list': {
    write: (a) => (a.channelId === '' ? null : withQuery(`/forums/${seg(a.channelId)}`, { selectedTagId: a.selectedTagId })),
    read: (p) => ({ channelId: idOf(p, 'channelId'), selectedTagId: optionalId(p, 'selectedTagId') }),
    samples: [...samplesOf('channelId', { selectedTagId: null }), ...awkwardIds.map((id) => ({ channelId: 'C1', selectedTagId: id }))],
  } satisfies RouteDeclaration<PostListArgs>,
  '/post_show': threadPageRoute,
  '/search_result_post': searchHitPostRoute,
  '/post_show_legacy': legacyThreadRoute,
  '/thread_edit': threadEditRoute,
  '/tag_list': {
    write: (a) => (a.channelId === '' ? null : withQuery(`/subtavus/tags/${seg(a.channelId)}`, { tagIds: a.tagIds.join(',') })),
    read: (p) => {
      const listed = Array.isArray(p.tagIds) ? p.tagIds.map(text) : text(p.tagIds).split(',');
      return { channelId: idOf(p, 'channelId'), tagIds: listed.filter((id) => id !== '') };
    },
    samples: [...samplesOf('channelId', { tagIds: [] }), ...awkwardIds.map((id) => ({ channelId: 'C1', tagIds: [id] })), { channelId: 'C1', tagIds: ['T2', 'T 1'] }],
  } satisfies RouteDeclaration<TagListArgs>,
  // The site's search address is the word alone; the tab shown beside the first rides in the query.
  '/search': {
    write: (a) => (a.query === '' ? '/search' : withQuery(`/search/${seg(a.query)}`, { bodyType: a.bodyType })),
    read: (p) => {
      const query = text(p.query);
      return { query, bodyType: query === '' ? null : SearchTabEntity.fromWire(text(p.bodyType)) };
    },
    samples: [{ query: '', bodyType: null }, ...samplesOf('query', { bodyType: null }), { query: '한글 a/b', bodyType: 'member' }],
  } satisfies RouteDeclaration<SearchArgs>,
  '/search_result_message': conversation('/direct_messages'),
  '/direct_messages': conversation(),
  '/direct_messages/create': appPage('/direct_messages/create'),
  '/direct_message': appPage('/direct_message'),
  '/notification': {
    write: (a) => (a.notificationTab === 'mentions' ? `/notification?${notificationTabKey}=mentions` : '/notification'),
    read: (p) => ({ notificationTab: text(p[notificationTabKey]) === 'mentions' ? 'mentions' : 'all' }),
    samples: [{ notificationTab: 'all' }, { notificationTab: 'mentions' }],
  } satisfies RouteDeclaration<NotificationArgs>,
  // The home page's own view page, before a channel is chosen, is opened without one.
  '/views': { ...sitePage('channelId', (id) => `/views/${id}`), keys: (a: { readonly channelId: string }) => (a.channelId === '' ? {} : { channelId: a.channelId }) },
  '/content_group': sitePage('contentGroupId', (id) => `/contents_groups/${id}/threads`),
  '/unlock_post_list': appPage('/unlock_post_list'),
  '/bookmark_list': appPage('/bookmark_list'),
  '/draft_list': appPage('/draft_list'),
};
