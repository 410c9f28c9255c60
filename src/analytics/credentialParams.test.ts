/*
 * Checks which parameter names count as credentials and that filtering drops just those entries.
 */
import { describe, expect, it } from 'vitest';
import { isCredentialName, withoutCredentials } from './credentialParams';

describe('credential parameter names', () => {
  it.each(['token', 'access_token', 'refreshToken', 'fcmToken', 'push-token', 'id_token', 'Authorization', 'password', 'client_secret', 'code', 'auth_code', 'ticket'])(
    '%s is a credential',
    (name) => expect(isCredentialName(name)).toBe(true),
  );

  // Matching is by whole word or whole joined name: "tokenizer" is not "token", and "country_code"
  // joins to "countrycode", which differs from "code".
  it.each(['country_code', 'method', 'result', 'post_title', 'forum_name', 'group_id', 'tokenizer_name'])('%s is not', (name) =>
    expect(isCredentialName(name)).toBe(false),
  );

  it('returns the same map when nothing is removed', () => {
    const params = { method: 'email' };
    expect(withoutCredentials(params)).toBe(params);
    expect(withoutCredentials({ method: 'email', accessToken: 'x' })).toEqual({ method: 'email' });
  });
});
