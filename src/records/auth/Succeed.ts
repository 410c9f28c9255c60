import { type RecordOf, record, t } from '../kit';

/** The body of a yes-or-no reply. */
export const SuccessEntity = record('SuccessEntity', {
  success: t.bool(),
});
export type SuccessEntity = RecordOf<typeof SuccessEntity>;

/** The reply of a request that only succeeds or fails (deleting a message or a draft, …). */
export const Succeed = record('Succeed', {
  data: t.record(SuccessEntity),
});
export type Succeed = RecordOf<typeof Succeed>;
