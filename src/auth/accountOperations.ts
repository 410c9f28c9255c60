import { settings } from '../config/settings';
import { unlessNotFound } from '../net/notFound';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import type { AccountDeps } from './accountDeps';
import { AuthError, OAuthError } from './AuthError';
import { AuthResultType } from './authResultType';
import { readAuthUser, type AuthUser } from './authUser';
import { SavedToken } from './SavedToken';
import type { SignUpAgreement, SignUpProfile, SignUpToken } from './signUpInputs';
import { afterFirstPart } from './afterFirstPart';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSuccess(status: number | null): boolean {
  return status !== null && status >= 200 && status <= 299;
}

/** The kind of a failure, for the log: messages of sign-in failures can carry credentials. */
function describe(error: unknown): string {
  if (error instanceof OAuthError) return `${error.name} ${error.code}`;
  return error instanceof Error ? error.name : 'error';
}

/** Seconds as an integer, from a number or its text. */
function seconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

/** A token map of the identity service ("access_token", "expires_in", "refresh_token") as a SavedToken; null when incomplete. */
export function tokenFromMap(map: unknown, now: number, provider: string | null = null): SavedToken | null {
  if (!isObject(map)) return null;
  const access = map.access_token;
  const refresh = map.refresh_token;
  const expiresIn = seconds(map.expires_in);
  if (typeof access !== 'string' || !access || typeof refresh !== 'string' || !refresh || expiresIn === null) return null;
  return new SavedToken(access, now, now + expiresIn * 1000, refresh, provider);
}

/**
 * The account operations of the token manager: sign-in (through the
 * authorize page, or with tokens the in-app sign-in page obtained), sign-up
 * and the profile. They answer with an AuthError (null on success) instead of
 * raising, except where the HTTP client raises a server error.
 */
export class AccountOperations {
  static readonly slot = new Slot<AccountOperations>('AccountOperations');

  static get instance(): AccountOperations {
    return AccountOperations.slot.get();
  }

  constructor(private readonly deps: AccountDeps) {}

  /** Signs in to the hub through the authorize page (its sign-up variant when asked). */
  async signIn(isSignUp = false): Promise<AuthError | null> {
    try {
      const oauth = this.deps.oauth();
      const answer = await (isSignUp ? oauth.signUp() : oauth.authorize());
      this.deps.followUp.clearPermissions();
      const { accessToken, refreshToken, accessTokenExpirationDate } = answer;
      if (!accessToken || !refreshToken || !accessTokenExpirationDate) return new AuthError(AuthResultType.UNKNOWN);
      const provider = answer.additionalParameters.provider ?? '';
      const token = new SavedToken(accessToken, this.deps.clock.now(), accessTokenExpirationDate, refreshToken, provider);
      await this.deps.auth().setTokenForGroup(token);
      await this.followUp(settings().hubGroupId);
      return null;
    } catch (error) {
      logger.debug(`Sign-in failed: ${describe(error)}`);
      if (error instanceof OAuthError && error.message.includes('linked_user_not_found')) {
        return new AuthError(AuthResultType.LINKED_ACCOUNT_NOT_FOUND, afterFirstPart(error.message));
      }
      return new AuthError(AuthResultType.UNKNOWN);
    }
  }

  /** Signs in with the token map the in-app sign-in page obtained. */
  async signInAppView(groupId: string, tokenMap: unknown, provider: string): Promise<AuthError | null> {
    try {
      this.deps.followUp.clearPermissions();
      const token = tokenFromMap(tokenMap, this.deps.clock.now(), provider);
      if (!token) throw new TypeError('The token answer lacks a token.');
      await this.deps.auth().setTokenForGroup(token);
      await this.followUp(groupId);
      return null;
    } catch (error) {
      logger.debug(`In-app sign-in failed: ${describe(error)}`);
      return new AuthError(AuthResultType.UNKNOWN);
    }
  }

  /** Creates the member of a group; a sign-up to the hub also replaces the held token. */
  async signUp(
    groupId: string,
    agreement: SignUpAgreement,
    profile: SignUpProfile,
    socialProvider: string,
    token: SignUpToken,
    useParentProfile?: boolean | null,
  ): Promise<AuthError | null> {
    const user: Record<string, unknown> = {
      name: profile.name,
      tz: profile.tz,
      locale: profile.locale,
      authentication: { provider: token.provider, token: token.token, refreshToken: token.refreshToken },
      adAgreement: agreement.toJson(),
    };
    if (socialProvider) user.provider = socialProvider;
    const body: Record<string, unknown> = { user };
    if (useParentProfile !== undefined && useParentProfile !== null) body.useParentProfile = useParentProfile;

    const response = await unlessNotFound(this.deps.client().requestPost(groupId, ApiUrls.url(ApiUrl.groupUsers, [groupId]), { body }));
    if (response === null || !isSuccess(response.statusCode)) return new AuthError(AuthResultType.SIGN_UP_ERROR);
    const answer = isObject(response.body) ? response.body : {};
    if (!isObject(answer.token)) return new AuthError(AuthResultType.SIGN_UP_ERROR, 'The sign-up answer carries no token.');
    const hub = settings().hubGroupId;
    const auth = this.deps.auth();
    if (groupId === hub) {
      const saved = tokenFromMap(answer.token, this.deps.clock.now());
      if (!saved) return new AuthError(AuthResultType.SIGN_UP_ERROR, 'The sign-up answer carries no token.');
      await auth.setTokenForGroup(saved);
    }
    const loaded = await auth.loadUser(groupId);
    this.deps.followUp.pushInit().catch((e: unknown) => logger.debug(`Push set-up after sign-up failed: ${describe(e)}`));
    auth.signUpStream.next(groupId);
    if (groupId === hub) {
      try {
        const provider = typeof loaded?.provider === 'string' ? loaded.provider : null;
        this.deps.analytics.signUpSubmitUsername(provider);
        this.deps.analytics.putSignUpLog();
      } catch (error) {
        logger.debug(`error on report submit username ${describe(error)}`);
      }
    }
    this.deps.analytics.joinGroup(groupId, loaded?.id ?? '');
    return null;
  }

  /** Saves the member's profile (the user record's JSON map) and caches the answer as the group's user. */
  async updateProfile(groupId: string, profile: Readonly<Record<string, unknown>>): Promise<AuthError | null> {
    const response = await unlessNotFound(this.deps.client().requestPut(groupId, ApiUrls.url(ApiUrl.me), { body: { profile } }));
    if (response === null || !isSuccess(response.statusCode)) return new AuthError(AuthResultType.UNKNOWN);
    const user = readAuthUser(isObject(response.body) ? response.body.data : null);
    if (!user) return new AuthError(AuthResultType.UNKNOWN);
    this.putCurrentUser(groupId, user);
    return null;
  }

  private putCurrentUser(groupId: string, user: AuthUser): void {
    const subject = this.deps.auth().getCurrentUser(groupId);
    const hadUser = subject.value.id !== null;
    subject.next(user);
    if (!hadUser) this.deps.analytics.setUser(user.id ?? '');
    this.deps.updateUserState(user);
  }

  /** What every sign-in does once the token is stored. */
  private async followUp(groupId: string): Promise<void> {
    const auth = this.deps.auth();
    const { followUp } = this.deps;
    await auth.loadUser(groupId);
    await followUp.initBanned(groupId);
    await followUp.pushInit();
    followUp.setGuestCartIntoUser(groupId).catch((e: unknown) => logger.debug(`Moving the guest cart failed: ${describe(e)}`));
  }
}
