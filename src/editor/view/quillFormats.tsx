/**
 * The formats the editor's text component knows, registered once: the block list's attributes
 * (colours and sizes keep the exact texts they were given), mentions, group mentions, the block
 * embeds drawn by the embed views, and pasted pictures. Headers, lists, quotes and the component's
 * own video frame are not registered, so pasted HTML cannot bring them in.
 */
import Quill, { Parchment } from 'quill/core';
import { BlockEmbed } from 'quill/blots/block';
import Embed from 'quill/blots/embed';
import Bold from 'quill/formats/bold';
import Italic from 'quill/formats/italic';
import { Code } from 'quill/formats/code';
import Link from 'quill/formats/link';
import Image from 'quill/formats/image';

/** An inline attribute kept as the text it was given (in a data attribute), painted through a CSS property. */
class DataStyleAttributor extends Parchment.Attributor {
  constructor(
    name: string,
    private readonly property: string,
    private readonly toCss: (value: string) => string | null,
  ) {
    super(name, `data-${name.toLowerCase()}`, { scope: Parchment.Scope.INLINE });
  }

  override add(node: HTMLElement, value: unknown): boolean {
    if (typeof value !== 'string' && typeof value !== 'number') return false;
    const text = String(value);
    const css = this.toCss(text);
    if (css === null) return false;
    node.setAttribute(this.keyName, text);
    node.style.setProperty(this.property, css);
    return true;
  }

  override remove(node: HTMLElement): void {
    node.removeAttribute(this.keyName);
    node.style.removeProperty(this.property);
    if (node.getAttribute('style') === '') node.removeAttribute('style');
  }

  override value(node: HTMLElement): string {
    return node.getAttribute(this.keyName) ?? '';
  }
}

const hexColor = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const colorCss = (value: string) => (hexColor.test(value) ? value : null);
const integer = (value: string) => (/^\d+$/.test(value) ? Number.parseInt(value, 10) : null);

/** A mention: the user id on the run ("font" in the document). */
/** A font weight other than bold ("100" to "900"), written as the markup item fw. */
const TavuFontWeightAttribute = new DataStyleAttributor('tavuFontWeight', 'font-weight', (v) => {
  const n = integer(v);
  return n === null ? null : String(Math.min(900, Math.max(100, Math.trunc(n / 100) * 100)));
});

const Mention = new Parchment.Attributor('font', 'data-mention', { scope: Parchment.Scope.INLINE });
/** An emoji read from markup: its name on the run ("emoji" in the document). */
const EmojiName = new Parchment.Attributor('emoji', 'data-emoji', { scope: Parchment.Scope.INLINE });
/** A product or coupon list that follows another: kept, not drawn. */
const UnknownList = new Parchment.Attributor('unknown', 'data-unknown', { scope: Parchment.Scope.BLOCK_ATTRIBUTE });
const Align = new Parchment.ClassAttributor('align', 'ql-align', { scope: Parchment.Scope.BLOCK, whitelist: ['left', 'right', 'center', 'justify'] });

/**
 * A block of the embed store on a line of its own; the embed views draw into it. The component's
 * own paragraph is named "block", so in the component the document's {"block": id} embeds are
 * {"tavuBlock": id} (the surface renames them both ways).
 */
export class BlockEmbedBlot extends BlockEmbed {
  static override blotName = 'tavuBlock';
  static override tagName = 'DIV';
  static override className = 'tavu-embed';

  static override create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    node.setAttribute('contenteditable', 'false');
    node.dataset['embedId'] = typeof value === 'string' ? value : '';
    return node;
  }

  static override value(node: HTMLElement): string {
    return node.dataset['embedId'] ?? '';
  }

  /**
   * What the embed renderer draws inside the block is its own, not the document's: the component
   * leaves the changes of what it holds alone (read as the document's, each drawing of a block read
   * the whole document again).
   */
  updateContent(): void {}
}

/** A group mention read from markup: its token's inside ("@G…", "#name") as an inline chip. */
class GroupBlot extends Embed {
  static override blotName = 'group';
  static override tagName = 'SPAN';
  static override className = 'tavu-group';

  static override create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    const text = typeof value === 'string' ? value : '';
    node.dataset['group'] = text;
    node.textContent = text;
    return node;
  }

  static override value(node: HTMLElement): string {
    return node.dataset['group'] ?? '';
  }
}

export const editorFormats = ['bold', 'italic', 'code', 'link', 'image', 'color', 'background', 'size', 'tavuFontWeight', 'font', 'emoji', 'align', 'unknown', 'tavuBlock', 'group'];

let registered = false;

export function registerEditorFormats(): void {
  if (registered) return;
  registered = true;
  Quill.register(
    {
      'formats/bold': Bold,
      'formats/italic': Italic,
      'formats/code': Code,
      'formats/link': Link,
      'formats/image': Image,
      'formats/color': new DataStyleAttributor('color', 'color', colorCss),
      'formats/background': new DataStyleAttributor('background', 'background-color', colorCss),
      'formats/size': new DataStyleAttributor('size', 'font-size', (v) => (integer(v) === null ? null : `${integer(v)}px`)),
      'formats/tavuFontWeight': TavuFontWeightAttribute,
      'formats/font': Mention,
      'formats/emoji': EmojiName,
      'formats/unknown': UnknownList,
      'formats/align': Align,
      'formats/tavuBlock': BlockEmbedBlot,
      'formats/group': GroupBlot,
    },
    true,
  );
}
