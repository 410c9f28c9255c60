/** The web path of a shared page, from the kinds of the ids on the way to it. */
import { StringToIdExtension, type IdentifierType } from '../../util/identifierType';

/** Percent-encodes what may not stand in one path segment; ":" "@" and the sub-delimiters stay. */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text).replace(/%(3A|40|24|26|2B|2C|3B|3D)/gi, (escape) => decodeURIComponent(escape));
}

/** The text after the last occurrence of `marker`; the whole id when it does not occur. */
function restAfter(id: string, marker: string): string {
  const at = id.lastIndexOf(marker);
  return at < 0 ? id : id.slice(at + marker.length);
}

type Piece = (id: string) => string;

const before = (prefix: string, suffix = ''): Piece => (id) => prefix + encodePathSegment(id) + suffix;
const after = (prefix: string, marker: string): Piece => (id) => prefix + encodePathSegment(restAfter(id, marker));

const pieces: Partial<Record<IdentifierType, Piece>> = {
  THREAD: before('/threads/'),
  FORUM: before('/forums/'),
  CONVERSATION: before('/conversations/'),
  DIRECT_MESSAGE: before('/direct_messages/'),
  USER: before('/users/'),
  VIEW: before('/views/'),
  POST_REVIEW: after('/reviews/', 'RVW:'),
  POST_REVIEW_REPLY: after('/replies/', 'RVWR:'),
  QUESTION: after('/questions/', 'QST:'),
  QUESTION_REPLY: after('/replies/', 'QSTR:'),
  REPLY: after('/replies/', 'RPLY:'),
  SUB_REPLY: after('/sub_replies/', 'SRPLY:'),
  COMMENT: after('/comments/', 'CMT:'),
  THREAD_REPLY: before('/comments/'),
  PRODUCT_CATEGORY: before('/commerce/categories/', '/products'),
  PRODUCT: before('/commerce/products/'),
  DELIVERY_GROUP: before('/commerce/delivery_groups/'),
  SELLER: before('/commerce/sellers/', '/products'),
  PRODUCT_SET: before('/commerce/productsets/', '/products'),
  SUBGROUPS: before('/subtavus/tags/'),
  CONTENTS_GROUP: before('/contents_groups/', '/threads'),
  NFT: before('/nft/'),
  CONTRACT: before('/collection/'),
  QUEST_PAGE: before('/quests/'),
  QUEST_GROUP_PAGE: before('/quest-group/'),
  BADGE_PAGE: after('/florimark/badge/', 'BG:'),
  BADGE_CERTIFICATE: after('/florimark/certificate/', 'BGCT:'),
  SUB_TAVU_GROUP: before('/child_tavu_group/', '/tavus'),
};

/**
 * The path piece of one id by its kind. An id of no listed kind is used as
 * it stands, so a caller may pass a ready path (a text starting with "/").
 */
export function sharePathPiece(id: string): string {
  const type = StringToIdExtension.identifierType(id);
  const piece = type ? pieces[type] : undefined;
  return piece ? piece(id) : id;
}

/**
 * The pieces of the enclosing ids, outermost first, then that of `id`; nothing for an empty id alone.
 * An id named again (a post's channel is both its root and its parent) gives its piece once.
 */
export function sharePath(id: string, parentIds: readonly string[] = []): string {
  if (parentIds.length === 0) return id === '' ? '' : sharePathPiece(id);
  return [...new Set([...parentIds, id])].map(sharePathPiece).join('');
}
