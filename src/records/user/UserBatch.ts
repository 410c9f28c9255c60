import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';
import { UserEntity } from './UserEntity';

/**
 * The body of the batch user look-up. The three lists are always written (empty when there is
 * nothing to ask for); `groupId`, the group the users are looked up in, only when set.
 */
export const UserBatchRequest = record('UserBatchRequest', {
  users: t.list(t.string()).default(Object.freeze([])).writeAlways(),
  mirnUsernames: t.list(t.string()).default(Object.freeze([])).writeAlways(),
  mirnIds: t.list(t.string()).default(Object.freeze([])).writeAlways(),
  groupId: t.string(),
});
export type UserBatchRequest = RecordOf<typeof UserBatchRequest>;

/** The answer of the batch user look-up: the users found (null when the answer has none). */
export const UserBatchResponse = record('UserBatchResponse', {
  data: t.list(UserEntity),
  paging: t.record(PagingEntity),
});
export type UserBatchResponse = RecordOf<typeof UserBatchResponse>;
