import { ApiUrl, ApiUrls } from '../net/ApiUrls';
import { TavuError } from '../net/TavuError';
import { logger } from '../util/logger';
import type { AccountClient } from './accountDeps';
import { ValidationErrorType } from './AuthError';

/** The name could not be checked (no connection, a server failure, an answer without a verdict). */
export const NAME_CHECK_FAILED = 'NAME_CHECK_FAILED';

/** null: the server accepted the name. */
export type NameCheckResult = ValidationErrorType | typeof NAME_CHECK_FAILED | null;

function errorObject(body: unknown): { code: string | null; message: string } {
  const error = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).error : null;
  if (typeof error !== 'object' || error === null) return { code: null, message: '' };
  const { code, message } = error as Record<string, unknown>;
  return { code: typeof code === 'string' ? code : null, message: typeof message === 'string' ? message : '' };
}

function verdict(body: unknown): NameCheckResult {
  const { code, message } = errorObject(body);
  switch (code) {
    case 'INVALID_USERNAME':
      return message.includes('invalid characters') ? ValidationErrorType.ERROR_SUBSTRING : ValidationErrorType.INVALID_USERNAME;
    case 'DUPLICATED_USERNAME':
      return ValidationErrorType.DUPLICATED_USERNAME;
    case 'INVALID_USERNAME_LENGTH':
      return ValidationErrorType.INVALID_USERNAME_LENGTH;
    case 'FORBIDDEN_USERNAME':
      return ValidationErrorType.FORBIDDEN_USERNAME;
    default:
      return NAME_CHECK_FAILED;
  }
}

/**
 * Asks the server whether a member name may be used in a group. Only a
 * successful answer counts as valid: a refusal is mapped to its validation
 * error, and everything else (offline, time-out, an unknown refusal) reports
 * that the check failed.
 */
export async function validateName(
  groupId: string,
  name: string,
  client: () => AccountClient,
): Promise<NameCheckResult> {
  try {
    const response = await client().requestGet(groupId, ApiUrls.url(ApiUrl.usersValidateName), {
      query: { group_id: groupId, name },
    });
    const status = response.statusCode;
    if (status !== null && status >= 200 && status <= 299) return null;
    return verdict(response.body);
  } catch (error) {
    if (error instanceof TavuError) return verdict(error.rawBody);
    logger.debug(`Name check failed: ${error instanceof Error ? error.name : 'error'}`);
    return NAME_CHECK_FAILED;
  }
}
