/*
 * Checks the conversion between the server's block list and the editor's Delta in both directions:
 * toBlockKit writes, blockkitToDelta reads in one go, and BlockListReader reads in parts. Fixed
 * tables pin exact markup and exact ops, then fast-check properties send generated lists and
 * documents round and compare what comes back. The writer and reader contexts share the same names
 * and emoji, because the writer recognises a mention or emoji run by comparing its text with what
 * the context shows. Embedded blocks travel beside the document: the reader returns id and block
 * pairs, and a test has to put them in a Map for the writer, which otherwise leaves those embeds
 * out.
 */
import fc from 'fast-check';
import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../records/kit';
import { blockkitToDelta, BlockListError, BlockListReader, type ReaderContext } from './blockReader';
import { lineParts } from '../core/lineParts';
import { toBlockKit, type WriterContext } from './blockWriter';
import type { TagGroupModel } from './tagGroups';
import { pieceRun } from '../../chrome/richText/richTextRuns';
import { textSplit } from '../../chrome/richText/textSplit';

/**
 * U7's name holds a space, so a mention's text cannot be assumed to be a single word. An id that
 * is not listed shows as itself.
 */
const names: Record<string, string> = { U12: 'Ann', U7: 'Bo Kim', everyone: 'everyone' };
const userName = (id: string) => names[id] ?? id;

/**
 * The extra fields are spread last, so a test can override any default. With the default empty
 * store an embed lookup gives undefined, and the writer skips that block.
 */
function writer(store: Map<string, JsonObject> = new Map(), extra: Partial<WriterContext> = {}): WriterContext {
  return { hidePreview: false, tagGroups: null, embed: (id) => store.get(id), userName, emoji: (name) => (name === 'smile' ? '😄' : `:${name}:`), ...extra };
}

/**
 * The counter lives in the context, so ids run id-1, id-2 in the order they are asked for and
 * start again with each new context. That lets expectations name ids, and lets two reads of one
 * list be compared as equal.
 */
function reader(extra: Partial<ReaderContext> = {}): ReaderContext {
  let n = 0;
  return { userName, emoji: (name) => (name === 'smile' ? '😄' : `:${name}:`), newId: () => `id-${++n}`, tagGroups: null, hidePreview: false, ...extra };
}

/**
 * Delta.insert joins neighbouring strings with equal attributes and drops an empty attribute
 * object, so the expected document has the same normal form as one built in other steps.
 */
const doc = (...ops: [string | Record<string, unknown>, Record<string, unknown>?][]) => {
  const d = new Delta();
  for (const [insert, attributes] of ops) d.insert(insert, attributes);
  return d;
};

/**
 * The store comes last because few tests need one; leaving it out makes writer fall back to its
 * empty Map.
 */
const write = (d: Delta, extra?: Partial<WriterContext>, store?: Map<string, JsonObject>) => toBlockKit(d, writer(store, extra));

