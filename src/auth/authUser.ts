import { UserEntity } from '../records/user/UserEntity';
import { RecordReadError } from '../records/kit';
import { logger } from '../util/logger';

/** The signed-in member record of a group. */
export type AuthUser = UserEntity;

export const emptyUser: AuthUser = UserEntity.create({});

/** Reads the member record the server sends under "data"; null when it is absent or unreadable. */
export function readAuthUser(json: unknown): AuthUser | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  try {
    return UserEntity.fromJson(json);
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    logger.warn(`A member record could not be read: ${error.message}`);
    return null;
  }
}
