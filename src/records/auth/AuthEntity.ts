import { type RecordOf, record, t } from '../kit';
import { UserEntity } from '../user/UserEntity';

/** A group's session token, as the group-token endpoint answers it. */
export const AuthEntity = record('AuthEntity', {
  /** The group's session (access) token. */
  token: t.string(),
  refreshToken: t.string(),
  /** A flag of the server's answer, kept and written back; nothing is decided on it. */
  isParentFallback: t.bool(),
  /** The signed-in member record of the group. */
  user: t.record(UserEntity),
  /** When `token` expires. */
  expiresAt: t.time(),
});
export type AuthEntity = RecordOf<typeof AuthEntity>;

/** The group-token answer; `data` is null when the answer carries none. */
export const AuthShow = record('AuthShow', {
  data: t.record(AuthEntity),
});
export type AuthShow = RecordOf<typeof AuthShow>;
