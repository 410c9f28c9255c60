import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { TavuError } from '../net/TavuError';
import type { Clock, TimerHandle } from '../util/clock';
import { logger } from '../util/logger';
import type { AccountClient } from './accountDeps';
import { ValidationErrorType } from './authResultType';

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

/** What the name field shows under it: an error or a hint, each a translation key with its arguments. */
export interface NameVerdict {
  readonly error: { readonly key: string; readonly args?: readonly string[]; readonly markup?: boolean } | null;
  readonly guide: string | null;
  /** The name could not be checked: its error is shown with "Try again", which checks it again. */
  readonly checkFailed?: boolean;
}

/** The error a name shows when its check failed; the name is neither accepted nor refused. */
export const nameCheckFailedKey = 'set_your_name_input_field_error_check_failed';

/** The verdict of a server answer for `text`; `keptName` (a hub member's own name) may be used though taken. */
export function nameVerdict(result: NameCheckResult, text: string, keptName: string | null): NameVerdict {
  switch (result) {
    case ValidationErrorType.ERROR_SUBSTRING:
      return { error: { key: 'set_your_name_input_field_error_substings', markup: true }, guide: null };
    case ValidationErrorType.INVALID_USERNAME:
    case ValidationErrorType.INVALID_USERNAME_LENGTH:
      return { error: { key: 'set_your_name_input_field_error_character' }, guide: null };
    case ValidationErrorType.DUPLICATED_USERNAME:
      return text === keptName ? { error: null, guide: null } : { error: { key: 'set_your_name_input_field_error_duplicated' }, guide: null };
    case ValidationErrorType.FORBIDDEN_USERNAME:
      return { error: { key: 'set_your_name_input_field_error_ban', args: [text] }, guide: null };
    case NAME_CHECK_FAILED:
      // Nothing was checked: the name is neither available nor refused, and the member is told so.
      return { error: { key: nameCheckFailedKey }, guide: null, checkFailed: true };
    default:
      return { error: null, guide: 'set_your_name_input_field_guide_success' };
  }
}

/**
 * Checks a name as it is typed: a short pause after the last change, then one server check, and
 * only the answer for the text that is still in the field is applied; older answers are dropped.
 */
export class NameChecker {
  private generation = 0;
  private timer: TimerHandle | null = null;
  private lastText = '';

  constructor(
    private readonly check: (text: string) => Promise<NameCheckResult>,
    private readonly clock: Clock,
    private readonly apply: (verdict: NameVerdict, text: string) => void,
    private readonly keptName: () => string | null = () => null,
    private readonly pauseMs = 300,
  ) {}

  /** The field changed to `text`; the empty and one-letter texts are answered at once. */
  changed(text: string): void {
    this.lastText = text;
    const generation = ++this.generation;
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
    if (text.length === 0) return this.apply({ error: null, guide: 'set_your_name_input_field_guide_can_change' }, text);
    if (text.length === 1) return this.apply({ error: { key: 'set_your_name_input_field_error_character' }, guide: null }, text);
    this.apply({ error: null, guide: null }, text);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.ask(text, generation);
    }, this.pauseMs);
  }

  /** The "Try again" of a failed check: the text in the field is checked again at once. */
  retry(): void {
    const text = this.lastText;
    if (text.length < 2) return this.changed(text);
    const generation = ++this.generation;
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.apply({ error: null, guide: null }, text);
    this.ask(text, generation);
  }

  private ask(text: string, generation: number): void {
    void this.check(text)
      .catch((): NameCheckResult => NAME_CHECK_FAILED)
      .then((result) => {
        if (generation === this.generation) this.apply(nameVerdict(result, text, this.keptName()), text);
      });
  }

  /** Whether a check is waiting or running for the current text. */
  get pending(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    this.generation += 1;
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
