import { type RecordOf, record, t } from '../kit';

/** The icon of a search hit. */
export const SearchEntityIcon = record('SearchEntityIcon', {
  /** Icon data as sent; for a group hit an object whose `url` is the image shown. */
  data: t.any(),
  type: t.string(),
});
export type SearchEntityIcon = RecordOf<typeof SearchEntityIcon>;

/** The text of a matched post or reply, as a list of texts. */
export const SearchEntityBody = record('SearchEntityBody', {
  texts: t.list(t.string()),
});
export type SearchEntityBody = RecordOf<typeof SearchEntityBody>;

/** The author of a matched post or reply. */
export const SearchEntityCreator = record('SearchEntityCreator', {
  id: t.string(),
  avatar: t.string(),
  username: t.string(),
});
export type SearchEntityCreator = RecordOf<typeof SearchEntityCreator>;

/** A matched post or reply. */
export const SearchEntityContent = record('SearchEntityContent', {
  body: t.record(SearchEntityBody),
  createdAt: t.time(),
  creator: t.record(SearchEntityCreator),
  id: t.string(),
  title: t.string(),
  /** Number of replies. */
  replies: t.int(),
  upVoteScore: t.int(),
});
export type SearchEntityContent = RecordOf<typeof SearchEntityContent>;

/** A position shown on a user hit. */
export const PositionData = record('PositionData', {
  /** The position's colour, as text. */
  color: t.string(),
  name: t.string(),
});
export type PositionData = RecordOf<typeof PositionData>;

/**
 * One search hit: a user, a group, a message, a post or reply, or a product. `name` may carry
 * highlight marks (tags beginning with "<mark") around the matched words.
 */
export const SearchEntity = record('SearchEntity', {
  groupId: t.string(),
  /** Image address of a user hit. */
  avatar: t.string(),
  /** Profile text of a user hit. */
  bio: t.string(),
  id: t.string(),
  /** Description of a group hit. */
  description: t.string(),
  icon: t.record(SearchEntityIcon),
  channelId: t.string(),
  channelName: t.string(),
  /** Name of the group of the hit. */
  tavuName: t.string(),
  /** The address the hit links to. */
  url: t.string(),
  name: t.string(),
  /** User name of a user hit. */
  username: t.string(),
  positions: t.list(PositionData),
  /** The matched post or reply. */
  content: t.record(SearchEntityContent),
  /** The post that a matched reply belongs to. */
  parentContent: t.record(SearchEntityContent),
  /** Tag ids of the hit. */
  tags: t.list(t.string()),
  /** The full record behind the hit (the product record in product searches), kept as sent. */
  entity: t.any(),
});
export type SearchEntity = RecordOf<typeof SearchEntity>;
