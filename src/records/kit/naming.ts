/**
 * `NamingConventionConverter.toLowerCamelCase`, for the kit's by-name enumeration
 * reading. Case detection looks at the first code unit and at "_"; letters are ASCII only.
 * (src/util/naming.ts carries the same function; one will serve both later.) Not re-exported by
 * the kit's index: start-up reads the index, and this module loads with `byName.ts`.
 */
export function toLowerCamelCase(text: string): string {
  if (text.length === 0) return text;
  const c = text.charCodeAt(0);
  const lowerStart = c >= 97 && c <= 122;
  const upperStart = c >= 65 && c <= 90;
  const hasUnderscore = text.includes('_');
  if (lowerStart) {
    // lower camel: unchanged; snake: walk.
    return hasUnderscore ? walk(text, false) : text;
  }
  if (upperStart) {
    if (!hasUnderscore && !allUpper(text)) {
      // upper camel: first character lowered.
      return text.charAt(0).toLowerCase() + text.slice(1);
    }
    // constant: walk, lowering every character that does not follow "_".
    return walk(text, true);
  }
  // Fits no case (begins with a digit or another character): unchanged.
  return text;
}

function allUpper(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 65 || c > 90) return false;
  }
  return true;
}

/**
 * Walks the characters in order and appends them (lowered when `lowerOthers`), except that a
 * character that follows "_" in the text replaces the last appended character (that "_") with its
 * upper-case form. So "a__b" gives "aB" and a trailing "_" stays.
 */
function walk(text: string, lowerOthers: boolean): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text.charAt(i);
    if (i > 0 && text.charCodeAt(i - 1) === 95 /* _ */) out = out.slice(0, -1) + ch.toUpperCase();
    else out += lowerOthers ? ch.toLowerCase() : ch;
  }
  return out;
}
