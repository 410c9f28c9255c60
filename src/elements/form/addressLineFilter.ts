/** The characters the address detail lines refuse. */
const refused = /[~#*@]/g;

/** A detail line's text without the refused characters (typed or pasted). */
export function filterAddressLine(text: string): string {
  return text.replace(refused, '');
}
