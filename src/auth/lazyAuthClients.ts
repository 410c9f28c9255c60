/**
 * The identity service's client and the account operations as the app holds them: their code
 * arrives with their first call (a sign-in, a sign-up, a token refresh), which a first start
 * does not make before its first page. Every call answers a promise, as the built ones do.
 */
import { LazyServices } from '../util/lazyServices';
import type { AccountOperations } from './accountOperations';
import type { TavuAuth, TavuAuthDeps } from './TavuAuth';

/** The requests of the identity service the app makes. */
export type OAuthClient = Pick<TavuAuth, 'authorize' | 'signUp' | 'postCodeGrant' | 'exchangeCode' | 'refreshToken'>;

/** The account operations the app calls. */
export type Accounts = Pick<AccountOperations, 'signIn' | 'signInAppView' | 'signUp' | 'updateProfile'>;

/** The identity service's client over its collaborators, built at the first request. */
export function lazyTavuAuth(deps: TavuAuthDeps): OAuthClient {
  const client = new LazyServices('The identity service client', async () => new (await import('./TavuAuth')).TavuAuth(deps));
  return client.member((built: TavuAuth) => built, ['authorize', 'signUp', 'postCodeGrant', 'exchangeCode', 'refreshToken']);
}

/** The account operations `build` imports and builds over their collaborators (installed as the instance) at the first call. */
export function lazyAccountOperations(build: () => Promise<AccountOperations>): Accounts {
  return new LazyServices('The account operations', build).member((built: AccountOperations) => built, ['signIn', 'signInAppView', 'signUp', 'updateProfile']);
}
