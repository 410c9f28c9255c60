import { type RecordOf, record, t } from '../kit';

// The entries of the two code lists of the commerce API's reference data: the same keys, written
// the same way.
const codeAndName = {
  code: t.string(),
  name: t.string(),
};

/** A bank: the cancel dialog offers it as the refund bank; a refund names its bank by the code. */
export const BankInfoEntity = record('BankInfoEntity', codeAndName);
export type BankInfoEntity = RecordOf<typeof BankInfoEntity>;

/** A delivery company of the parcel tracking service. */
export const TrackerInfoEntity = record('TrackerInfoEntity', codeAndName);
export type TrackerInfoEntity = RecordOf<typeof TrackerInfoEntity>;
