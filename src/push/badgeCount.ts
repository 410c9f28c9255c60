/** A badge number sent as a decimal integer text; anything else gives null. */
export function parseBadgeCount(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}
