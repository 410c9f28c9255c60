/**
 * What the rich-text display draws for each piece of a markup text: the run's text, its style and
 * what a tap does. Pure, so the display's rules are tested without a view.
 */
import type { UserEntity } from '../../records/user';
import { type AdvancedText, everyoneId } from './AdvancedText';
import { decodeShown, decodeValue } from './markupText';

/** A colour as the view paints it: a theme token by name, or a CSS colour text ("#RRGGBBAA"). */
export type RunColor = { readonly token: 'darkBlue' | 'red' | 'absoluteWhite' } | { readonly css: string };

export interface RunStyle {
  readonly color?: RunColor;
  readonly backgroundColor?: RunColor;
  /** The run is drawn in the link-and-mention style (colour dark blue unless given). */
  readonly custom?: boolean;
  readonly fontWeight?: number;
  readonly italic?: boolean;
  readonly fontSize?: number;
  readonly lineHeight?: number;
  /** Background of the theme's primary colour at alpha 36 (marked text). */
  readonly marked?: boolean;
}

export type RunTap = { readonly kind: 'link'; readonly url: string } | { readonly kind: 'user'; readonly userId: string };

export interface TextRun {
  readonly text: string;
  readonly style: RunStyle;
  readonly tap: RunTap | null;
  /** Drawn as a code chip. */
  readonly code: boolean;
  /** The run as plain text in the caller's style (the block context asks for plain runs). */
  readonly plain: boolean;
}

export interface RunOptions {
  /** Mentioned users as currently held (an empty record while one is not loaded). */
  readonly users: ReadonlyMap<string, UserEntity>;
  readonly emoji: (name: string) => string;
  /** A text set's text for the current channel and language, or null. */
  readonly textSet?: (key: string) => string | null;
  readonly isFormattingEnabled?: boolean;
  readonly fixedLineHeight?: boolean;
  readonly shaved?: boolean;
}

const cssHex = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A colour value of a styled run: "#" and six or eight hexadecimal digits (alpha last), else none. */
export function markupColor(value: string): RunColor | undefined {
  return value !== '' && value.startsWith('#') && cssHex.test(value) ? { css: value } : undefined;
}

/** w100 … w900 by (n / 100 − 1) cut towards zero; an unreadable number counts as 100, and the scale's ends hold. */
export function markupWeight(value: string): number {
  const n = /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 100;
  const index = Math.trunc(n / 100 - 1);
  return (Math.min(8, Math.max(0, index)) + 1) * 100;
}

const darkBlue: RunColor = { token: 'darkBlue' };

/** The run of one piece; its keys apply in their order. */
export function pieceRun(piece: AdvancedText, options: RunOptions): TextRun {
  const formatting = options.isFormattingEnabled ?? true;
  let text = decodeShown(piece.content);
  let style: RunStyle = {};
  let tap: RunTap | null = null;
  let code = false;
  for (const [type, value] of piece.types) {
    switch (type) {
      case 'url':
        style = { ...style, custom: true, color: piece.types.has('innerColor') ? style.color : darkBlue };
        if (formatting) tap = { kind: 'link', url: decodeValue(value) };
        break;
      case 'user': {
        const id = decodeValue(value);
        const name = options.users.get(id)?.name;
        text = `@${name ? name : decodeShown(piece.content)}`;
        style = { ...style, custom: true, color: darkBlue };
        if (formatting && text.toLowerCase() !== `@${everyoneId}`) tap = { kind: 'user', userId: id };
        break;
      }
      case 'group':
        style = { ...style, custom: true, color: darkBlue };
        break;
      case 'emoji':
        text = options.emoji(piece.content);
        break;
      case 'inlineCode':
        style = { ...style, color: { token: 'red' } };
        code = true;
        break;
      case 'bold':
        style = { ...style, fontWeight: 700 };
        break;
      case 'italic':
        style = { ...style, italic: true };
        break;
      case 'boldItalic':
      case 'italicBold':
        style = { ...style, fontWeight: 700, italic: true };
        break;
      case 'mark':
        style = { ...style, italic: false, marked: true };
        break;
      case 'textSet':
        text = options.textSet?.(value) ?? piece.content;
        break;
      case 'innerColor': {
        const color = markupColor(value);
        if (color) style = { ...style, color };
        break;
      }
      case 'backgroundColor': {
        const color = markupColor(value);
        if (color) style = { ...style, backgroundColor: color, ...(options.fixedLineHeight ? { lineHeight: 1.5 } : {}) };
        break;
      }
      case 'fontWeight':
        style = { ...style, fontWeight: markupWeight(value) };
        break;
      case 'fontSize':
        if (/^[+-]?\d+$/.test(value)) style = { ...style, fontSize: Number.parseInt(value, 10) };
        break;
      default:
        break;
    }
  }
  if (options.shaved) return { text, style: {}, tap: null, code: false, plain: true };
  return { text, style, tap, code, plain: false };
}

/** The ids of the users a text's pieces mention ("everyone" included). */
export function mentionedUserIds(pieces: readonly AdvancedText[]): Set<string> {
  const ids = new Set<string>();
  for (const piece of pieces) {
    const id = piece.types.get('user');
    if (id !== undefined) ids.add(decodeValue(id));
  }
  return ids;
}

function sameColor(a: RunColor | undefined, b: RunColor | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return 'css' in a ? 'css' in b && a.css === b.css : 'token' in b && a.token === b.token;
}

function sameStyle(a: RunStyle, b: RunStyle): boolean {
  return (
    sameColor(a.color, b.color) &&
    sameColor(a.backgroundColor, b.backgroundColor) &&
    a.custom === b.custom &&
    a.fontWeight === b.fontWeight &&
    a.italic === b.italic &&
    a.fontSize === b.fontSize &&
    a.lineHeight === b.lineHeight &&
    a.marked === b.marked
  );
}

/** Whether a run is drawn as plain styled text: no tap, no chip, no link or mention style. */
function joinable(run: TextRun): boolean {
  return run.tap === null && !run.code && run.style.custom !== true;
}

/** The runs with each stretch of neighbours that draw alike (plain text, unstyled emoji) joined into one. */
export function joinRuns(runs: readonly TextRun[]): TextRun[] {
  const out: TextRun[] = [];
  for (const run of runs) {
    if (run.text === '') continue;
    const last = out.at(-1);
    if (last && joinable(last) && joinable(run) && last.plain === run.plain && sameStyle(last.style, run.style)) out[out.length - 1] = { ...last, text: last.text + run.text };
    else out.push(run);
  }
  return out;
}
