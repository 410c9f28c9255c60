import { communityRoutes } from '../routes/declarations/communityRoutes';
import { legacyThreadRoute } from '../routes/declarations/threadRoutes';
import { firstIdOf } from '../routes/routeDeclaration';

type Args = Readonly<Record<string, unknown>>;

/** One id of a page: the first of `keys` that holds one, else the id of the first record argument of `records`. */
interface RecordSlot {
  readonly keys: readonly string[];
  readonly records?: readonly string[];
}

const slot = (keys: readonly string[], records: readonly string[] = []): RecordSlot => ({ keys, records });

const member = [slot(['userId'], ['user'])];
const post = [slot(['postId', 'parentId'], ['parent']), slot(['highlightId'])];
const productReply = [slot(['productId']), slot(['parentId'])];
const productReplies = [slot(['parentId', 'productId'])];
const payment = [slot(['paymentId'])];
const coin = [slot(['coinId'], ['coin'])];
const campaign = [slot(['campaignId'], ['campaign'])];
const execution = [...campaign, slot(['executionId'], ['execution'])];

/**
 * The ids that name what each page shows, read as the page reads them. Pages not listed show no
 * record of their own (the member's settings, the cart, a fixed list).
 */
const recordSlots: Readonly<Record<string, readonly RecordSlot[]>> = {
  '/user_show': member,
  '/user_edit': member,
  '/written_post_list': member,
  '/badge_list_show': member,
  '/thread_list': [slot(['channelId']), slot(['selectedTagId'])],
  '/post_show': post,
  '/search_result_post': post,
  '/post_show_legacy': post,
  '/thread_edit': [slot(['channelId']), slot(['threadId'])],
  '/tag_list': [slot(['channelId'])],
  '/search': [slot(['query'])],
  '/views': [slot(['channelId'])],
  '/content_group': [slot(['contentGroupId'])],
  '/direct_messages': [slot(['conversationId', 'channelId'], ['dmEntity'])],
  '/search_result_message': [slot(['conversationId', 'channelId'])],
  '/product_show': [slot(['productId'], ['product']), slot(['teamId'])],
  '/product_comment_show': productReply,
  '/product_review_show': productReply,
  '/product_question_show': productReply,
  '/product_comment_list': productReplies,
  '/product_review_list': productReplies,
  '/product_question_list': productReplies,
  '/product_purchase_user_list': [slot(['productId'])],
  // A delivery group, when the page names one, stands for its seller.
  '/commerce/seller': [slot(['productGroupId', 'sellerId'], ['seller'])],
  '/commerce/category': [slot(['categoryId'])],
  '/commerce/productSet': [slot(['productSetId'])],
  '/brand': [slot(['brandId'])],
  '/purchase_show': payment,
  '/coin_purchase_show': payment,
  '/order/completed': payment,
  '/checkout/coin': coin,
  '/commerce/my/credits/expiring': coin,
  '/coin_item_show': coin,
  '/card_register': [...coin, slot(['cardId'])],
  '/campaign_wallet': campaign,
  '/campaign_execution_list': campaign,
  '/campaign_execution_vote': execution,
  '/campaign_execution_show': execution,
  '/campaign_execution_vote_list': execution,
  '/campaign_execution_transfer': execution,
  '/nft_show': [slot(['itemId'], ['nft'])],
  '/nft/contract': [slot(['contractId'], ['contract'])],
  '/nft/schedule': [slot(['contractId']), slot(['scheduleId'])],
  '/nft/nft_sets': [slot(['setId'])],
  '/nft/treasury': [slot(['resourceId'])],
  '/quest': [slot(['questId'])],
  '/quest/group': [slot(['questGroupId'])],
  '/child_tavu_group': [slot(['childTavuGroupId'])],
  '/badge_show': [slot(['resourceId'])],
  '/badge_group_show': [slot(['resourceId'])],
  '/badge_certificate_show': [slot(['resourceId', 'certificateId', 'badgeId'])],
};

/**
 * What a page shows, by its ids as the page reads them from its arguments (those it was opened
 * with, its address's, and what it laid over them since): the ids joined by " ", an absent one
 * written as "-"; "" for a page without a record of its own. A page opened cold from its address
 * shows the same record as the page that wrote the address, or the address lost an id.
 */
export function shownRecord(routeName: string, args: Args): string {
  // The legacy thread page shows a post or a reply as the thread page does, a product's review
  // (comment, question) as the product's review page does, by the ids it reads.
  const legacy = routeName === '/post_show_legacy' ? legacyThreadRoute.read(args) : null;
  if (legacy?.kind === 'productReply') return `${legacy.productId} ${legacy.parentId}`;
  // The members of positions: the ids of the list the app opens it with, or the one its address names.
  if (routeName === '/position_users') return communityRoutes['/position_users'].read(args).positionIds.join(' ') || '-';
  const slots = recordSlots[routeName];
  if (!slots) return '';
  return slots.map((s) => firstIdOf(args, s.keys, s.records) ?? '-').join(' ');
}
