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
import { endsLine } from '../core/lineParts';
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

/** One part of a block list's document: whole blocks, the embeds they hold and the users they mention. */
export interface ReadPart {
  readonly delta: Delta;
  readonly embeds: readonly (readonly [string, JsonObject])[];
}

/** What a text block's length counts as in a part's room; an embed counts as `embedWeight`. */
const embedWeight = 256;

/**
 * Reads a block list a part at a time, each part whole blocks and ending at a line's end, so that a
 * long post's document can be built across several tasks. The parts put together are the document
 * that one read of the whole list gives. A list the editor cannot read throws when the reader is
 * made, before any part is read.
 */
export class BlockListReader {
  private at = 0;
  private tagGroups: TagGroupModel[];
  private afterList = false;
  private unknownSeen = false;
  // Whether the document's last item so far is an empty line or an embed (then the editor's own
  // last line is added, so the written list gets back what was read).
  private needsLastLine = true;
  private ended = false;

  constructor(
    private readonly blocks: readonly unknown[],
    private readonly context: ReaderContext,
  ) {
    blocks.forEach((block, index) => {
      if (isJsonObject(block) && block['type'] === 'text' && typeof block['content'] !== 'string') throw new BlockListError(index);
    });
    this.tagGroups = [...(context.tagGroups ?? [])];
  }

  get done(): boolean {
    return this.ended;
  }

  /** The tag groups with the tag sets read so far selected. */
  get selectedTags(): TagGroupModel[] {
    return this.tagGroups;
  }

  /** Whether the text read so far held markup the editor cannot keep. */
  get unknownAttribute(): boolean {
    return this.unknownSeen;
  }

  /**
   * The next part: blocks until their text reaches `room` characters and the part ends with a line
   * break (at least one block); null after the last.
   */
  read(room: number): ReadPart | null {
    if (this.ended) return null;
    const delta = new Delta();
    const embeds: [string, JsonObject][] = [];
    let used = 0;
    while (this.at < this.blocks.length && (used === 0 || used < room || !endsLine(delta))) {
      const block = this.blocks[this.at++];
      if (!isJsonObject(block)) continue;
      used += this.readBlock(block, delta, embeds);
    }
    if (this.at >= this.blocks.length) {
      if (this.needsLastLine) delta.insert('\n');
      this.ended = true;
    }
    return { delta, embeds };
  }

  /** Adds one block to the part; what it counts for in the part's room. */
  private readBlock(block: JsonObject, delta: Delta, embeds: [string, JsonObject][]): number {
    const type = block['type'];
    if (type === 'text') {
      const content = block['content'] as string;
      let inserted = 0;
      for (const piece of textSplit(content)) {
        const insert = pieceInsert(piece, this.context);
        this.unknownSeen ||= insert.unknown;
        if (insert.value === '') continue;
        const attributes = Object.keys(insert.attributes).length > 0 ? insert.attributes : undefined;
        if (typeof insert.value === 'string') delta.insert(insert.value, attributes);
        else delta.insert({ ...insert.value }, attributes);
        inserted += 1;
      }
      const align = block['align'];
      delta.insert('\n', typeof align === 'string' ? { align } : undefined);
      this.needsLastLine = inserted === 0;
      this.afterList = false;
      return content.length + 1;
    }
    if (type === 'tagSet') {
      this.tagGroups = tagSetBlockToTagSelect(tagSetBlockFromJson(block), this.tagGroups);
      this.afterList = false;
      return 1;
    }
    const id = this.context.newId();
    const isList = typeof type === 'string' && listBlockTypes.has(type);
    delta.insert({ block: id }, isList && this.afterList ? { unknown: true } : undefined);
    this.afterList = isList;
    const stored: JsonObject = type === 'link-preview' && this.context.hidePreview ? { ...block, hidePreview: true } : { ...block };
    embeds.push([id, stored]);
    this.needsLastLine = true;
    return embedWeight;
  }
}

/** The document of a block list (`_blockkitToDelta`), read in one part. */
export function blockkitToDelta(blocks: readonly unknown[], context: ReaderContext): ReadDocument {
  const reader = new BlockListReader(blocks, context);
  const part = reader.read(Number.POSITIVE_INFINITY) ?? { delta: new Delta(), embeds: [] };
  return { delta: part.delta, embeds: part.embeds, tagGroups: reader.selectedTags, unknownAttribute: reader.unknownAttribute };
}
