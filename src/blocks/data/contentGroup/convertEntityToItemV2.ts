import type { JsonObject } from '../../../records/kit';
import type { ThreadListConfigEntity } from '../../../records/layout/ThreadListConfigEntity';
import { UserEntity } from '../../../records/user/UserEntity';
import type { ThreadAndAuthor } from '../../../repositories/thread/ThreadAndAuthor';
import type { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import type { BlockContext } from '../../context/BlockContext';
import type { ListItem } from '../../list/ListItem';
import type { ContentGroupItemFactory, FeedCardFactory, FeedCardViewType } from './contentGroupItem';
import { MediaDisplayType } from './mediaDisplayType';

/** The item builders the list elements hand over, and the shell's current group and navigator. */
export interface ItemBuilders {
  readonly contentGroupItem: ContentGroupItemFactory;
  readonly feedCard: FeedCardFactory;
  readonly currentGroupId: () => string;
  readonly currentNavigatorKey: () => number;
}

export interface ConvertOptions {
  readonly blockContext?: BlockContext | null;
  readonly channelNames?: ReadonlyMap<string, string> | null;
  readonly isMyReview?: boolean;
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The names of a thread's "tagSet" blocks that the tag names know, in the order of its content. */
export function threadTagNames(thread: ThreadEntity, tagNames: ReadonlyMap<string, string>): string[] {
  const names: string[] = [];
  for (const block of thread.contents ?? []) {
    if (!isObject(block) || block['type'] !== 'tagSet') continue;
    const id = block['valueId'];
    const name = typeof id === 'string' ? tagNames.get(id) : undefined;
    if (typeof name === 'string') names.push(name);
  }
  return names;
}

/** Whether a list of this configuration shows feed cards. */
export function isFeedCardList(config: ThreadListConfigEntity | null): boolean {
  return feedViewType(config) !== null;
}

function feedViewType(config: ThreadListConfigEntity | null): FeedCardViewType | null {
  if (config?.viewType === 'MEDIAFOCUSFEED') return 'mediaFocus';
  if (config?.viewType === 'MEDIATEXTMIXEDFEED') return 'mediaTextMixed';
  return null;
}

/** The author of a feed card, made from the thread alone. */
function authorOf(thread: ThreadEntity): UserEntity {
  return UserEntity.create({
    groupId: thread.groupId,
    id: thread.authorId,
    name: typeof thread.authorName === 'string' ? thread.authorName : null,
    avatarUrl: thread.authorAvatarUrl,
    positionInformations: [thread.authorPosition ?? {}],
  });
}

/**
 * One list item per thread, in order: a feed card for the two media feed view types, else a
 * content-group item. `unreadMarks` is taken for the lists that carry it and not used.
 */
export function convertEntityToItemV2(
  builders: ItemBuilders,
  bannedIds: readonly string[],
  groupNames: ReadonlyMap<string, string>,
  listShowConfig: ThreadListConfigEntity | null,
  replies: ReadonlyMap<string, readonly ThreadAndAuthor[]>,
  _unreadMarks: ReadonlyMap<string, unknown>,
  tagNames: ReadonlyMap<string, string>,
  threads: readonly ThreadEntity[],
  users: ReadonlyMap<string, UserEntity>,
  options: ConvertOptions = {},
): ListItem[] {
  const feed = feedViewType(listShowConfig);
  const context = options.blockContext ?? null;
  const channelNames = options.channelNames ?? null;
  return threads.map((thread): ListItem => {
    if (feed !== null) {
      return builders.feedCard({
        author: authorOf(thread),
        thread,
        mediaDisplayType: MediaDisplayType.fromString(listShowConfig?.mediaDisplayType),
        replies: replies.has(thread.id) ? (replies.get(thread.id) ?? null) : null,
        viewType: feed,
      });
    }
    const channelId = thread.parentId;
    return builders.contentGroupItem({
      groupId: context?.groupId.value ?? builders.currentGroupId(),
      thread,
      isBanned: bannedIds.includes(thread.id) || (thread.authorId !== null && bannedIds.includes(thread.authorId)),
      isUnread: false,
      listShowConfig,
      compact: listShowConfig?.viewType === 'COMPACTCONVERSATION',
      users,
      navigatorKey: context?.navigatorKey ?? builders.currentNavigatorKey(),
      channelName: channelNames !== null && channelNames.size > 0 && channelNames.has(channelId) ? channelNames.get(channelId)! : null,
      tavuName: groupNames.get(thread.groupId ?? '') ?? '',
      tags: threadTagNames(thread, tagNames),
      isMyReview: options.isMyReview ?? false,
    });
  });
}