describe('writing a document', () => {
  // Each row gives a name, a document and the exact blocks. The rows on empty lines follow the
  // writer's rule for the last line: "abc\n\n\n" ends three lines, "abc", "" and "", and only the
  // last empty one is dropped, which leaves two blocks. A document of one "\n" therefore gives no
  // block at all.
  it.each<[string, Delta, JsonObject[]]>([
    ['a plain line', doc(['Hello world\n']), [{ type: 'text', content: 'Hello world' }]],
    ['a bold word', doc(['Hi '], ['there', { bold: true }], ['\n']), [{ type: 'text', content: "Hi <attr fw='600'>there</attr>" }]],
    ['a centred line', doc(['Title'], ['\n', { align: 'center' }]), [{ type: 'text', content: 'Title', align: 'center' }]],
    ['a link', doc(['see '], ['site', { link: 'example.com' }], ['\n']), [{ type: 'text', content: 'see <https://example.com|site|false>' }]],
    ['italic in a colour', doc(['word', { color: '#ff0000ff', italic: true }], ['\n']), [{ type: 'text', content: "<attr i fc='#ff0000ff'>word</attr>" }]],
    ['an underscore', doc(['snake_case\n']), [{ type: 'text', content: 'snake&#95;case' }]],
    ['a mention and two blanks', doc(['@Ann', { font: 'U12' }], ['  \n']), [{ type: 'text', content: '<@U12>  ' }]],
    ['everyone by either id', doc(['@everyone', { font: '@everyone' }], [' '], ['@everyone', { font: 'everyone' }], ['\n']), [{ type: 'text', content: '<@everyone> <@everyone>' }]],
    ['a weight of 700 and a size', doc(['x', { tavuFontWeight: '700', size: '24' }], ['\n']), [{ type: 'text', content: "<attr fw='700' fs='24'>x</attr>" }]],
    ['typed markup characters', doc(['a*b* <c> & d|e :x:\n']), [{ type: 'text', content: 'a&#42;b&#42; &#60;c&#62; &#38; d&#124;e &#58;x&#58;' }]],
    ['the empty document', doc(['\n']), []],
    ['a last empty line', doc(['abc\n\n']), [{ type: 'text', content: 'abc' }]],
    ['two last empty lines', doc(['abc\n\n\n']), [{ type: 'text', content: 'abc' }, { type: 'text', content: '' }]],
    ['a group mention', doc(['hi '], [{ group: '@GDEMO' }, { group: 'GDEMO' }], ['\n']), [{ type: 'text', content: 'hi <@GDEMO>' }]],
    ['a line with a pasted picture', doc(['abc'], [{ image: 'data:x' }], ['\n\n']), [{ type: 'text', content: 'abc' }]],
  ])('%s', (_, document, blocks) => {
    expect(write(document)).toEqual(blocks);
  });

  it('writes links in lower-case schemes, linked addresses as text, and the surface\'s preview flag', () => {
    // The first label is plain text over an upper-case address; the second label is itself an
    // address, and its link holds an underscore and a pipe.
    const blocks = write(doc(['A', { link: 'HTTPS://EXAMPLE.COM' }], ['https://b.com/x_y', { link: 'http://b.com/x_y|z' }], ['\n']), { hidePreview: true });
    // Only the scheme is lowered, so the host stays EXAMPLE.COM. The pipe in the address becomes
    // %7C because a bare one would read as the separator before the label, while the colon is
    // escaped in the label but not in the address.
    expect(blocks[0]!['content']).toBe('<https://EXAMPLE.COM|A|true><http://b.com/x&#95;y%7Cz|https&#58;//b.com/x&#95;y|true>');
  });

  it('writes an emoji read from markup as its token, converted or not, and text typed into it as text', () => {
    // This reader's table knows "smile", so the run holds the emoji itself and not its name.
    const read = (content: string) => blockkitToDelta([{ type: 'text', content }], reader()).delta;
    // Before the table arrives the names show as names; either way the same tokens go back.
    const early = blockkitToDelta([{ type: 'text', content: "hi :smile::smile: <attr fw='600'>:smile:</attr> :nope:" }], reader({ emoji: (n) => `:${n}:` })).delta;
    // The two touching names are one run of 14 characters. It is not a repetition of the emoji,
    // but it is ":smile:" (7 characters) twice, so two tokens are written.
    expect(write(early)).toEqual([{ type: 'text', content: "hi :smile::smile: <attr fw='600'>:smile:</attr> :nope:" }]);
    expect(write(read('a :smile:'))).toEqual([{ type: 'text', content: 'a :smile:' }]);
    // The emoji takes two UTF-16 units, so this run has length 3 and is a whole number of neither
    // the emoji nor ":smile:". It falls through to escaped text.
    expect(write(doc(['😄x', { emoji: 'smile' }], ['\n']))).toEqual([{ type: 'text', content: '😄x' }]);
    // A name that would break the markup is written as text.
    expect(write(doc([':a<b:', { emoji: 'a<b' }], ['\n']))).toEqual([{ type: 'text', content: '&#58;a&#60;b&#58;' }]);
  });

  it('writes stored blocks as copies and leaves the store alone', () => {
    const preview = { type: 'link-preview', url: 'https://a.com', hidePreview: true };
    const store = new Map<string, JsonObject>([
      ['p', preview],
      ['l', { type: 'embedded-loading' }],
    ]);
    // Of the three embeds only "p" has content to write: "l" is a loading placeholder and "gone"
    // is not in the store. The closing newline makes an empty text block after them, which the
    // writer removes as the document's last line.
    const blocks = write(doc(['a\n'], [{ block: 'p' }], [{ block: 'l' }], [{ block: 'gone' }], ['\n']), {}, store);
    // The written copy has hidePreview set to false whatever was stored, and a missing content
    // becomes null.
    expect(blocks).toEqual([{ type: 'text', content: 'a' }, { type: 'link-preview', url: 'https://a.com', hidePreview: false, content: null }]);
    // The stored object must keep its own hidePreview and gain no content key, since the writer
    // spreads it into a new object.
    expect(store.get('p')).toEqual({ type: 'link-preview', url: 'https://a.com', hidePreview: true });
  });

  it('adds one tag-set block per selected tag after the text', () => {
    const tagGroups: TagGroupModel[] = [
      { id: 'S1', name: 'Region', isSelecting: false, tags: [{ id: 'T1', name: 'Seoul', isSelected: true }, { id: 'T2', name: 'Busan', isSelected: false }] },
      { id: 'S2', name: 'Level', isSelecting: false, tags: [{ id: 'T3', name: 'Easy', isSelected: false }] },
    ];
    // The empty last line is removed before the tags are added. In the other order it would no
    // longer be the last block and would stay in the list. The group "Level" has nothing selected
    // and adds nothing.
    expect(write(doc(['\n']), { tagGroups })).toEqual([{ type: 'tagSet', setId: 'S1', valueId: 'T1', content: 'Region:Seoul' }]);
  });
});

