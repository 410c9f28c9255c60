/**
 * ICU date patterns ("yy. MM. dd", "MMM d, yyyy", "a h:mm") formatted in local time. Month, weekday
 * and day-period names come from Intl in the given locale. Letters outside the supported set are
 * written as they stand; text between apostrophes is literal and '' is an apostrophe.
 *
 * Supported: G (era), y, M and L (1–2 digits, 3 short name, 4 full name, 5 narrow), d, E and c
 * (1–3 short, 4 full, 5 narrow weekday), a (day period), h, H, k, K, m, s, S (fraction).
 */
const formatters = new Map<string, Intl.DateTimeFormat>();
/** Each locale as Intl spells it, found once: a list of replies writes a date in every row. */
const intlLocales = new Map<string, string>();

function intlLocale(locale: string): string {
  let found = intlLocales.get(locale);
  if (found === undefined) {
    found = canonicalLocale(locale);
    intlLocales.set(locale, found);
  }
  return found;
}

function canonicalLocale(locale: string): string {
  const tag = locale.replaceAll('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

function part(locale: string, options: Intl.DateTimeFormatOptions, utc: number, type: Intl.DateTimeFormatPartTypes): string {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter.formatToParts(utc).find((p) => p.type === type)?.value ?? '';
}

const widths = ['short', 'short', 'short', 'long', 'narrow'] as const;

function monthName(locale: string, month: number, count: number): string {
  return part(locale, { month: widths[Math.min(count, 5) - 1] }, Date.UTC(2001, month, 15), 'month');
}

function weekdayName(locale: string, weekday: number, count: number): string {
  // 2001-01-07 was a Sunday.
  return part(locale, { weekday: widths[Math.min(count, 5) - 1] }, Date.UTC(2001, 0, 7 + weekday), 'weekday');
}

function dayPeriod(locale: string, hour: number): string {
  return part(locale, { hour: 'numeric', hour12: true }, Date.UTC(2001, 0, 1, hour), 'dayPeriod') || (hour < 12 ? 'AM' : 'PM');
}

function digits(value: number, count: number): string {
  return String(value).padStart(count, '0');
}

function field(letter: string, count: number, date: Date, locale: string): string {
  switch (letter) {
    case 'G':
      return date.getFullYear() > 0 ? 'AD' : 'BC';
    case 'y': {
      const year = date.getFullYear();
      return count === 2 ? digits(year % 100, 2) : digits(year, count);
    }
    case 'M':
    case 'L':
      return count >= 3 ? monthName(locale, date.getMonth(), count) : digits(date.getMonth() + 1, count);
    case 'd':
      return digits(date.getDate(), count);
    case 'E':
    case 'c':
      return weekdayName(locale, date.getDay(), count);
    case 'a':
      return dayPeriod(locale, date.getHours());
    case 'h':
      return digits(date.getHours() % 12 || 12, count);
    case 'H':
      return digits(date.getHours(), count);
    case 'k':
      return digits(date.getHours() || 24, count);
    case 'K':
      return digits(date.getHours() % 12, count);
    case 'm':
      return digits(date.getMinutes(), count);
    case 's':
      return digits(date.getSeconds(), count);
    case 'S':
      return digits(date.getMilliseconds(), 3).padEnd(count, '0').slice(0, count);
    default:
      return letter.repeat(count);
  }
}

/** `date` (local time) written with the ICU `pattern` in `locale`. Never throws. */
export function formatIcuPattern(date: Date, pattern: string, locale: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const loc = intlLocale(locale);
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      // Quoted literal text up to the closing apostrophe; '' inside it is one apostrophe.
      i++;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] === "'") {
            out += "'";
            i += 2;
            continue;
          }
          i++;
          break;
        }
        out += pattern[i];
        i++;
      }
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      out += field(ch, j - i, date, loc);
      i = j;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}
