/*
 * Pins down the pure message rules: the body sent for a set of blocks, the user ids found in
 * texts, the merging of pages and sent messages, and the title of a direct chat. Small tables and
 * hand-built messages cover the ordinary cases. Mention reading is also compared with a regular
 * expression on random text and run on very large inputs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MessageEntity } from '../../records/message';
import { directTitle, mentionedIds, mergePage, mergeSent, messageBody, pageUserIds } from './messageRules';

/**
 * `extra` is spread last, so a test can override the default author and the empty blocks.
 */
const m = (id: string, extra: Record<string, unknown> = {}) => MessageEntity.fromJson({ id, user: 'U1', blocks: [], ...extra });
const ids = (list: readonly MessageEntity[]) => list.map((x) => x.id);
const text = (content: string) => ({ type: 'text', content });

describe('messageBody', () => {
  // Each row holds a name, the blocks, the uploaded file ids and the expected body. Files come
  // from the ids alone: an image block without an id adds nothing.
  it.each<[string, object[], string[], object]>([
    ['two text blocks, one line each, no newline at the end', [text('a'), text('b')], [], { message: { content: 'a\nb' } }],
    ['a link token gets its preview hidden', [text('see <https://a.example|A|false>')], [], { message: { content: 'see <https://a.example|A|true>' } }],
    ['"|false" outside link tokens stays', [text('x|false <https://a.example|A|true> y|false')], [], { message: { content: 'x|false <https://a.example|A|true> y|false' } }],
    ['"|false" in a text without links stays', [text('yes|false')], [], { message: { content: 'yes|false' } }],
    ['a mention is no link', [text('<@U1|false>')], [], { message: { content: '<@U1|false>' } }],
    ['only files', [{ type: 'image', src: 'x' }], ['F1'], { message: { files: ['F1'] } }],
    ['neither text nor file', [{ type: 'image', src: 'x' }], [], { message: {} }],
  ])('%s', (_name, blocks, files, body) => {
    // `toEqual` ignores keys whose value is undefined, so an absent `content` and an undefined one
    // both pass.
    expect(messageBody(blocks as never, files)).toEqual(body);
  });
});

describe('mentionedIds', () => {
  it('names the mentioned users in text order and nobody for everyone', () => {
    // U2 is expected twice: repeats are kept here and removed only in `pageUserIds`.
    expect(mentionedIds('hi <@U2> and <@U1>, <@everyone> <@U2>')).toEqual(['U2', 'U1', 'U2']);
  });

  it('finds what "<@(U.*?)>" finds, line breaks and unclosed openers included', () => {
    const parts = ['<@U', '<@', 'U', '>', 'a', '|Ann', '\n', '\r', '\u2028', '<', ' '];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...parts), { maxLength: 16 }).map((p) => p.join('')), (text) => {
        expect(mentionedIds(text)).toEqual([...text.matchAll(/<@(U.*?)>/g)].map((m) => m[1]));
      }),
      { numRuns: 2000 },
    );
  });

  // Read with the regular expression, a megabyte of openers without a close took minutes.
  it.each([
    ['openers never closed', '<@U'.repeat(350_000), 0],
    ['openers each broken by a line', '<@U\n'.repeat(250_000) + '>', 0],
    ['mentions', '<@Ua>'.repeat(200_000), 200_000],
  ])('reads a megabyte of %s', (_name, text, count) => {
    expect(mentionedIds(text)).toHaveLength(count);
  });
});

describe('pageUserIds', () => {
  it('names each author and mentioned user once, in the order first met', () => {
    // U9 must not appear, because its mention sits in an image block; U1 and U2 recur but keep
    // their first place.
    const page = [m('M1', { user: 'U1', blocks: [text('<@U2> <@U1>'), { type: 'image', content: '<@U9>' }] }), m('M2', { user: 'U3', blocks: [text('<@U2> <@U4>')] })];
    expect(pageUserIds(page)).toEqual(['U1', 'U2', 'U3', 'U4']);
  });

  // Spread into one call, a quarter of a million mentions overflowed the stack.
  it('reads a message of a quarter of a million mentions', () => {
    // The ids run from U0 to U999 and the author is U0 as well, hence 1000 and not 1001.
    const content = Array.from({ length: 250_000 }, (_, i) => `<@U${i % 1000}>`).join('');
    expect(pageUserIds([m('M1', { user: 'U0', blocks: [text(content)] })])).toHaveLength(1000);
  });
});

describe('mergePage', () => {
  it('puts an older page in front and a newer one after, each message once', () => {
    const loaded = [m('M3'), m('M4')];
    expect(ids(mergePage(loaded, [m('M1'), m('M2'), m('M3')], true))).toEqual(['M1', 'M2', 'M3', 'M4']);
    // M4 overlaps the loaded list, while M5 is doubled within the page itself.
    expect(ids(mergePage(loaded, [m('M4'), m('M5'), m('M5')], false))).toEqual(['M3', 'M4', 'M5']);
  });

  it('takes the newer copy of a message already loaded, where it stands', () => {
    // Merged as a newer page, yet M1 stays first: an overlap replaces in place and does not move
    // to the end.
    const merged = mergePage([m('M1', { deleted: false }), m('M2')], [m('M1', { deleted: true })], false);
    expect(ids(merged)).toEqual(['M1', 'M2']);
    expect(merged[0]?.deleted).toBe(true);
  });
});

describe('mergeSent', () => {
  it('replaces only the blocks of an edited message and appends a new one once', () => {
    const loaded = [m('M1', { user: 'U7', created_at: 5, reactions: ['r'], blocks: [text('old')] })];
    // The edit carries another author and time, but U7 and the reactions must survive.
    const edited = mergeSent(loaded, m('M1', { user: 'U1', created_at: 9, blocks: [text('new')] }));
    expect(edited).toHaveLength(1);
    expect(edited[0]).toMatchObject({ user: 'U7', reactions: ['r'], blocks: [text('new')] });
    expect(ids(mergeSent(loaded, m('M2')))).toEqual(['M1', 'M2']);
    // A null list, as before the first page has come, is treated as empty.
    expect(ids(mergeSent(null, m('M2')))).toEqual(['M2']);
  });
});

describe('directTitle', () => {
  const names = (id: string) => ({ UA: 'Ann', UB: 'Bo' })[id] ?? null;
  it.each<[string[], string]>([
    [['ME', 'UA', 'UB'], 'Ann, Bo'],
    [['UA', 'ME', 'UA'], 'Ann'],
    [['ME'], 'Me'],
    [['ME', 'UX'], ''],
  ])('%j → %s', (members, title) => {
    // The member's own id is left out and a repeated one is named once. Alone, the title falls
    // back to the own name; an unknown other such as UX gives an empty title.
    expect(directTitle(members, 'ME', names, 'Me')).toBe(title);
  });
});
