import { type RecordOf, record, t } from '../kit';

/**
 * The quest service's own short user record (who completed or created a quest). It is not the
 * community user record of the same name (records/user), and the two never mix.
 */
export const UserEntity = record('UserEntity', {
  userId: t.string().default(''),
  profileId: t.string(),
  addresses: t.list(t.string()),
});
export type UserEntity = RecordOf<typeof UserEntity>;
