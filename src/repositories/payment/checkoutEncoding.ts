/**
 * The three encodings of the payment page's address. Values the page decodes twice are first
 * full-URI encoded (or component encoded); the whole query is then encoded once more.
 */

/** Percent-encoding that keeps letters, digits and @ ! # $ & ' ( ) * + , - . / : ; = ? _ ~. */
export function fullUriEncode(text: string): string {
  return encodeURI(text);
}

/** Percent-encoding that keeps letters, digits and - _ . ! ~ * ' ( ). */
export function componentEncode(text: string): string {
  return encodeURIComponent(text);
}

/** A query component: letters, digits and - . _ ~ kept, a space as "+", every other byte percent-encoded. */
export function queryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A query value: one text, a list (the key once per element) or none. */
export type QueryEntry = readonly [key: string, value: string | readonly string[] | null];

/** key=value pairs joined by "&" in order; a key whose value is empty or absent stands alone. */
export function queryText(entries: readonly QueryEntry[]): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    const values: readonly (string | null)[] = typeof value === 'string' || value === null ? [value] : value;
    for (const v of values) parts.push(v === null || v === '' ? queryComponent(key) : `${queryComponent(key)}=${queryComponent(v)}`);
  }
  return parts.join('&');
}

/** Standard Base64 (with "+", "/" and "=") of the UTF-8 form of `text`. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
