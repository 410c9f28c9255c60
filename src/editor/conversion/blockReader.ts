/**
 * The reader: a block list as the editor's document. Text blocks become lines of formatted runs
 * (the same run splitter as the rich-text display), other blocks become block embeds whose maps go
 * to the embed store under new ids. The given blocks are not changed.
 */
import Delta from 'quill-delta';
import type { AttributeMap } from 'quill-delta';
import type { AdvancedText } from '../../chrome/richText/AdvancedText';
import { decodeShown, decodeValue } from '../../chrome/richText/markupText';
import { textSplit } from '../../chrome/richText/textSplit';
import { isJsonObject, type JsonObject } from '../../records/kit';
import { listBlockTypes } from './editorAttributes';
import { tagSetBlockFromJson, tagSetBlockToTagSelect, type TagGroupModel } from './tagGroups';

export interface ReaderContext {
  readonly userName: (id: string) => string;
  readonly emoji: (name: string) => string;
  /** A new embed id (a version-4 UUID). */
  readonly newId: () => string;
  readonly tagGroups: readonly TagGroupModel[] | null;
  /** Link-preview blocks are loaded with previews hidden. */
  readonly hidePreview: boolean;
}

export interface ReadDocument {
  readonly delta: Delta;
  /** The embedded blocks by their new ids, in document order. */
  readonly embeds: readonly (readonly [string, JsonObject])[];
  readonly tagGroups: TagGroupModel[];
  /** The text held markup the editor cannot keep (marked text, text sets, unknown items). */
  readonly unknownAttribute: boolean;
}

/** Thrown before anything is loaded when a text block's content is not a text. */
export class BlockListError extends Error {
  constructor(index: number) {
    super(`Block ${index} is a text block whose content is not a text.`);
    this.name = 'BlockListError';
  }
}

/** A group mention's embed value: its token's inside, "@G…" or "#name". */
function groupEmbed(piece: AdvancedText, id: string): string {
  const shown = piece.content;
  return shown.startsWith('@') || shown.startsWith('#') ? shown : `@${id}`;
}

interface PieceInsert {
  readonly value: string | { readonly group: string };
  readonly attributes: AttributeMap;
  readonly unknown: boolean;
}

function pieceInsert(piece: AdvancedText, context: ReaderContext): PieceInsert {
  let value: PieceInsert['value'] = decodeShown(piece.content);
  const attributes: AttributeMap = {};
  let unknown = false;
  for (const [type, raw] of piece.types) {
    switch (type) {
      case 'url':
        attributes['link'] = decodeValue(raw);
        break;
      case 'user': {
        const id = decodeValue(raw);
        value = `@${context.userName(id)}`;
        attributes['font'] = id;
        break;
      }
      case 'group':
        value = { group: groupEmbed(piece, raw) };
        attributes['group'] = raw;
        break;
      case 'emoji':
        // The name stays on the run: written back as the same token, and converted when the
        // emoji table arrives after the text was loaded.
        value = context.emoji(raw);
        attributes['emoji'] = raw;
        break;
      case 'inlineCode':
        attributes['code'] = true;
        break;
      case 'bold':
        attributes['bold'] = true;
        break;
      case 'italic':
        attributes['italic'] = true;
        break;
      case 'boldItalic':
      case 'italicBold':
        attributes['bold'] = true;
        attributes['italic'] = true;
        break;
      case 'innerColor':
        if (!piece.types.has('user')) attributes['color'] = raw;
        break;
      case 'backgroundColor':
        attributes['background'] = raw;
        break;
      case 'fontWeight':
        if (raw === '600') attributes['bold'] = true;
        else attributes['tavuFontWeight'] = raw;
        break;
      case 'fontSize':
        attributes['size'] = raw;
        break;
      case 'mark':
      case 'textSet':
      case 'unknown':
        unknown = true;
        break;
      default:
        break;
    }
  }
  return { value, attributes, unknown };
}

/** The document of a block list (`_blockkitToDelta`). */
export function blockkitToDelta(blocks: readonly unknown[], context: ReaderContext): ReadDocument {
  blocks.forEach((block, index) => {
    if (isJsonObject(block) && block['type'] === 'text' && typeof block['content'] !== 'string') throw new BlockListError(index);
  });
  const delta = new Delta();
  const embeds: [string, JsonObject][] = [];
  let tagGroups: TagGroupModel[] = [...(context.tagGroups ?? [])];
  let afterList = false;
  let unknownSeen = false;
  // Whether the document's last item so far is an empty line or an embed (then the editor's own
  // last line is added, so the written list gets back what was read).
  let needsLastLine = true;
  for (const block of blocks) {
    if (!isJsonObject(block)) continue;
    const type = block['type'];
    if (type === 'text') {
      let inserted = 0;
      for (const piece of textSplit(block['content'] as string)) {
        const insert = pieceInsert(piece, context);
        unknownSeen ||= insert.unknown;
        if (insert.value === '') continue;
        const attributes = Object.keys(insert.attributes).length > 0 ? insert.attributes : undefined;
        if (typeof insert.value === 'string') delta.insert(insert.value, attributes);
        else delta.insert({ ...insert.value }, attributes);
        inserted += 1;
      }
      const align = block['align'];
      delta.insert('\n', typeof align === 'string' ? { align } : undefined);
      needsLastLine = inserted === 0;
      afterList = false;
    } else if (type === 'tagSet') {
      tagGroups = tagSetBlockToTagSelect(tagSetBlockFromJson(block), tagGroups);
      afterList = false;
    } else {
      const id = context.newId();
      const isList = typeof type === 'string' && listBlockTypes.has(type);
      delta.insert({ block: id }, isList && afterList ? { unknown: true } : undefined);
      afterList = isList;
      const stored: JsonObject = type === 'link-preview' && context.hidePreview ? { ...block, hidePreview: true } : { ...block };
      embeds.push([id, stored]);
      needsLastLine = true;
    }
  }
  if (needsLastLine) delta.insert('\n');
  return { delta, embeds, tagGroups, unknownAttribute: unknownSeen };
}
