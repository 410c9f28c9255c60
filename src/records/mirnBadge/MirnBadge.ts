import { type RecordOf, record, t } from '../kit';
import { ClaimCondition } from './ClaimCondition';
import { DescriptionTitle, WinConditionTitle } from './MirnBadgeTitles';
import { tValue } from '../kit/valueKind';

/**
 * One badge of the crypto badge service, under the field names of its GraphQL schema. Read from
 * the single-badge query's node, from the community service's badge lists, and as the badge of a
 * certificate (where only "id" is asked for). Every member is optional; a value of the wrong JSON
 * type rejects the badge with an error naming the record and the key. Its writer's output holds a
 * bigint (`chainId`): write it as text with the lossless JSON writer.
 */
export const MirnBadge = record(
  'MirnBadge',
  {
    id: t.string(),
    /** A hex colour text beginning with "#". */
    backgroundColor: t.string(),
    certificateAnimationUri: t.string(),
    certificateImageUri: t.string(),
    claimable: t.bool(),
    criteria: t.string(),
    description: t.string(),
    /** Id of the issuer that defines the badge. */
    issuer: t.string(),
    metadataVersion: t.int(),
    name: t.string(),
    /** Free-form properties, held as they came. */
    properties: t.any(),
    tags: t.list(t.string()),
    textColor: t.string(),
    transferable: t.bool(),
    /**
     * Number of the chain that holds the badge's contract. Chain ids may exceed 2^53, so the
     * member is a bigint; a reply that can carry such an id must be parsed losslessly.
     */
    chainId: tValue.bigint(),
    network: t.string(),
    contract: t.string(),
    metadataText: t.string(),
    resourceUrl: t.string(),
    claimCondition: t.record(ClaimCondition),
    minters: t.list(t.string()),
    evidenceTemplate: t.string(),
    descriptionTitle: t.list(DescriptionTitle),
    winConditionTitle: t.list(WinConditionTitle),
  },
  { checked: true },
);
export type MirnBadge = RecordOf<typeof MirnBadge>;
