import { Formatting } from '../../../format/Formatting';
import { t } from '../../../i18n/translate';

/** A translated text with its "%s" marks filled in order. */
export function tf(key: string, ...args: readonly (string | number)[]): string {
  return Formatting.formats(t(key), args.map(String));
}

/** The primary button's title of a step: another step follows, or the sign-up ends (waiting for approval, or not). */
export function nextTitle(more: boolean, needApproval: boolean): string {
  return t(more ? 'button_signup_next' : needApproval ? 'button_apply_signup' : 'button_signup');
}
