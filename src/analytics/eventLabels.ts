/** How event labels are written. */

export type LabelPart = string | null | undefined;

/** The parts joined with "|"; an absent part is written as the text null. */
export function joinLabel(...parts: readonly LabelPart[]): string {
  return parts.map((p) => p ?? 'null').join('|');
}

/**
 * A number as a floating-point label: its shortest decimal form, with a
 * fraction part for whole numbers (1000 is "1000.0"); absent is "null".
 */
export function decimalText(value: number | null | undefined): string {
  if (value == null) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The first "/"-separated part of an image source that begins with "F" (a file id), or the empty text. */
export function carouselFileId(imageSource: string | null | undefined): string {
  return imageSource?.split('/').find((part) => part.startsWith('F')) ?? '';
}
