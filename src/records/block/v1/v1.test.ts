/*
 * Checks the first-generation block records through the index module the rest of the program
 * imports. One test fixes the exact written form of a text block, a table lists inputs that must
 * not read, and the last test fixes the values given to absent or null keys. The cases share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BiTextItemCellBlock, ButtonBlock, FormBlock, ImageBlock, InputBlock, LinkPreviewBlock, NumberElement, ProfileBlock, TextBlock, TimerBlock } from '.';

describe('first-generation block records', () => {
  it('writes every key of a text block in order, null included', () => {
    // Entries are compared as an array because toEqual ignores key order on plain objects. The
    // null "align" shows that "left" is the fallback for an unknown text, not a default for a
    // block created without one.
    expect(Object.entries(TextBlock.toJson(TextBlock.emptyBlock()))).toEqual([
      ['type', 'text'],
      ['actionId', null],
      ['params', null],
      ['content', ''],
      ['color', null],
      ['background', null],
      ['subType', null],
      ['align', null],
    ]);
    // The "type" key is present, so its null turns into the default; "justify" is not a known
    // alignment and falls back to "left".
    expect(TextBlock.fromJson({ type: null, content: 'x', align: 'justify' })).toMatchObject({ type: 'text', align: 'left' });
  });

  // Each row holds a function, so the read runs inside the assertion and not while the table is
  // built.
  it.each<[string, () => unknown]>([
    ['a text block without the type key', () => TextBlock.fromJson({ content: 'x' })],
    ['a text block with an unknown sub-type', () => TextBlock.fromJson({ type: 'text', content: 'x', subType: 'h11' })],
    ['a text block whose content is no text', () => TextBlock.fromJson({ type: 'text', content: 5 })],
    ['a button without actionId', () => ButtonBlock.fromJson({ type: 'button', botId: 'B', element: { type: 'flat', style: null, content: 'Go' } })],
    ['a button element with an unknown size', () => ButtonBlock.fromJson({ type: 'button', actionId: 'a', element: { type: 'flat', style: null, content: 'Go', size: 'huge' } })],
    ['a button element without the style key', () => ButtonBlock.fromJson({ type: 'button', actionId: 'a', element: { type: 'flat', content: 'Go' } })],
    ['a bi-text cell without the ratio key', () => BiTextItemCellBlock.fromJson({ left: null, right: null })],
    ['an image with a fractional width', () => ImageBlock.fromJson({ src: 's', width: 1.5 })],
    ['a user-select input without "required"', () => InputBlock.fromJson({ element: { type: 'user-select-input', placeholder: 'p' } })],
    ['a select input without options', () => InputBlock.fromJson({ element: { type: 'static-select-input', placeholder: 'p' } })],
    ['a form without botId', () => FormBlock.fromJson({ actionId: 'a', buttons: { submit: { content: 'c', size: 's', status: 's', style: 's', type: 't' } } })],
    ['a profile without align', () => ProfileBlock.fromJson({ type: 'profile', size: 'small' })],
    ['a link preview without title', () => LinkPreviewBlock.fromJson({ type: 'link-preview' })],
    ['a timer without its start', () => TimerBlock.fromJson({ type: 'timer', endDateTime: '2030-01-01T00:00:00Z' })],
  ])('rejects %s', (_name, read) => {
    // With no argument, toThrow accepts whatever error comes, so a row proves its point only if
    // the rest of its input is valid.
    expect(read).toThrow();
  });

  it('reads defaults the way the views rely on them', () => {
    const button = ButtonBlock.fromJson({ type: 'button', actionId: 'a', element: { type: 'flat', style: null, content: 'Go' } });
    expect([button.element.size, button.element.status]).toEqual(['large', 'enabled']);
    // A null ratio reads as "1:2", while leaving the key out is rejected in the table above.
    expect(BiTextItemCellBlock.fromJson({ ratio: null, left: { content: 'a' }, right: { content: 'b' } }).ratio).toBe('1:2');
    const input = InputBlock.fromJson({ name: 'n', label: 'l', element: { type: 'user-select-input', placeholder: 'p', required: false } });
    // A "user-select-input" element is held as a NumberElement, although its type text does not
    // say so.
    expect(input.element && NumberElement.is(input.element)).toBe(true);
    expect(Object.keys(ImageBlock.toJson(ImageBlock.fromJson({ src: 's' })))).toHaveLength(14);
    // Only nulls are counted, so a new nullable field that is written changes this number.
    expect(Object.values(LinkPreviewBlock.toJson(LinkPreviewBlock.fromJson({ type: 'link-preview', url: 'u', title: 't' }))).filter((v) => v === null)).toHaveLength(9);
    expect(ProfileBlock.fromJson({ type: 'profile', size: 'small', align: 'left', userId: null }).userId).toBe('');
  });
});
