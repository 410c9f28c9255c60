import { afterFirstPart } from '../../auth/afterFirstPart';
import { AuthError } from '../../auth/AuthError';
import { AuthResultType } from '../../auth/authResultType';
import { newAuthorizationSecrets, readCallback, signInPageAddress } from '../../auth/oauthAuthorize';
import { isRedirectTo, withoutQuery } from '../../auth/oauthConfig';
import type { PendingAuthorization } from '../../auth/pendingAuthorizations';
import type { SignUpToken } from '../../auth/signUpInputs';
import { settings } from '../../config/settings';
import { delay } from '../../util/clock';
import { logger } from '../../util/logger';
import { BeltroxAnalyticsModel } from './BeltroxAnalyticsModel';
import type { BeltroxDeps } from './beltroxDeps';
import { signFlowNavigatorId, type SignUpDependency } from './signFlowTypes';

/** How a return from the identity service ended. */
export type BeltroxOutcome =
  | { readonly kind: 'signedIn'; readonly groupId: string }
  | { readonly kind: 'signUp'; readonly dependency: SignUpDependency; readonly token: SignUpToken }
  /** `isSignUp`: the tap the failed sign-in was started by, null when the return does not say. */
  | { readonly kind: 'failed'; readonly error: AuthError; readonly isSignUp: boolean | null }
  /** Not an answer to a flow of this app (unknown, used or expired `state`): nothing was done. */
  | { readonly kind: 'ignored' };

/** The page that shows the identity service, while it is open. */
export interface BeltroxPageHandle {
  close(result: AuthError | null): void;
}

type Callback =
  | { readonly kind: 'notCallback' }
  | { readonly kind: 'rejected' }
  | { readonly kind: 'code'; readonly code: string; readonly provider: string; readonly entry: PendingAuthorization }
  | { readonly kind: 'linkedUser'; readonly parts: readonly string[]; readonly entry: PendingAuthorization }
  | { readonly kind: 'error'; readonly entry: PendingAuthorization };

const callbackMarker = 'connect/florimark/callback';

const unknownError = () => new AuthError(AuthResultType.UNKNOWN);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only the kind of a failure is logged: messages of failed decodes can quote the answer. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The identity service's sign-in page: authorize addresses, the return with its `state` check, the code exchange and the move into the group. */
export class BeltroxPageController {
  /** The group to enter after the sign-in; each opening sets it. */
  targetGroupId = settings().hubGroupId;
  private page: BeltroxPageHandle | null = null;
  private readonly returns = new Map<string, Promise<BeltroxOutcome>>();

  constructor(private readonly deps: BeltroxDeps) {}

  /** The authorize address of the identity service's page; each call issues a new `state` and PKCE verifier. */
  async getUri(isSignUp: boolean): Promise<string> {
    const { host, pending, clock } = this.deps;
    const secrets = await newAuthorizationSecrets(this.deps.randomBytes);
    const endpoint = `${settings().webUrl.replace(/\/+$/, '')}/api/v2/auth`;
    const url = signInPageAddress({
      endpoint,
      clientId: settings().hubGroupId,
      redirectUri: host.redirectUri,
      locale: this.deps.locale(),
      isSignUp,
      secrets,
    });
    pending.issue({
      state: secrets.state,
      codeVerifier: secrets.codeVerifier,
      redirectUri: host.redirectUri,
      isSignUp,
      targetGroupId: this.targetGroupId,
      identityOrigin: new URL(endpoint).origin,
      issuedAt: clock.now(),
      returnAddress: host.returnAddress?.() ?? null,
    });
    return url;
  }

  /** Sends the user to the identity service's sign-in (or sign-up) page for a group. */
  async open(isSignUp: boolean, dependency: SignUpDependency, page: BeltroxPageHandle | null = null): Promise<void> {
    this.targetGroupId = dependency.groupId;
    this.page = page;
    await this.deps.host.show(await this.getUri(isSignUp));
  }

  /** An app link: a code starts the exchange; a missing member answers LINKED_ACCOUNT_NOT_FOUND with the credential parts. */
  authenticateURLParser(link: string): AuthError | null {
    const callback = this.readCallbackFor(link);
    if (callback.kind === 'code') void this.exchange(callback.code, callback.provider, callback.entry);
    if (callback.kind === 'linkedUser') return new AuthError(AuthResultType.LINKED_ACCOUNT_NOT_FOUND, callback.parts.join(';'));
    return null;
  }

  /** Handles one app link, closing the in-app browser view. */
  onAppLink(link: string): void {
    logger.debug(`onAppLink: ${withoutQuery(link)}`);
    const result = this.authenticateURLParser(link);
    this.deps.host.closeBrowserView().catch((e: unknown) => logger.info(`error : ${kindOf(e)}`));
    if (result?.type === AuthResultType.LINKED_ACCOUNT_NOT_FOUND && result.detail) {
      void this.toSignUpPage(result.detail.split(';'), { targetGroupId: this.targetGroupId, isSignUp: null });
    }
  }

