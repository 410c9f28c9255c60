import { type RecordOf, record, t } from '../kit';
import { NftUser } from './NftParts';
import { tValue } from '../kit/valueKind';

/** Type and size of one medium of an item; the sizes are any JSON number. */
export const NftMediaMetadata = record('NftMediaMetadata', {
  mimeType: t.string(),
  width: t.double(),
  height: t.double(),
});
export type NftMediaMetadata = RecordOf<typeof NftMediaMetadata>;

/** One attribute (trait) of an item. Checked reader. */
export const NftItemAttribute = record(
  'NftItemAttribute',
  {
    traitType: t.string(),
    displayType: t.string(),
    /** The value in the JSON type it came in (a text or a number). */
    value: t.any(),
    /** "NORMAL" (also when absent), "BAR" or "DONUT". */
    rarityType: t.string(),
    /** A fraction of 1. */
    rarity: t.double(),
  },
  { checked: true },
);
export type NftItemAttribute = RecordOf<typeof NftItemAttribute>;

/**
 * One item of a collection, before or after it is minted. Checked reader: a wrong value names
 * `NftItem` and its key (inside an attribute, `NftItemAttribute` and the attribute's key).
 * "status" is "CANDIDATE" (open for minting), "MINTED" or "UNMINTABLE"; another text is kept.
 *
 * The token id may exceed 2^53: it is a bigint, and a reply that carries items must be parsed
 * losslessly (the net client's `lossless` option); write with the lossless JSON writer.
 */
export const NftItem = record(
  'NftItem',
  {
    id: t.string(),
    communityId: t.string(),
    contractId: t.string(),
    scheduleId: t.string(),
    name: t.string(),
    description: t.string(),
    itemMetadata: t.record(NftMediaMetadata),
    subItemMetadata: t.list(NftMediaMetadata),
    itemUrl: t.string(),
    itemUrlProcessed: t.string(),
    externalUrl: t.string(),
    /** The image the item cards show. */
    itemPreviewUrl: t.string(),
    itemStaticPreviewUrl: t.string(),
    attributes: t.list(NftItemAttribute),
    createdAt: t.int(),
    updatedAt: t.int(),
    inTransactionAt: t.int(),
    mintedAt: t.int(),
    tokenId: tValue.bigint(),
    status: t.string(),
    metadataUrl: t.string(),
    transactionHash: t.string(),
    createdBy: t.record(NftUser),
    mintedBy: t.record(NftUser),
    ownedBy: t.record(NftUser),
    /** An item with an owner address counts as minted. */
    ownedByAddress: t.string(),
    mintable: t.bool(),
    subItemUrls: t.list(t.string()),
  },
  { checked: true },
);
export type NftItem = RecordOf<typeof NftItem>;
