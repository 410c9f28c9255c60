import type { SecureStore } from '../platform/secureStore';
import type { SqlRow } from '../platform/sql';
import { sessionKey, type StoredSession } from './storedSession';

/**
 * Reads a row of a `_GroupAuthV11` table (`updateat`, `groupId`,
 * `refreshToken`, `accessToken`, `expireDate`). Throws on a row that holds
 * no session; the message never carries the row's values.
 */
export function sessionFromRow(row: SqlRow): StoredSession {
  const { groupId, accessToken, refreshToken, expireDate, updateat } = row;
  if (typeof groupId !== 'string' || typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
    throw new TypeError('A stored session lacks its group id or a token text.');
  }
  if (!Number.isInteger(expireDate) || !Number.isInteger(updateat)) {
    throw new TypeError('A stored session lacks its times.');
  }
  return { groupId, accessToken, refreshToken, expireDate: expireDate as number, updateat: updateat as number };
}

/** Writes sessions into a secure store in the token store's form: the JSON record under the group's key. */
export function secureSessionWriter(store: () => SecureStore): (session: StoredSession) => Promise<void> {
  return (session) => {
    const { groupId, accessToken, refreshToken, expireDate, updateat } = session;
    const record = { groupId, accessToken, refreshToken, expireDate, updateat };
    return store().set(sessionKey(groupId), JSON.stringify(record));
  };
}