  /** The app was loaded at its redirect address: finishes that return once, however often it is asked. */
  completeRedirect(url: string): Promise<BeltroxOutcome> {
    let run = this.returns.get(url);
    if (!run) {
      run = this.finishRedirect(url);
      this.returns.set(url, run);
    }
    return run;
  }

  /** A message of the identity page's script channel; heard only from its origin while a flow is waiting. */
  onChannelMessage(origin: string, text: string): boolean {
    if (!this.deps.pending.isPendingFor(origin)) return false;
    const model = BeltroxAnalyticsModel.fromMessage(text);
    try {
      this.deps.report(model);
    } catch (error) {
      logger.info(`ANALYTICS ERROR : ${kindOf(error)}`);
    }
    return true;
  }

  private async finishRedirect(url: string): Promise<BeltroxOutcome> {
    const callback = this.readCallbackFor(url);
    switch (callback.kind) {
      case 'notCallback':
      case 'rejected':
        return { kind: 'ignored' };
      case 'error':
        return { kind: 'failed', error: unknownError(), isSignUp: callback.entry.isSignUp };
      case 'code':
        return this.exchange(callback.code, callback.provider, callback.entry);
      case 'linkedUser':
        return this.toSignUpPage(callback.parts, callback.entry);
    }
  }

  /** A return counts only with a `state` this app issued and has not used; the state is used up by it. */
  private readCallbackFor(url: string): Callback {
    if (!url.includes(callbackMarker) && !isRedirectTo(url, this.deps.host.redirectUri)) return { kind: 'notCallback' };
    const callback = readCallback(url);
    if (callback.kind === 'none') return { kind: 'notCallback' };
    const entry = this.deps.pending.take(callback.state);
    if (!entry || !isRedirectTo(url, entry.redirectUri)) return { kind: 'rejected' };
    if (callback.kind === 'code') return { kind: 'code', code: callback.code, provider: callback.provider, entry };
    if (callback.description.includes('linked_user_not_found')) {
      return { kind: 'linkedUser', parts: afterFirstPart(callback.description).split(';'), entry };
    }
    return { kind: 'error', entry };
  }

  /** Trades the code (with the verifier and the same redirect address) and signs in; never raises. */
  private async exchange(code: string, provider: string, entry: PendingAuthorization): Promise<BeltroxOutcome> {
    let response: Response;
    try {
      response = await this.deps.oauth.postCodeGrant(code, entry.codeVerifier, entry.redirectUri);
    } catch (error) {
      // No answer at all: the identity page stays open to try again.
      logger.info(`error : ${kindOf(error)}`);
      return { kind: 'failed', error: unknownError(), isSignUp: entry.isSignUp };
    }
    let result: AuthError | null;
    try {
      const body: unknown = await response.json();
      if (!isObject(body)) throw new TypeError('The token answer is not an object.');
      result = await this.deps.signInAppView(settings().hubGroupId, body, provider);
    } catch (error) {
      logger.info(`error : ${kindOf(error)}`);
      return this.closeFailed(entry.isSignUp);
    }
    // A refused sign-in leaves the identity page open.
    if (result) return { kind: 'failed', error: result, isSignUp: entry.isSignUp };
    await this.moveToTavu(entry.targetGroupId);
    return { kind: 'signedIn', groupId: entry.targetGroupId };
  }

  private async moveToTavu(groupId: string): Promise<void> {
    await delay(1000, this.deps.clock);
    this.closePage(null);
    try {
      if (groupId === settings().hubGroupId) {
        await this.deps.transitioner.toParentTavu({ force: true, isTransition: false, keepCurrentPage: true });
      } else {
        await this.deps.transitioner.toSubTavuWithSignUp({ groupId, isTransition: false });
      }
    } catch (error) {
      logger.warn(`Entering the group after sign-in failed: ${kindOf(error)}`);
    }
  }

  /**
   * The credential parts after "linked_user_not_found": token, refresh token, and the social provider
   * closed by "]"; `from` is the sign-in that asked (its group, and its tap when known).
   */
  private async toSignUpPage(parts: readonly string[], from: { readonly targetGroupId: string; readonly isSignUp: boolean | null }): Promise<BeltroxOutcome> {
    const groupId = from.targetGroupId;
    const [token, refreshToken, social] = parts;
    if (token === undefined || refreshToken === undefined || social === undefined) {
      logger.info('error : the sign-up credential is incomplete');
      return this.closeFailed(from.isSignUp);
    }
    await delay(1000, this.deps.clock);
    this.closePage(null);
    const dependency: SignUpDependency = { groupId, navigatorId: signFlowNavigatorId };
    const signUpToken: SignUpToken = { token, refreshToken, provider: 'florimark', socialProvider: social.replace(/\]$/, '') };
    this.deps.openSignUp(dependency, signUpToken);
    return { kind: 'signUp', dependency, token: signUpToken };
  }

  private closeFailed(isSignUp: boolean | null): BeltroxOutcome {
    const error = unknownError();
    this.closePage(error);
    return { kind: 'failed', error, isSignUp };
  }

  private closePage(result: AuthError | null): void {
    const page = this.page;
    this.page = null;
    page?.close(result);
  }
}
