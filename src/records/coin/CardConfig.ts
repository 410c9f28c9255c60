import { type RecordOf, record, t } from '../kit';

/**
 * The ways in which a card may be recharged. Its reader reports a wrong value as a checked error
 * naming `CardRechargeConfig` and the key.
 */
export const CardRechargeConfig = record(
  'CardRechargeConfig',
  {
    payment: t.bool(),
    wire: t.bool(),
    admin: t.bool(),
  },
  { checked: true },
);
export type CardRechargeConfig = RecordOf<typeof CardRechargeConfig>;

/**
 * A coin's card settings (one entry of a coin's "cardConfigs"); a coin with one is a card coin.
 * Equal when the card type ids are equal and the recharge settings and both maps are the same
 * instances (they have no value equality of their own).
 */
export const CardConfig = record(
  'CardConfig',
  {
    /** The card type of the coin's cards (`CardTypeEntity.cardTypeId`). */
    cardTypeId: t.string(),
    rechargeable: t.record(CardRechargeConfig),
    /** Warning texts by way of recharging; the wire-transfer page shows the "wire" entry when it is a text. */
    warningMessages: t.object(),
    /** Settings of the card codes, kept unchanged. */
    codeConfig: t.object(),
  },
  {
    equality: [
      'cardTypeId',
      { member: 'rechargeable', by: 'identity' },
      { member: 'warningMessages', by: 'identity' },
      { member: 'codeConfig', by: 'identity' },
    ],
  },
);
export type CardConfig = RecordOf<typeof CardConfig>;

/** A member's card of a coin, with its own balance. */
export const CardEntity = record('CardEntity', {
  id: t.string(),
  communityId: t.string(),
  /** The card's holder. */
  userId: t.string(),
  coinId: t.string(),
  cardNo: t.string(),
  cardTypeId: t.string(),
  balance: t.double(),
  name: t.string(),
  imageUrl: t.string(),
  expireAt: t.time(),
  createdAt: t.time(),
  updatedAt: t.time(),
});
export type CardEntity = RecordOf<typeof CardEntity>;

/** A card type: its name and card image. */
export const CardTypeEntity = record('CardTypeEntity', {
  name: t.string(),
  imageUrl: t.string(),
  cardTypeId: t.string(),
});
export type CardTypeEntity = RecordOf<typeof CardTypeEntity>;
