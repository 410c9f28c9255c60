/**
 * The block types by wire key, in their declaration order. "binaryTextItemCell" and
 * "binary-text-item-cell" share a view; "shavedText" is drawn like "text"; "reference" is not a
 * member: the dispatcher handles it before the look-up.
 */
export const blockTypeKeys = {
  unknown: 'unknown',
  text: 'text',
  button: 'button',
  rowTile: 'row-tile',
  divider: 'divider',
  calendar: 'calendar',
  file: 'file',
  image: 'image',
  video: 'video',
  carousel: 'carousel',
  list: 'list',
  line: 'line',
  form: 'form',
  input: 'input',
  timer: 'timer',
  grid: 'grid',
  section: 'section',
  spacer: 'spacer',
  metamaskAddress: 'metamask-address',
  florimarkGroupPreview: 'florimark-group-preview',
  badges: 'badges',
  positions: 'positions',
  shavedText: 'shavedText',
  tagSet: 'tagSet',
  campaignSummaryPreview: 'campaign-summary-preview',
  campaignRequestFundPreview: 'campaign-request-fund-preview',
  productListPreview: 'product-list-preview',
  productList: 'product-list',
  profile: 'profile',
  profileContentGroupPreview: 'profile-content-group-preview',
  userContentsList: 'user-contents-list',
  profileWrittenPostCount: 'profile-written-post-count',
  linkPreview: 'link-preview',
  category: 'category',
  quickLinkNavigation: 'quick-link-navigation',
  contentGroupPreview: 'content-group-preview',
  contentGroup: 'content-group',
  childTavuGroupPreview: 'child-tavu-group-preview',
  childTavuGroup: 'child-tavu-group',
  embedProductList: 'embed-product-list',
  binaryTextItemCell: 'binaryTextItemCell',
  binaryTextItemCellOtherCase: 'binary-text-item-cell',
  nftCollectionItem: 'nft-collection-item',
  nftCollectionPreview: 'nft-collection-preview',
  nftSummary: 'nft-summary',
  nftListPreview: 'nft-list-preview',
  nftGroupPreview: 'nft-group-preview',
  nftSetPreview: 'nft-set-preview',
  downloadableCouponList: 'downloadable-coupon-list',
  treasuryItem: 'treasury-item',
  coinGroup: 'coin-group',
  coinPreview: 'coin-preview',
  myShopping: 'my-shopping',
  palundGroupPreview: 'palund-group-preview',
  myQuest: 'my-quest',
  embeddedVideo: 'embedded-video',
  embeddedLoading: 'embedded-loading',
  meeting: 'meeting',
  userProfilePreview: 'user-profile-preview',
  brandListPreview: 'brand-list-preview',
  tavuPreview: 'tavu-preview',
  embedding: 'embedding',
} as const;

/**
 * Derived from the table, so adding or removing a member of `blockTypeKeys` changes this union
 * too. The constant of the same name below is a value and this is a type, so one import of
 * `BlockType` can serve as both.
 */
export type BlockType = keyof typeof blockTypeKeys;

/**
 * `Object.keys` returns these names in the order they are written, so the list follows the table;
 * it is typed as `string[]`, hence the cast.
 */
export const blockTypes = Object.keys(blockTypeKeys) as readonly BlockType[];

const byKey = new Map<string, BlockType>();
// The first member declared with a wire key keeps it; without the check, a later duplicate would
// silently take over the look-up.
for (const member of blockTypes) if (!byKey.has(blockTypeKeys[member])) byKey.set(blockTypeKeys[member], member);

export const BlockType = {
  /** The member whose wire key is exactly `key` (letter case included); `unknown` for any other. */
  fromKey(key: string | null | undefined): BlockType {
    // "row-tile" gives `rowTile`, but "rowTile" is a member name and not a wire key, so it gives
    // `unknown`, as null does. The map holds only the table's keys, so a text like "constructor"
    // finds nothing.
    return (key !== null && key !== undefined && byKey.get(key)) || 'unknown';
  },
  // Undoes `fromKey` for a known key; the round trip holds only while no two members share a wire
  // key.
  wireKey(member: BlockType): string {
    return blockTypeKeys[member];
  },
  // Built from the member name, not the wire key: `rowTile` gives "BlockType.rowTile".
  text(member: BlockType): string {
    return `BlockType.${member}`;
  },
} as const;
