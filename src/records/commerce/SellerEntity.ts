import { type RecordOf, record, t } from '../kit';
import { SellerConfigEntity } from './SellerConfigEntity';
import { CurrencyEntity, DeliveryPolicyEntity, DisplayConfigEntity } from './SellerParts';

/**
 * A seller (the shop of a community group), as far as group start-up reads it: its id (a seller
 * without one counts as no seller), its shop switches, display settings, delivery terms and the
 * display formats of its currencies. The seller's other keys are not declared here, so the
 * record has no writer: writing it back would lose them.
 */
export const SellerEntity = record(
  'SellerEntity',
  {
    id: t.string(),
    name: t.string(),
    /** The seller's currency code ("KRW"). */
    currency: t.string(),
    config: t.record(SellerConfigEntity),
    groupId: t.string(),
    displayConfig: t.record(DisplayConfigEntity),
    deliveryPolicy: t.record(DeliveryPolicyEntity),
    currencies: t.list(CurrencyEntity),
  },
  { writer: false },
);
export type SellerEntity = RecordOf<typeof SellerEntity>;
