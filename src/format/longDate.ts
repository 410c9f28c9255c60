/**
 * A day written out with the month's full name, in the order and with the words of the locale:
 * "May 20, 2025" in English, "2025年5月20日" in Japanese, "2025년 5월 20일" in Korean. A fixed
 * pattern such as "MMMM d, y" keeps the English order and commas in every language, which a
 * Japanese or Korean reader does not read as a date. Local time, like the ICU patterns.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string): Intl.DateTimeFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    let tag = 'en';
    try {
      tag = Intl.getCanonicalLocales(locale.replaceAll('_', '-'))[0] ?? 'en';
    } catch {
      // An unreadable locale writes English.
    }
    formatter = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long', day: 'numeric' });
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** The day of `date` written out in `locale`; "" for an invalid date. Never throws. */
export function formatLongDate(date: Date, locale: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return formatterFor(locale).format(date);
}
