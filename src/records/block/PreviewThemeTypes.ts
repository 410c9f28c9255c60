import { type EnumOf, enumeration } from '../kit';

/** Text alignment of a contents-group preview theme; read with the fallback `left`. */
export const TextAlignment = enumeration('TextAlignment', { left: 'LEFT', center: 'CENTER', right: 'RIGHT' });
export type TextAlignment = EnumOf<typeof TextAlignment>;

/** Item view of a contents-group preview theme; read with the fallback `post`. */
export const ThreadViewType = enumeration('ThreadViewType', {
  post: 'post',
  compactConversation: 'compact-conversation',
  magazine: 'magazine',
  comment: 'comment',
  messageBubble: 'message-bubble',
  gallery: 'gallery',
});
export type ThreadViewType = EnumOf<typeof ThreadViewType>;

/** Which reaction counts a contents-group preview shows; read with the fallback `up`. */
export const ReactionType = enumeration('ReactionType', { up: 'up', down: 'down', upDown: 'updown', total: 'total' });
export type ReactionType = EnumOf<typeof ReactionType>;
