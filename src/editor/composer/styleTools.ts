/** The style bar's choices: sizes, alignments, the colour table, and what each choice sends. */
import { DefinedTextAlign, TextSize } from './composerTypes';
import type { EditorBlock } from './EditorBlock';

/** The colour list, in order, as red, green and blue. */
export const styleColors = ['FFFFFF', '050505', 'E2E2E2', '333333', 'FF0010', 'FF9300', 'FFD300', '54B800', '00984B', '0078CB', 'AA1F91', 'FF008C'] as const;

/** A colour as the document writes it: "#", then red, green, blue and alpha in lower-case hexadecimal. */
export function colorText(rgb: string): string {
  return `#${rgb.toLowerCase()}ff`;
}

/** A colour text read back to its "rrggbbaa" form, or null. */
export function readColor(value: string | null): string | null {
  if (!value) return null;
  const hex = value.replace(/^#/, '').toLowerCase();
  if (/^[0-9a-f]{6}$/.test(hex)) return `${hex}ff`;
  return /^[0-9a-f]{8}$/.test(hex) ? hex : null;
}

export const sizeEntries = (Object.keys(TextSize) as TextSize[]).map((member) => String(TextSize[member]));
export const alignEntries = Object.keys(DefinedTextAlign) as DefinedTextAlign[];

/** The size the bar shows: the selection's, "16" when it has none. */
export function shownSize(selected: string | null): string {
  return selected ?? '16';
}

/** Whether a colour chip shows the current colour (the no-colour chip: "#000000" or none). */
export function isColorSelected(observed: string | null, rgb: string | null): boolean {
  if (rgb === null) return observed === null || observed === '#000000';
  return readColor(observed) === readColor(rgb);
}

/** The style choices, sent to the editor; the bar shows what they change through the composer's values. */
export const StyleToolsIcon = {
  size(composer: EditorBlock, size: string): void {
    composer._editor.applyStyle({ key: 'size', value: size });
  },
  toggle(composer: EditorBlock, key: 'bold' | 'italic' | 'code', on: boolean): void {
    composer._editor.applyStyle({ key, value: on ? true : null });
  },
  align(composer: EditorBlock, align: DefinedTextAlign): void {
    composer._editor.applyStyle({ key: 'align', value: DefinedTextAlign[align].word });
  },
  /** A colour chip: the text colour ("#000000" for none) or the background (removed for none); the list closes. */
  _colorClicked(composer: EditorBlock, rgb: string | null): void {
    if (composer.isTextColorPicking.value) composer._editor.applyStyle({ key: 'color', value: rgb === null ? '#000000' : colorText(rgb) });
    else composer._editor.applyStyle({ key: 'background', value: rgb === null ? null : colorText(rgb) });
    composer.isColorListOpen.next(false);
  },
};
