import { type RecordOf, record, t } from '../kit';

/** One wallet address linked to a user. */
export const WebThreeAddressEntity = record('WebThreeAddressEntity', {
  address: t.string(),
  isPrimary: t.bool(),
  /** "mirn" for a wallet of the platform's own chain; anything else is shown as a MetaMask wallet. */
  type: t.string(),
});
export type WebThreeAddressEntity = RecordOf<typeof WebThreeAddressEntity>;
