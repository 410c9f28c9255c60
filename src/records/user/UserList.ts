import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';
import { UserEntity } from './UserEntity';

/**
 * A page of users: the answers of the user searches and the members of one position. `data` is
 * null (not empty) when the answer has none.
 */
export const UserList = record('UserList', {
  data: t.list(UserEntity),
  paging: t.record(PagingEntity),
});
export type UserList = RecordOf<typeof UserList>;
