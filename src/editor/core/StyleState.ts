import { BehaviorSubject } from 'rxjs';
import type { AttributeMap } from 'quill-delta';

/** The style keys the tool bar shows and the style tools set. */
export const styleKeys = ['bold', 'italic', 'color', 'background', 'code', 'tavuFontWeight', 'size', 'align'] as const;
export type StyleKey = (typeof styleKeys)[number];

/** One style value as the tool bar shows it: a truth value, a text (colour, weight, size, alignment) or none. */
export type StyleValue = boolean | string | null;

export type StyleValues = Readonly<Record<StyleKey, StyleValue>>;

/** A style change from the style tools: a key and its new value (null removes it). */
export interface StyleAttribute {
  readonly key: StyleKey;
  readonly value: StyleValue;
}

export const emptyStyles: StyleValues = Object.freeze({ bold: null, italic: null, color: null, background: null, code: null, tavuFontWeight: null, size: null, align: null });

/**
 * The current style of one editor: what the tool bar shows for the text at the cursor. A moved
 * selection only updates it; styles change the text only when the user presses a style tool.
 */
export class StyleState {
  readonly styleSubject = new BehaviorSubject<StyleValues>(emptyStyles);

  /** The values of the formats at a new selection; only keys whose value changed are published. */
  _addToStyleStream(formats: AttributeMap): void {
    const next = Object.fromEntries(styleKeys.map((key) => [key, styleValue(formats[key])])) as Record<StyleKey, StyleValue>;
    const now = this.styleSubject.value;
    if (styleKeys.some((key) => now[key] !== next[key])) this.styleSubject.next(next);
  }

  /** Records a value the user chose. */
  fromAttribute(attribute: StyleAttribute): void {
    if (this.styleSubject.value[attribute.key] === attribute.value) return;
    this.styleSubject.next({ ...this.styleSubject.value, [attribute.key]: attribute.value });
  }

  reset(): void {
    this.styleSubject.next(emptyStyles);
  }

  /** Whether any style is set (the tool bar marks its style button). */
  get anyActive(): boolean {
    return styleKeys.some((key) => this.styleSubject.value[key] !== null && this.styleSubject.value[key] !== false);
  }
}

function styleValue(value: unknown): StyleValue {
  if (value === true) return true;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}
