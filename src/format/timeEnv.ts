/** What the time formatters read: the time, the texts, the locale and the shared tick. */
import { type Clock, systemClock } from '../util/clock';
import { PoEditor, lookupLocale } from '../i18n/PoEditor';
import { RelativeTimeTicker, relativeTimeTicker } from './ticker';

export interface TextOptions {
  /** Read the text with plural forms enabled, for `count` when given. */
  readonly plural?: boolean;
  readonly count?: number;
}

export interface TimeFormatEnv {
  /** Milliseconds since the epoch. */
  readonly clock: Pick<Clock, 'now'>;
  /** The text of a translation key. */
  text(key: string, options?: TextOptions): string;
  /** The locale of month and weekday names in date patterns ("ko", "en_US"). */
  locale(): string;
  /** The shared tick of relative-time labels. */
  readonly ticker: RelativeTimeTicker;
}

const translationText = (key: string, options: TextOptions = {}): string =>
  PoEditor.toText(key, { enabledPlural: options.plural ?? false, count: options.count ?? null });

/** The app's environment: the system clock, `PoEditor.toText`, the lookup's locale, the shared tick. */
export const defaultTimeFormatEnv: TimeFormatEnv = {
  clock: systemClock,
  text: translationText,
  locale: lookupLocale,
  ticker: relativeTimeTicker,
};

/** An environment on another clock (tests: a `ManualClock`), with its own ticker on that clock. */
export function timeFormatEnv(patch: Partial<TimeFormatEnv> & { readonly clock?: Clock } = {}): TimeFormatEnv {
  const clock = patch.clock ?? systemClock;
  return {
    clock,
    text: patch.text ?? translationText,
    locale: patch.locale ?? lookupLocale,
    ticker: patch.ticker ?? (patch.clock ? new RelativeTimeTicker(patch.clock) : relativeTimeTicker),
  };
}