describe('reading a block list', () => {
  // Each row gives a name, the markup and the ops expected. Every document ends in a newline,
  // which joins the text before it when that text is unstyled. The coloured mention keeps its
  // italic but not its colour. "&amp;amp;" has to come out as "&amp;", since a second decoding
  // would change what the post says. A group becomes an embed with its sign, and its attribute
  // holds the name without it.
  it.each<[string, string, [unknown, Record<string, unknown>?][]]>([
    ['a bold run', "Hi <attr fw='600'>there</attr>", [['Hi '], ['there', { bold: true }], ['\n']]],
    ['a mention', '<@U12> hello', [['@Ann', { font: 'U12' }], [' hello\n']]],
    ['a link', '<https://example.com|site|false>', [['site', { link: 'https://example.com' }], ['\n']]],
    ['everyone', '<@everyone>', [['@everyone', { font: 'everyone' }], ['\n']]],
    ['another writer\'s italic', 'a_b_c', [['a'], ['b', { italic: true }], ['c\n']]],
    ['escapes, decoded once', 'snake&#95;case &amp;amp;', [['snake_case &amp;\n']]],
    ['a coloured mention', "<attr fc='#ff0000ff' i><@U12></attr>", [['@Ann', { italic: true, font: 'U12' }], ['\n']]],
    ['a weight of 700', "<attr fw='700'>x</attr>", [['x', { tavuFontWeight: '700' }], ['\n']]],
    ['an emoji', 'a :smile:', [['a '], ['😄', { emoji: 'smile' }], ['\n']]],
    ['a name the table does not hold', ':nope:', [[':nope:', { emoji: 'nope' }], ['\n']]],
    ['a group', 'to <#general>', [['to '], [{ group: '#general' }, { group: 'general' }], ['\n']]],
  ])('%s', (_, content, ops) => {
    const read = blockkitToDelta([{ type: 'text', content }], reader());
    expect(read.delta).toEqual(doc(...(ops as [string, Record<string, unknown>?][])));
  });

  it('keeps two product lists in a row, the second marked, and does not change the given blocks', () => {
    const blocks = [{ type: 'product-list', items: [1] }, { type: 'product-list', items: [2] }, { type: 'link-preview', hidePreview: false }];
    // A deep copy, so a change inside a nested value of the given blocks would show in the last
    // comparison as well.
    const given = structuredClone(blocks);
    const read = blockkitToDelta(blocks, reader({ hidePreview: true }));
    // The second list directly follows another list block, so its embed carries the "unknown"
    // attribute; the first list and the preview do not.
    expect(read.delta).toEqual(doc([{ block: 'id-1' }], [{ block: 'id-2' }, { unknown: true }], [{ block: 'id-3' }], ['\n']));
    // The preview takes the context's true over its own false, while the product lists gain no
    // such field.
    expect(read.embeds.map(([, b]) => b['hidePreview'])).toEqual([undefined, undefined, true]);
    expect(blocks).toEqual(given);
    const store = new Map(read.embeds);
    // The writer looks only at the embed's id and not at the mark, so the second list is written
    // back too.
    expect(write(read.delta, {}, store).map((b) => b['type'])).toEqual(['product-list', 'product-list', 'link-preview']);
  });

  it('flags markup the editor cannot hold, and selects the tags of tag-set blocks', () => {
    const tagGroups: TagGroupModel[] = [{ id: 'S1', name: 'Region', isSelecting: false, tags: [{ id: 'T1', name: 'Seoul', isSelected: false }] }];
    const read = blockkitToDelta([{ type: 'text', content: 'a <mark hi>' }, { type: 'tagSet', setId: 'S1', valueId: 'T1', content: 'Region:Seoul' }], reader({ tagGroups }));
    expect(read.unknownAttribute).toBe(true);
    expect(read.tagGroups[0]!.tags[0]!.isSelected).toBe(true);
    // The selection is made in copies of the group and the tag; the groups passed in stay as they
    // were.
    expect(tagGroups[0]!.tags[0]!.isSelected).toBe(false);
  });

  it('refuses a text block without a text before loading anything', () => {
    // The bad block stands second, so a valid block ahead of it does not lead to a partial result.
    expect(() => blockkitToDelta([{ type: 'text', content: 'a' }, { type: 'text', content: 3 }], reader())).toThrow(BlockListError);
  });
});

