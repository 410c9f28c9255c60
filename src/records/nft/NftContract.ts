import { localStrings } from '../common';
import { type RecordOf, record, t } from '../kit';
import { AttributeDefinition } from './AttributeDefinition';
import { NftListElement, NftListShowConfig, NftMedia, NftUser } from './NftParts';
import { tValue } from '../kit/valueKind';

/**
 * A collection (token contract) of the NFT and community service. Checked reader: a wrong value,
 * also inside a nested record, names `NftContract` and its key.
 *
 * The token ids may exceed 2^53: they are bigints, and a reply that carries contracts must be
 * parsed losslessly (the net client's `lossless` option); write with the lossless JSON writer.
 */
export const NftContract = record(
  'NftContract',
  {
    id: t.string(),
    communityId: t.string(),
    name: t.string(),
    description: t.string(),
    /** The contract's address on its chain. */
    address: t.string(),
    /** Chain network; pages draw a mark for "POLYGON" and "ETHEREUM". */
    network: t.string(),
    /** Currency code of the prices of the contract's sale schedules. */
    currency: t.string(),
    /** Token standard, shown as it comes. */
    standard: t.string(),
    symbol: t.string(),
    status: t.string(),
    attributeDefinitions: t.list(AttributeDefinition),
    /** Base address of the token metadata. */
    baseUri: t.string(),
    createdBy: t.record(NftUser),
    createdAt: t.int(),
    updatedAt: t.int(),
    inTransactionAt: t.int(),
    deployedAt: t.int(),
    /** "GENERATIVE" (items known once minted) or "SELECTIVE" (the buyer picks an item). */
    itemType: t.string(),
    beneficiaryUser: t.record(NftUser),
    beneficiaryAddress: t.string(),
    banner: t.record(NftMedia),
    /** Representative images, the first one in front. */
    representResources: t.list(NftMedia),
    startTokenId: tValue.bigint(),
    endTokenId: tValue.bigint(),
    listElement: t.record(NftListElement),
    listConfig: t.record(NftListShowConfig),
    /** The item list offers filter tags. */
    filterable: t.bool(),
    /** Title of the items' second medium by locale ("KO", "EN"). */
    subMediaTitle: localStrings(),
  },
  { checked: true },
);
export type NftContract = RecordOf<typeof NftContract>;
