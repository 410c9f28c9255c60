import { type RecordOf, record, t } from '../kit';

/** The provider every group-token request names: the hub group's own session token. */
export const TAVU_PROVIDER = 'tavu';

/**
 * The credentials of a group-token request: `group` is the group whose token is wanted, `token`
 * the hub group's current session token. The writer always puts the fixed provider "tavu",
 * whatever `provider` holds; `group` and `token` are left out when null.
 */
export const Authentication = record('Authentication', {
  provider: t.string().writeWith(() => TAVU_PROVIDER).writeAlways(),
  group: t.string(),
  token: t.string(),
});
export type Authentication = RecordOf<typeof Authentication>;

/** The body of the group-token and joined-sub-group requests. */
export const TavuTokenRequest = record('TavuTokenRequest', {
  authentication: t.record(Authentication).writeAlways(),
});
export type TavuTokenRequest = RecordOf<typeof TavuTokenRequest>;
