import { ApiUrls } from '../net/ApiUrls';
import { unlessNotFound } from '../net/notFound';
import { ApiUrl } from '../net/ApiUrl';
import { TavuError } from '../net/TavuError';
import { logger } from '../util/logger';
import type { AccountClient } from './accountDeps';
import { AuthError } from './AuthError';
import { AuthResultType } from './authResultType';
import { readAuthUser, type AuthUser } from './authUser';

/** The answer to a verification code request. */
export interface SmsResult {
  readonly type: AuthResultType;
  /** Codes sent to this number so far (success only). */
  readonly attemptedCount: number | null;
  /** The most codes the server allows (success only). */
  readonly allowedMaxAttemptCount: number | null;
}

const members = new Set<string>(Object.values(AuthResultType));

/** The member named exactly (same case) by a server error code; UNKNOWN for any other text. */
export function getErrorType(code: string): AuthResultType {
  return members.has(code) ? (code as AuthResultType) : AuthResultType.UNKNOWN;
}

function field(o: unknown, key: string): unknown {
  return typeof o === 'object' && o !== null && !Array.isArray(o) ? (o as Record<string, unknown>)[key] : undefined;
}

function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function errorCode(body: unknown): string {
  const code = field(field(body, 'error'), 'code');
  return typeof code === 'string' ? code : '';
}

function isSuccess(status: number | null): boolean {
  return status !== null && status >= 200 && status <= 299;
}

function refusal(code: string): SmsResult {
  const type = getErrorType(code);
  return { type: type === AuthResultType.UNKNOWN ? AuthResultType.PHONE_NUMBER_ERROR : type, attemptedCount: null, allowedMaxAttemptCount: null };
}

/** The server answered and turned the request down (a 4xx status), as opposed to not answering or failing. */
function isRefusal(error: unknown): boolean {
  return error instanceof TavuError && error.statusCode !== null && error.statusCode >= 400 && error.statusCode <= 499;
}

/** The phone step of a group's sign-up: code by SMS, code check, and saving the verified number. */
export class PhoneVerification {
  constructor(private readonly client: () => AccountClient) {}

  /** Asks for a code by SMS; every outcome, refusals and lost connections included, is an SmsResult. */
  async requestPhoneAuthCode(countryCode: string, groupId: string, subscriberNumber: string): Promise<SmsResult> {
    try {
      const response = await this.client().requestPost(groupId, ApiUrls.url(ApiUrl.authPhone), {
        body: { countryCode, subscriberNumber },
      });
      if (!isSuccess(response.statusCode)) return refusal(errorCode(response.body));
      const data = field(response.body, 'data');
      return {
        type: AuthResultType.SUCCEED,
        attemptedCount: integerOrNull(field(data, 'attemptedCount')),
        allowedMaxAttemptCount: integerOrNull(field(data, 'allowedMaxAttemptCount')),
      };
    } catch (error) {
      if (error instanceof TavuError) return refusal(errorCode(error.rawBody));
      logger.debug(`Phone code request failed: ${error instanceof Error ? error.name : 'error'}`);
      return refusal('');
    }
  }

  /**
   * Checks the typed code; null when it is right, PHONE_NUMBER_ERROR when the server refuses it
   * (an answer with a 4xx status). Anything else, a lost connection or a server fault, is raised:
   * the code was not checked, so it must not be called wrong.
   */
  async validatePhoneAuthCode(authCode: string, groupId: string): Promise<AuthError | null> {
    try {
      const response = await this.client().requestPost(groupId, ApiUrls.url(ApiUrl.authPhoneCheck), { body: { authCode } });
      return isSuccess(response.statusCode) ? null : new AuthError(AuthResultType.PHONE_NUMBER_ERROR);
    } catch (error) {
      if (isRefusal(error)) return new AuthError(AuthResultType.PHONE_NUMBER_ERROR);
      throw error;
    }
  }

  /** Saves the verified number in the member's sign-up information; the updated member, or null. Server errors raise. */
  authPhone(countryCode: string, groupId: string, subscriberNumber: string): Promise<AuthUser | null> {
    return this.putSignUpInfo(groupId, { phoneNumber: { countryCode, subscriberNumber }, finishedStep: 'phone' });
  }

  /** Marks the phone step finished without a number. */
  updateOnlySignupStep(groupId: string): Promise<AuthUser | null> {
    return this.putSignUpInfo(groupId, { finishedStep: 'phone' });
  }

  private async putSignUpInfo(groupId: string, signUpInfo: Record<string, unknown>): Promise<AuthUser | null> {
    const response = await unlessNotFound(this.client().requestPut(groupId, ApiUrls.url(ApiUrl.me), { body: { profile: { signUpInfo } } }));
    if (response === null || !isSuccess(response.statusCode)) return null;
    return readAuthUser(field(response.body, 'data'));
  }
}
