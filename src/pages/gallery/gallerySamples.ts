/**
 * The gallery's sample texts: dates, relative and remaining times, reading times, numbers and
 * prices, each written with one language's catalogue, at a fixed "now" so the page looks the same
 * on every run.
 */
import { Ascii, Formatter } from '../../format/Formatter';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { toFormattedCurrency } from '../../format/number';
import { timeFormatEnv, type TimeFormatEnv } from '../../format/timeEnv';
import { PoEditor } from '../../i18n/PoEditor';
import { ManualClock } from '../../util/manualClock';

export const galleryLanguages = ['en', 'ko', 'ja'] as const;
export type GalleryLanguage = (typeof galleryLanguages)[number];

/** The gallery's "now": 20 May 2025, 12:30 UTC. */
export const galleryNow = Date.UTC(2025, 4, 20, 12, 30);

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The rows of the sample table; each has a translation key for its label. */
export const gallerySampleRows = [
  { id: 'shortDate', label: 'gallery_row_short_date' },
  { id: 'timeOfDay', label: 'gallery_row_time_of_day' },
  { id: 'relativeTime', label: 'gallery_row_relative_time' },
  { id: 'timeLeft', label: 'gallery_row_time_left' },
  { id: 'readingTime', label: 'gallery_row_reading_time' },
  { id: 'number', label: 'gallery_row_number' },
  { id: 'price', label: 'gallery_row_price' },
] as const;
export type GallerySampleRow = (typeof gallerySampleRows)[number]['id'];

export interface GalleryColumn {
  readonly language: GalleryLanguage;
  /** The language's own name ("English", "한국어", "日本語"). */
  readonly title: string;
  readonly samples: Readonly<Record<GallerySampleRow, readonly string[]>>;
}

/** The currencies the price samples are written in. */
const sampleCurrencies = new CurrencyHelper().initialize({
  currencies: [
    { currency: 'KRW', symbol: '₩', format: '!#', separator: ',', decimal: '.', precision: 0 },
    { currency: 'USD', symbol: '$', format: '!#', separator: ',', decimal: '.', precision: 2 },
    { currency: 'JPY', symbol: '¥', format: '!#', separator: ',', decimal: '.', precision: 0 },
    { currency: 'EUR', symbol: '€', format: '# !', separator: '.', decimal: ',', precision: 2 },
  ],
});

/** Time texts from one catalogue (English where it has none), at the gallery's "now". */
export function languageEnv(language: GalleryLanguage): TimeFormatEnv {
  return timeFormatEnv({
    clock: new ManualClock(galleryNow),
    text: (key, options = {}) => PoEditor._po(key, { plural: options.plural ?? false, count: options.count ?? null }, language),
    locale: () => language,
  });
}

function languageTitle(language: GalleryLanguage): string {
  try {
    return new Intl.DisplayNames([language], { type: 'language' }).of(language) ?? language;
  } catch {
    return language;
  }
}

export function galleryColumn(language: GalleryLanguage): GalleryColumn {
  const env = languageEnv(language);
  const ago = (ms: number): string => Formatter.dateTimeToString(galleryNow - ms, { env });
  return {
    language,
    title: languageTitle(language),
    samples: {
      shortDate: [Formatter.dateTimeShortFormat(galleryNow, env)],
      timeOfDay: [Formatter.toFomatted(galleryNow, 'a h:mm', env)],
      relativeTime: [ago(10 * SECOND), ago(45 * SECOND), ago(MINUTE), ago(5 * MINUTE), ago(3 * HOUR), ago(2 * DAY), ago(200 * DAY)],
      timeLeft: [Formatter.dateTimeToStringLeft(HOUR + 20 * MINUTE, env), Formatter.dateTimeToStringLeft(5 * DAY, env)],
      readingTime: [Ascii.readingTimeText(10, env), Ascii.readingTimeText(150, env)],
      number: [toFormattedCurrency(1234567.891, '.', true, ','), toFormattedCurrency(-0.5, '.', false, ',', { precision: 2 })],
      price: [
        sampleCurrencies.normalFormattedCurrency('KRW', 15000),
        sampleCurrencies.normalFormattedCurrency('USD', 1234.5),
        sampleCurrencies.normalFormattedCurrency('JPY', 980),
        sampleCurrencies.normalFormattedCurrency('EUR', 1234.5),
        sampleCurrencies.sprigFormattedCurrency('PTS', 1250),
      ],
    },
  };
}

export function galleryColumns(): readonly GalleryColumn[] {
  return galleryLanguages.map(galleryColumn);
}
