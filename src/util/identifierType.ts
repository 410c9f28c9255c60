/**
 * Kinds of server ids. Every id the server hands out starts with a short
 * upper-case prefix naming what it identifies ("T" a thread, "CP" a product).
 */
import { enumText } from './naming';

/** Prefix and kind, in declaration order of the kinds. */
const PREFIXES = [
  ['A', 'CATEGORY'],
  ['B', 'BOT_USER'],
  ['C', 'CONVERSATION'],
  ['D', 'DIRECT_MESSAGE'],
  // Only ids that begin with ":" or "-" have the empty prefix.
  ['', 'TAG_SET'],
  ['F', 'FILE'],
  ['G', 'GROUP'],
  ['H', 'THREAD_HISTORY'],
  ['I', 'VIEW'],
  ['J', 'SUBGROUPS'],
  ['L', 'LINK'],
  ['N', 'MEETING'],
  ['O', 'MEETING_ATTENDEE'],
  ['M', 'MESSAGE'],
  ['P', 'POSITION'],
  ['Q', 'FORUM'],
  ['R', 'THREAD_REPLY'],
  ['S', 'SYSTEM_USER'],
  ['T', 'THREAD'],
  ['U', 'USER'],
  ['V', 'COVER'],
  ['W', 'TAG'],
  ['X', 'THREAD_DRAFT'],
  ['Z', 'APPLICATION'],
  ['K', 'BOOKMARK'],
  ['MU', 'MEETING_USAGE'],
  ['MAU', 'MEETING_AGGREGATE_USAGE'],
  ['MR', 'MEETING_RECORDING'],
  ['TT', 'THREAD_TEMPLATE'],
  ['TH', 'THREAD_TEMPLATE_HISTORY'],
  ['CY', 'PAYMENT'],
  ['CP', 'PRODUCT'],
  ['CPS', 'PRODUCT_SET'],
  ['CC', 'PRODUCT_CATEGORY'],
  ['CV', 'PRODUCT_VARIANT'],
  ['CD', 'CREDIT_HISTORY'],
  ['CDT', 'CREDIT_TRANSACTION'],
  ['CUC', 'USER_COUPON'],
  ['CU', 'PURCHASE'],
  ['CI', 'PURCHASE_ITEM'],
  ['CR', 'REFUND'],
  ['CS', 'SELLER'],
  ['CT', 'CART'],
  ['CL', 'DELIVERY'],
  ['CLC', 'DELIVERY_CONTRACT'],
  ['CLG', 'DELIVERY_GROUP'],
  ['CE', 'SETTLEMENT'],
  ['CEI', 'SETTLEMENT_ITEM'],
  ['CSA', 'SHIPPING_ADDRESS'],
  ['CTI', 'TAX_INVOICE'],
  ['CCE', 'CAMPAIGN_EXECUTION'],
  ['CCV', 'CAMPAIGN_EXECUTION_VOTE'],
  ['CCR', 'REMITTANCE'],
  ['NFT', 'NFT'],
  ['NFT_CONTRACT', 'CONTRACT'],
  ['EM', 'EXTERNAL_MESSAGE'],
  ['ET', 'EXTERNAL_MESSAGE_TEMPLATE'],
  ['PQ', 'QUEST_PAGE'],
  ['PQG', 'QUEST_GROUP_PAGE'],
  ['BG', 'BADGE_PAGE'],
  ['BGCT', 'BADGE_CERTIFICATE'],
  ['TG', 'CONTENTS_GROUP'],
  ['RVW', 'POST_REVIEW'],
  ['RVWR', 'POST_REVIEW_REPLY'],
  ['QST', 'QUESTION'],
  ['QSTR', 'QUESTION_REPLY'],
  ['CMT', 'COMMENT'],
  ['RPLY', 'REPLY'],
  ['SRPLY', 'SUB_REPLY'],
  ['YG', 'SUB_TAVU_GROUP'],
] as const;

type Kind = (typeof PREFIXES)[number][1];

/** The kinds of ids, by member name; each value is its own member name. */
export const IdentifierType = Object.freeze(
  Object.fromEntries(PREFIXES.map(([, kind]) => [kind, kind])) as { readonly [K in Kind]: K },
);
export type IdentifierType = Kind;

/** Every kind in declaration order. */
export const identifierTypes: readonly IdentifierType[] = PREFIXES.map(([, kind]) => kind);

const byPrefix: ReadonlyMap<string, IdentifierType> = new Map(PREFIXES);

/** "IdentifierType." followed by the member name. */
export function identifierTypeText(type: IdentifierType): string {
  return enumText('IdentifierType', type);
}

/**
 * The prefix of an id: the text before the first ":" when there is one
 * (even when a "-" comes earlier), else the text before the first "-", else
 * the first character only. So "CP:123" has the prefix "CP" but "CP123" has "C".
 */
function prefixOf(id: string): string {
  const colon = id.indexOf(':');
  if (colon >= 0) return id.slice(0, colon);
  const dash = id.indexOf('-');
  if (dash >= 0) return id.slice(0, dash);
  return id.charAt(0);
}

/** What an id text tells of itself. */
export const StringToIdExtension = {
  /** The kind of an id by its prefix (case-sensitive, whole prefix), or undefined. */
  identifierType(id: string): IdentifierType | undefined {
    if (id.length === 0) return undefined;
    return byPrefix.get(prefixOf(id));
  },
} as const;