// Random lines in the writer's own form: plain runs with every markup character, styled runs,
// mentions and links, with or without an alignment, and embedded blocks between them.
const plainText = fc.string({ unit: fc.constantFrom('a', 'Z', ' ', '*', '_', '<', '>', '&', '|', ':', '#', '@', ';', '한', '日', '😄', '&amp;'), minLength: 1, maxLength: 8 });
/**
 * The items stand in the order styleItems writes them, and an empty list means an unstyled run.
 */
const styled = fc
  .record({ weight: fc.constantFrom(null, "fw='600'", "fw='300'"), italic: fc.boolean(), color: fc.constantFrom(null, "fc='#ff0000ff'", "fc='#12ab34cc'"), code: fc.boolean(), size: fc.constantFrom(null, "fs='24'") })
  .map((s) => [s.weight, s.italic ? 'i' : null, s.color, s.code ? 'c' : null, s.size].filter((x): x is string => x !== null));
/**
 * One pass over the text, so the "&" of a reference just made is not escaped again: "a_b" becomes
 * "a&#95;b" and "&amp;" becomes "&#38;amp;".
 */
const escape = (text: string) => text.replace(/[&<>*_|:]/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Both addresses already have a lower-case scheme, which linkAddress leaves as it is. The second
 * holds a bare "&" and "=", which have to survive inside the address.
 */
const inner = fc.oneof(
  plainText.map(escape),
  fc.constantFrom('<@U12>', '<@U7>', '<@everyone>'),
  fc.tuple(fc.constantFrom('https://a.com/x&#95;y', 'http://b.kr/?q=1&r=2'), plainText).map(([url, text]) => `<${url}|${escape(text)}|false>`),
);
/**
 * One token per styled run, because the reader takes only the first mention or link inside it.
 */
const run = fc.tuple(inner, styled).map(([text, items]) => (items.length > 0 ? `<attr ${items.join(' ')}>${text}</attr>` : text));
/**
 * A line may have no runs, so empty text blocks turn up anywhere in a list, the end included.
 */
const line = fc.array(run, { maxLength: 4 }).map((runs) => runs.join(''));
const textBlock = fc.tuple(line, fc.constantFrom(undefined, 'left', 'center', 'right')).map(([content, align]): JsonObject => (align ? { type: 'text', content, align } : { type: 'text', content }));
/**
 * Both blocks already carry hidePreview false and a content, the two fields the writer sets, so
 * writing them changes nothing.
 */
const embedBlock = fc.constantFrom<JsonObject>({ type: 'image', src: 'https://m/1.png', hidePreview: false, content: null }, { type: 'link-preview', url: 'https://a.com', hidePreview: false, content: 'x' });
const blockList = fc.array(fc.oneof({ weight: 4, arbitrary: textBlock }, { weight: 1, arbitrary: embedBlock }), { maxLength: 6 });

/**
 * Compares blocks by what they show, because touching runs may merge and change the markup alone:
 * "<attr i>a</attr><attr i>b</attr>" comes back as "<attr i>ab</attr>". The empty user map serves
 * both sides alike. A content that is not a string is compared as it is.
 */
const shownText = (block: JsonObject) =>
  typeof block['content'] === 'string' ? textSplit(block['content']).map((p) => pieceRun(p, { users: new Map(), emoji: (n) => n }).text).join('') : block['content'];

/** Merges what a writer cannot tell apart: touching runs of one style and one link or mention. */
function canonical(blocks: JsonObject[]): JsonObject[] {
  const store = new Map<string, JsonObject>();
  const read = blockkitToDelta(blocks, reader());
  // The writer finds embeds only through this map, so it has to be filled between the read and the
  // write.
  for (const [id, b] of read.embeds) store.set(id, b);
  return write(read.delta, {}, store);
}

describe('a written block list read back', () => {
  it('is the list again', () => {
    fc.assert(
      fc.property(blockList, (blocks) => {
        // The generated list need not be in merged form, so the first pass brings it there, and
        // the second pass must then change nothing.
        const once = canonical(blocks);
        expect(canonical(once)).toEqual(once);
        // Every line and every embedded block is kept, in order, with its text.
        expect(once.map((b) => [b['type'], b['align']])).toEqual(blocks.map((b) => [b['type'], b['align']]));
        // Checked against the original list and not against a second pass, since a text lost in
        // the first pass would stay lost and still look stable.
        expect(once.map(shownText)).toEqual(blocks.map(shownText));
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the text of a document typed with every markup character', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(plainText, fc.constantFrom({}, { bold: true }, { italic: true, color: '#00ff00ff' }, { link: 'https://a.com' })), { minLength: 1, maxLength: 5 }), (runs) => {
        const d = new Delta();
        for (const [text, attributes] of runs) d.insert(text, attributes);
        d.insert('\n');
        const read = blockkitToDelta(write(d), reader());
        // Ops are compared, so typed text such as ":a:" must come back as plain text and not as an
        // emoji run.
        expect(read.delta).toEqual(d);
      }),
      { numRuns: 300 },
    );
  });
});

/** A block list read a part at a time, the parts put together. */
function readInParts(blocks: readonly unknown[], room: number, context: ReaderContext) {
  const partReader = new BlockListReader(blocks, context);
  const parts: Delta[] = [];
  const embeds: (readonly [string, JsonObject])[] = [];
  // One reader keeps its place between calls; the loop ends when read returns no part.
  for (let part = partReader.read(room); part; part = partReader.read(room)) {
    parts.push(part.delta);
    embeds.push(...part.embeds);
  }
  // Delta.concat merges the ops that meet at a seam when their attributes agree, so the joined
  // parts can equal a single read op for op. The tags and the flag are taken from the reader after
  // the loop, when all blocks have been read.
  return { parts, delta: parts.reduce((all, part) => all.concat(part), new Delta()), embeds, tagGroups: partReader.selectedTags, unknownAttribute: partReader.unknownAttribute };
}

/**
 * An empty document, or one that ends in an embed, gives false.
 */
const endsWithBreak = (d: Delta) => {
  const last = d.ops.at(-1);
  return typeof last?.insert === 'string' && last.insert.endsWith('\n');
};

describe('a block list read a part at a time', () => {
  const tagGroups: TagGroupModel[] = [{ id: 'S1', name: 'Region', isSelecting: false, tags: [{ id: 'T1', name: 'Seoul', isSelected: false }] }];
  const image: JsonObject = { type: 'image', src: 'https://m/1.png', hidePreview: false, content: null };
  const products: JsonObject = { type: 'product-list', items: [] };
  // The length varies with n: the last phrase is repeated n % 5 times, so paragraph(3) has it
  // three times and paragraph(5) not at all. Parts are thus cut at uneven places.
  const paragraph = (n: number) => ({ type: 'text', content: `Line ${n} of the day, ` + 'with words '.repeat(n % 5) });
  it.each<[string, JsonObject[]]>([
    ['text', [paragraph(1), paragraph(2), { type: 'text', content: '' }, { type: 'text', content: 'centred', align: 'center' }, paragraph(3)]],
    ['mentions and links', [{ type: 'text', content: 'hi <@U12>, <@U7>' }, { type: 'text', content: '<@everyone> see <https://a.com|the notes|false>' }, { type: 'text', content: "<attr fw='600' i>styled</attr> :smile: <mark x>" }]],
    ['pictures', [paragraph(1), image, image, paragraph(2), image]],
    ['embeds', [{ type: 'link-preview', url: 'https://a.com', hidePreview: false, content: 'x' }, paragraph(1), { type: 'embedded-video', url: 'https://v/1' }]],
    ['lists, two in a row', [paragraph(1), products, products, { type: 'downloadable-coupon-list', items: [] }, paragraph(2), products]],
    ['tag sets', [paragraph(1), { type: 'tagSet', setId: 'S1', valueId: 'T1', content: 'Region:Seoul' }, paragraph(2)]],
    ['nothing', []],
    ['a long post', Array.from({ length: 200 }, (_, n) => (n % 17 === 0 ? image : paragraph(n)))],
  ])('%s: the same document as one read, in parts that end lines', (_, blocks) => {
    // Each read gets a new context, so embed ids start at id-1 both here and in the parts.
    const once = blockkitToDelta(blocks, reader({ tagGroups }));
    for (const room of [1, 40, 1000]) {
      const parts = readInParts(blocks, room, reader({ tagGroups }));
      expect(parts.delta).toEqual(once.delta);
      expect(parts.embeds).toEqual(once.embeds);
      expect(parts.tagGroups).toEqual(once.tagGroups);
      expect(parts.unknownAttribute).toBe(once.unknownAttribute);
      expect(parts.parts.every(endsWithBreak)).toBe(true);
    }
    // With the least room, two or more blocks must come in at least two parts, so a reader that
    // returned everything at once would fail. The minimum lowers the demand to one for a single
    // block and none for an empty list.
    expect(readInParts(blocks, 1, reader({ tagGroups })).parts.length).toBeGreaterThanOrEqual(Math.min(2, blocks.length));
  });

  it('gives random lists the document of one read, as does a document cut into lines', () => {
    fc.assert(
      fc.property(blockList, fc.integer({ min: 1, max: 60 }), (blocks, room) => {
        const once = blockkitToDelta(blocks, reader()).delta;
        expect(readInParts(blocks, room, reader()).delta).toEqual(once);
        // Spread into an array because the pieces are gone through twice, once to join them and
        // once to check their ends.
        const cut = [...lineParts(once, room * 2, room)];
        expect(cut.reduce((all, part) => all.concat(part), new Delta())).toEqual(once);
        expect(cut.every(endsWithBreak)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('refuses a text block without a text before reading any part', () => {
    // The constructor itself throws, before read is called, so a caller never holds the first
    // parts of a list that turns out to be bad.
    expect(() => new BlockListReader([{ type: 'text', content: 'a' }, { type: 'text', content: 3 }], reader())).toThrow(BlockListError);
  });
});
