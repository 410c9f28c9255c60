/** A word of running text as a title of its own (a tab's, a row's): its first letter upper case ("members" → "Members"). */
export function asTitle(word: string): string {
  return word.charAt(0).toLocaleUpperCase() + word.slice(1);
}
