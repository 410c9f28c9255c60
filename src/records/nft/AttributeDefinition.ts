import { type RecordOf, record, t } from '../kit';

/** One attribute kind of an NFT contract. */
export const AttributeDefinition = record('AttributeDefinition', {
  /** The attribute's name. */
  traitType: t.string(),
  /** How the attribute's values are shown. */
  displayType: t.string(),
  /** Rarity class of the attribute. */
  rarityType: t.string(),
});
export type AttributeDefinition = RecordOf<typeof AttributeDefinition>;
