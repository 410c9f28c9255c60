const decimalText = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?$/;

/**
 * A number written into a JSON body with exactly the digits of its text (an amount with more
 * digits than a double holds). Only a plain decimal text is taken: no exponent, no blanks.
 */
export class JsonDecimal {
  constructor(readonly text: string) {
    if (!decimalText.test(text)) throw new RangeError('Not a plain decimal number.');
  }
}

/** `JSON.stringify`, with each `JsonDecimal` written as its digits. */
export function stringifyWithDecimals(value: unknown): string {
  const mark = `decimal-${Math.random().toString(36).slice(2)}-${Date.now().toString(36)}:`;
  let found = false;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (!(v instanceof JsonDecimal)) return v;
    found = true;
    return mark + v.text;
  });
  return found ? text.split(`"${mark}`).map((part, i) => (i === 0 ? part : part.replace(/^(-?[0-9.]+)"/, '$1'))).join('') : text;
}
