import { Ascii, Formatter, Formatting } from '../../format';
import { t } from '../../i18n/translate';
import { type HeaderTexts, viewCountText } from './threadPost';

/** The header texts in the app's language. */
export const postHeaderTexts: HeaderTexts = {
  dateTime: (millis, deadline) => Formatter.dateTimeToString(millis, { deadline }),
  readingTime: (seconds) => Ascii.readingTimeText(seconds),
  viewCount: (count) => viewCountText(count, t, (template, n) => Formatting.formats(template, [String(n)])),
};

/** A translated template filled with its values. */
export function tf(key: string, ...values: readonly (string | number)[]): string {
  return Formatting.formats(t(key), values.map(String));
}
