import { serviceKey } from '../util/container';
import type { ChannelRepository } from './ChannelRepository';
import type { DirectMessageRepository } from './DirectMessageRepository';
import type { EditorRepository } from './EditorRepository';
import type { ForumTagsRepository } from './ForumTagsRepository';
import type { PinsRepository } from './PinsRepository';
import type { PositionRepository } from './PositionRepository';
import type { SearchRepository } from './SearchRepository';
import type { SubTavuRepository } from './SubTavuRepository';
import type { ThreadRepository } from './thread/ThreadRepository';
import type { UserDataSource, UserRepository } from './UserRepository';

/** The container keys of the long-lived repositories registered at start-up. */
export const RepositoryKeys = {
  user: serviceKey<UserRepository>('UserRepository'),
  pins: serviceKey<PinsRepository>('PinsRepository'),
  thread: serviceKey<ThreadRepository>('ThreadRepository'),
  forumTags: serviceKey<ForumTagsRepository>('ForumTagsRepository'),
  search: serviceKey<SearchRepository>('SearchRepository'),
  editor: serviceKey<EditorRepository>('EditorRepository'),
  subTavu: serviceKey<SubTavuRepository>('SubTavuRepository'),
  channel: serviceKey<ChannelRepository>('ChannelRepository'),
  directMessage: serviceKey<DirectMessageRepository>('DirectMessageRepository'),
  position: serviceKey<PositionRepository>('PositionRepository'),
} as const;

/** The users as a data source, registered by the sub-group binding. */
export const userDataSourceKey = serviceKey<UserDataSource>('UserDataSource');
