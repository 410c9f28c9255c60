import type { DesignColor } from '../../design/color/designColor';
import { Colorsystem } from '../../theme/colors/Colorsystem';

/** A channel's floating button as its operators configured it. */
interface FloatingButtonBase {
  readonly iconUrl: string | null;
  readonly text: string;
  readonly textColor: DesignColor;
  readonly backgroundColor: DesignColor;
  readonly isTextEmpty: boolean;
  readonly isIconEmpty: boolean;
}

export interface TavuFloatingActionButtonModel extends FloatingButtonBase {
  readonly kind: 'action';
  readonly linkUrl: string | null;
}

export interface TavuFloatingMenuButtonModel extends FloatingButtonBase {
  readonly kind: 'menu';
  readonly children: readonly TavuFloatingButtonModel[];
}

export type TavuFloatingButtonModel = TavuFloatingActionButtonModel | TavuFloatingMenuButtonModel;

/** A misconfigured button: the page then shows none. */
export class FloatingButtonReadError extends TypeError {
  override readonly name = 'FloatingButtonReadError';
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function optionalText(json: Record<string, unknown>, key: string): void {
  const value = json[key];
  if (value !== undefined && value !== null && typeof value !== 'string') throw new FloatingButtonReadError(`${key}: not a text`);
}

/** A colour text: none, empty or without "#" falls back; "#" with other than hex digits is refused. */
function colourOf(value: unknown, fallback: DesignColor, key: string): DesignColor {
  const text = textOf(value);
  if (!text || !text.startsWith('#')) return fallback;
  const parsed = Colorsystem.color(text);
  if (parsed === null) throw new FloatingButtonReadError(`${key}: not a colour`);
  return parsed;
}

/** Reads the first block of the floating-button layout; throws `FloatingButtonReadError` on a wrong kind. */
function map(json: Readonly<Record<string, unknown>>): TavuFloatingButtonModel {
  optionalText(json, 'type');
  optionalText(json, 'shape');
  const text = textOf(json['text']) ?? '';
  const iconUrl = textOf(json['iconUrl']);
  const base = {
    iconUrl,
    text,
    textColor: colourOf(json['textColor'], 'white', 'textColor'),
    backgroundColor: colourOf(json['backgroundColor'], 'primary', 'backgroundColor'),
    isTextEmpty: text === '',
    isIconEmpty: iconUrl === null,
  };
  if (json['type'] === 'menuButton') {
    const raw = json['children'];
    const list = Array.isArray(raw) ? raw : [];
    const children = list.map((child) => {
      if (typeof child !== 'object' || child === null || Array.isArray(child)) throw new FloatingButtonReadError('children: not an object');
      return map(child as Record<string, unknown>);
    });
    return { ...base, kind: 'menu', children };
  }
  const command = json['command'];
  if (command !== undefined && command !== null && (typeof command !== 'object' || Array.isArray(command))) throw new FloatingButtonReadError('command: not an object');
  return { ...base, kind: 'action', linkUrl: textOf(json['linkUrl']) };
}

export const TavuFloatingButtonModelMapper = { map };

/** The floating button of a layout's first block; null when there is none or it is misconfigured. */
export function floatingButtonOfLayout(blocks: readonly unknown[] | null | undefined): TavuFloatingButtonModel | null {
  const first = blocks?.[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  try {
    return TavuFloatingButtonModelMapper.map(first as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** Size of the main button and the step between menu rows (56 + 12). */
export const floatingButtonSize = 56;
export const floatingMenuRowStep = 68;

/** How far above the main button's top entry `index` of `count` sits when the menu is `t` open. */
export function menuEntryOffset(index: number, count: number, t: number): number {
  return floatingMenuRowStep * (count - index) * t;
}
