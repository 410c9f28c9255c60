import { type RecordOf, record, t } from '../kit';
import { SellerConfigEntity } from './SellerConfigEntity';
import { AccountEntity, CreditCase, CurrencyEntity, DeliveryInformationVo, DeliveryPolicyEntity, DisplayConfigEntity } from './SellerParts';

/**
 * A seller: the shop of a community group, with its currency and the display formats of the
 * currencies it accepts, its credit rules, shop switches, delivery terms, display settings and
 * payment accounts. A seller without an id counts as no seller. No value equality.
 */
export const SellerEntity = record('SellerEntity', {
  id: t.string(),
  name: t.string(),
  parentId: t.string(),
  /** The seller's currency code ("KRW"). */
  currency: t.string(),
  /** Credit rate applied to purchases; views read a missing rate as 0. */
  creditRatio: t.double(),
  /** Credit policy, as free text. */
  creditPolicy: t.string(),
  /** Credit expiry setting, as sent. */
  creditExpiration: t.int(),
  config: t.record(SellerConfigEntity),
  /** The seller's own texts for order item states, handed to each order item. */
  customStatusDefinition: t.object(),
  returnReplacementPolicy: t.string(),
  imageUrl: t.string(),
  tagSets: t.object(),
  /** The community group the seller belongs to. */
  groupId: t.string(),
  accountIds: t.list(t.string()),
  creditCase: t.record(CreditCase),
  deliveryInformation: t.record(DeliveryInformationVo),
  /** Payment accounts; a null entry stays null. */
  accounts: t.listWithNulls(AccountEntity),
  displayConfig: t.record(DisplayConfigEntity),
  deliveryPolicy: t.record(DeliveryPolicyEntity),
  currencies: t.list(CurrencyEntity),
});
export type SellerEntity = RecordOf<typeof SellerEntity>;

/** The reply of the seller batch look-up. */
export const SellerBatchResponse = record('SellerBatchResponse', {
  data: t.list(SellerEntity),
});
export type SellerBatchResponse = RecordOf<typeof SellerBatchResponse>;
