/** Text helpers: character-reference decoding, random texts, input validators, ratios. */
import { DecodingMode, EntityDecoder, htmlDecodeTree } from 'entities/decode';

/** Length of the longest named reference, "&CounterClockwiseContourIntegral;". */
const MAX_REFERENCE_LENGTH = 33;
const REPLACEMENT_CHARACTER = '\uFFFD';
const DECIMAL_DIGITS = /^[0-9]+$/;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

function fromCodePointSafe(code: number): string {
  // Beyond Unicode, or a lone surrogate: not a character.
  if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return REPLACEMENT_CHARACTER;
  return String.fromCodePoint(code);
}

/**
 * A numeric reference starting at `at` ("&#65;" or "&#x41;", lower-case x
 * only, closed by the first ";" within the reference's longest length):
 * the decoded character and the length consumed, or undefined.
 */
function numericReference(text: string, at: number): { value: string; length: number } | undefined {
  const chunk = text.slice(at, at + MAX_REFERENCE_LENGTH);
  const semicolon = chunk.indexOf(';');
  if (semicolon < 0) return undefined;
  const hex = chunk.charAt(2) === 'x';
  const digits = chunk.slice(hex ? 3 : 2, semicolon);
  if (!(hex ? HEX_DIGITS : DECIMAL_DIGITS).test(digits)) return undefined;
  return { value: fromCodePointSafe(Number.parseInt(digits, hex ? 16 : 10)), length: semicolon + 1 };
}

/**
 * Decodes HTML character references in one pass (so "&amp;lt;" gives
 * "&lt;"): named references of the HTML5 table, longest match first, legacy
 * names without ";" included ("&notit;" gives "¬it;"); "&#" decimal and "&#x"
 * hexadecimal references closed by ";". Code points that are no character
 * decode to U+FFFD. An "&" that starts no known reference is copied, as is
 * "&#X41;" with an upper-case X.
 */
export function urldecode(text: string): string {
  if (!text.includes('&')) return text;
  let named = '';
  const decoder = new EntityDecoder(htmlDecodeTree, (codePoint) => {
    named += String.fromCodePoint(codePoint);
  });
  let out = '';
  let offset = 0;
  for (;;) {
    const amp = text.indexOf('&', offset);
    if (amp < 0) break;
    out += text.slice(offset, amp);
    if (text.charAt(amp + 1) === '#') {
      const numeric = numericReference(text, amp);
      if (numeric) {
        out += numeric.value;
        offset = amp + numeric.length;
        continue;
      }
    } else {
      named = '';
      decoder.startEntity(DecodingMode.Legacy);
      let consumed = decoder.write(text, amp + 1);
      if (consumed < 0) consumed = decoder.end();
      // `consumed` counts the "&".
      if (consumed > 0) {
        out += named;
        offset = amp + consumed;
        continue;
      }
    }
    out += '&';
    offset = amp + 1;
  }
  return out + text.slice(offset);
}

const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of the alphabet's size that a byte can hold; bytes from here on are redrawn. */
const RANDOM_BYTE_LIMIT = 256 - (256 % RANDOM_ALPHABET.length);

const RANDOM_LENGTH = 10;

/**
 * A text of 10 characters, each drawn uniformly and independently from the
 * 62 ASCII letters and digits, from the platform's cryptographically secure
 * source.
 */
export function getRandom(): string {
  let out = '';
  const bytes = new Uint8Array(RANDOM_LENGTH * 2);
  while (out.length < RANDOM_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= RANDOM_BYTE_LIMIT) continue;
      out += RANDOM_ALPHABET.charAt(byte % RANDOM_ALPHABET.length);
      if (out.length === RANDOM_LENGTH) break;
    }
  }
  return out;
}

// Anchored at the start only: anything may follow the first match. "+-/" in the
// class is the range from "+" to "/", so "," passes as well.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const PHONE_PATTERN = /^(?:[+0]9)?[0-9]{9,20}$/;

export function isValidEmailFormat(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** An optional "+9" or "09", then 9 to 20 digits, and nothing else. */
export function isValidPhoneFormat(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * The ratio of "w:h" as a real number ("16:9" gives 1.777…). 1 unless the
 * text is exactly two whole numbers around one ":"; also 1 when h is 0,
 * which has no ratio.
 */
export function toRatio(text: string): number {
  const parts = text.split(':');
  if (parts.length !== 2) return 1;
  const [w, h] = parts as [string, string];
  if (!WHOLE_NUMBER.test(w) || !WHOLE_NUMBER.test(h)) return 1;
  const height = Number.parseInt(h, 10);
  if (height === 0) return 1;
  return Number.parseInt(w, 10) / height;
}
