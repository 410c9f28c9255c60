/**
 * `Formatting.formats`: printf-style filling of a translated template. Each
 * conversion takes the next argument in order ("%1$s" names one by position); "%%" is a percent
 * sign. Supported conversions: s, d, i, f, x, X, with the flags "-" (left-align), "0" (zero pad)
 * and "+" (sign), a width and, for s and f, a precision ("%.2f", "%.3s").
 *
 * It never throws: a conversion without an argument, or one it does not know, stays in the text
 * as written; an argument without a conversion is ignored; %d of a text that is not a number
 * writes the text unchanged.
 */
export type FormatArg = string | number | bigint | boolean | null | undefined;

const conversion = /%(?:(\d+)\$)?([-+0 ]*)(\d+)?(?:\.(\d+))?([sdifxX%])/g;

function pad(text: string, width: number | undefined, flags: string): string {
  if (width === undefined || text.length >= width) return text;
  if (flags.includes('-')) return text.padEnd(width, ' ');
  if (flags.includes('0') && /^[+-]?\d/.test(text)) {
    const sign = /^[+-]/.test(text) ? text[0]! : '';
    return sign + text.slice(sign.length).padStart(width - sign.length, '0');
  }
  return text.padStart(width, ' ');
}

function withSign(text: string, flags: string): string {
  if (text.startsWith('-')) return text;
  if (flags.includes('+')) return '+' + text;
  if (flags.includes(' ')) return ' ' + text;
  return text;
}

function asNumber(arg: FormatArg): number | null {
  if (typeof arg === 'number') return arg;
  if (typeof arg === 'bigint') return Number(arg);
  if (typeof arg === 'string' && arg.trim() !== '') {
    const n = Number(arg);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

function convert(arg: FormatArg, type: string, flags: string, precision: number | undefined): string {
  switch (type) {
    case 's': {
      const text = String(arg);
      return precision === undefined ? text : text.slice(0, precision);
    }
    case 'd':
    case 'i': {
      if (typeof arg === 'bigint') return withSign(arg.toString(), flags);
      const n = asNumber(arg);
      if (n === null || !Number.isFinite(n)) return String(arg);
      return withSign(Math.trunc(n).toString(), flags);
    }
    case 'f': {
      const n = asNumber(arg);
      if (n === null || !Number.isFinite(n)) return String(arg);
      return withSign(n.toFixed(Math.min(precision ?? 6, 100)), flags);
    }
    default: {
      const n = asNumber(arg);
      if (n === null || !Number.isFinite(n)) return String(arg);
      const hex = Math.trunc(n).toString(16);
      return type === 'X' ? hex.toUpperCase() : hex;
    }
  }
}

function formats(template: string, args: readonly FormatArg[] = []): string {
  let next = 0;
  return template.replace(
    conversion,
    (whole, position: string | undefined, flags: string, width: string | undefined, precision: string | undefined, type: string) => {
      if (type === '%') return position || flags || width || precision ? whole : '%';
      const index = position ? Number(position) - 1 : next++;
      if (index < 0 || index >= args.length) return whole;
      const text = convert(args[index], type, flags, precision === undefined ? undefined : Number(precision));
      return pad(text, width === undefined ? undefined : Number(width), flags);
    },
  );
}

export const Formatting = {
  formats,
  /** `formats` bound to one template: `Formatting.bind('%s left')(['3'])`. */
  bind: (template: string) => (args: readonly FormatArg[] = []) => formats(template, args),
} as const;
