/**
 * The character escapes of the inline markup. A writer turns every character that could start or
 * end a token into a numeric character reference; readers decode each shown text exactly once.
 */
import { urldecode } from '../../util/text';

const plainEscapes: Readonly<Record<string, string>> = {
  '&': '&#38;',
  '<': '&#60;',
  '>': '&#62;',
  '*': '&#42;',
  _: '&#95;',
  '|': '&#124;',
  ':': '&#58;',
};
const plainSpecials = /[&<>*_|:]/g;

/** A typed text as markup: nothing of it can be read back as a token. */
export function escapePlain(text: string): string {
  return text.replace(plainSpecials, (c) => plainEscapes[c] ?? c);
}

/**
 * An address inside a link token: "_" as the markup has always written it, and the characters
 * that would end the token percent-encoded (the address means the same).
 */
export function escapeAddress(url: string): string {
  return url.replace(/_/g, '&#95;').replace(/\|/g, '%7C').replace(/</g, '%3C').replace(/>/g, '%3E').replace(/\s/g, (c) => encodeURIComponent(c));
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A shown text: character references decoded once, unpaired surrogates as U+FFFD. */
export function decodeShown(text: string): string {
  return urldecode(text).replace(loneSurrogate, '\uFFFD');
}

const numericReference = /&#(x[0-9a-fA-F]+|[0-9]+);/g;

/**
 * An address or id: only numeric references are decoded, so a query such as "?a=1&copy=2" keeps
 * its text.
 */
export function decodeValue(text: string): string {
  return text.replace(numericReference, (whole, digits: string) => {
    const code = digits.startsWith('x') ? Number.parseInt(digits.slice(1), 16) : Number.parseInt(digits, 10);
    return code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole;
  });
}
