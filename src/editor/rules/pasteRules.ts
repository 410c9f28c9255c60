import Delta from 'quill-delta';
import type { AttributeMap } from 'quill-delta';
import { checkedUrl } from '../../platform/urlLauncher/safeUrl';

export interface PasteContext {
  /** A user this editor made (or loaded) a mention of: only those stay mentions when pasted. */
  readonly knownMention: (id: string) => boolean;
  /** An embed id the editor's store holds (a block cut and pasted back). */
  readonly knownEmbed: (id: string) => boolean;
  /** The name the component gives block embeds. */
  readonly blockKey: string;
}

export interface CleanPaste {
  readonly delta: Delta;
  /** Pictures the pasted markup showed, by their addresses, taken out of the text: nothing fetched them. */
  readonly pictures: readonly string[];
}

function cleanAttributes(attributes: AttributeMap | undefined, context: PasteContext): AttributeMap | undefined {
  if (!attributes) return undefined;
  const next: AttributeMap = { ...attributes };
  const mention = next['font'];
  if (mention !== undefined && !(typeof mention === 'string' && context.knownMention(mention))) delete next['font'];
  const link = next['link'];
  if (link !== undefined && !(typeof link === 'string' && checkedUrl(link))) delete next['link'];
  // An emoji's name and a group are the editor's own reading of markup, never taken from a paste.
  delete next['emoji'];
  delete next['group'];
  return Object.keys(next).length > 0 ? next : undefined;
}

/**
 * What a paste of markup may bring into the text: a mention only of a user this editor mentioned
 * (any other "data-mention" is the text it shows), a link only to a web address (a script link is
 * its text, not a link to some other address), a group chip as its text, a block only that the
 * store holds. Pictures are taken out and handed back by address, to be uploaded or refused: the
 * text never shows an outside picture, which would fetch it.
 */
export function cleanPaste(pasted: Delta, context: PasteContext): CleanPaste {
  const delta = new Delta();
  const pictures: string[] = [];
  for (const op of pasted.ops) {
    if (op.insert === undefined) {
      delta.push(op);
      continue;
    }
    const attributes = cleanAttributes(op.attributes, context);
    if (typeof op.insert === 'string') {
      delta.insert(op.insert, attributes);
      continue;
    }
    const embed = op.insert;
    if (typeof embed['image'] === 'string') {
      pictures.push(embed['image']);
    } else if (typeof embed['group'] === 'string') {
      delta.insert(embed['group'], attributes);
    } else if (typeof embed[context.blockKey] === 'string' && context.knownEmbed(embed[context.blockKey] as string)) {
      delta.insert({ [context.blockKey]: embed[context.blockKey] }, attributes);
    }
  }
  return { delta, pictures };
}

/** A pasted picture given inline (a data address) as a file; null for any other address. */
export function inlinePicture(address: string): File | null {
  const match = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/.exec(address);
  if (!match) return null;
  try {
    const bytes = Uint8Array.from(atob(match[2] ?? ''), (c) => c.charCodeAt(0));
    return new File([bytes], `pasted.${(match[1] ?? 'image/png').slice(6)}`, { type: match[1] });
  } catch {
    return null;
  }
}
