/*
 * Pins how the message and direct-conversation records turn server JSON into records and back.
 * Seed pages go through `fromJson`, are checked member by member, are written with `toJson`, and
 * are then sent through `roundTrip` and read again, so a second pass must give the first output.
 * Small hand-made objects cover the values that are refused and the preview's defaults.
 */
import { describe, expect, it } from 'vitest';
import { demoSeed, readErrorKind, roundTrip } from '../kit/testing';
import { DirectConversationListResponse, DirectMessagePreviewEntity, MessageListResponse, MessageShow } from './index';

describe('message pages', () => {
  it('reads a conversation\'s messages with their blocks kept as sent, writes them back and reads that back', () => {
    const json = demoSeed('messages.json');
    const page = MessageListResponse.fromJson(json);
    expect(page.data?.map((m) => m.id)).toEqual(['MDEMO00093', 'MDEMO00092', 'MDEMO00091', 'MDEMO00090']);
    const blocks = (json['data'] as { blocks: unknown[] }[])[1]!.blocks;
    expect(page.data?.[1]?.blocks).toEqual(blocks);
    expect(page.data?.[1]?.blocks?.[0]).toBe(blocks[0]); // the block map itself, unchanged
    expect(page.data?.[2]?.reactions).toBeNull();
    expect(MessageListResponse.toJson(page)).toEqual(json);
    expect(MessageListResponse.toJson(MessageListResponse.fromJson(roundTrip(json)))).toEqual(json);
    // The page's first message is wrapped alone under "data", the form of a single-message reply.
    // Its time is held as a plain number, so `toBe` compares it directly.
    expect(MessageShow.fromJson({ data: (json['data'] as object[])[0]! }).data?.createdAt).toBe(1766970000000);
  });

  it.each<[string, object]>([
    ['a fractional time', { data: [{ created_at: 1.5 }] }],
    ['a null block', { data: [{ blocks: [null] }] }],
    ['a reaction that is no text', { data: [{ reactions: [1] }] }],
  ])('%s rejects the page', (_, json) => {
    // One bad value in one message fails the read of the whole page; the message is not skipped.
    expect(readErrorKind(() => MessageListResponse.fromJson(json))).toBe('type');
  });

  it('a page without data reads a null list', () => {
    expect(MessageListResponse.fromJson({}).data).toBeNull();
  });
});

describe('direct conversations', () => {
  it('reads the demo hub\'s conversations with read state and previews, writes them back and reads that back', () => {
    const json = demoSeed('directMessages.json');
    const page = DirectConversationListResponse.fromJson(json);
    // The checks go by position, so the seed must keep at least three conversations in this order.
    const [first, second, third] = page.data!;
    expect(first?.stat?.count).toBe(2);
    expect(second?.latestMessagePreview?.type).toBe('image');
    expect(third?.stat).toBeNull();
    expect(third?.latestMessagePreview).toEqual({ type: 'text', content: '' }); // "sticker" is not in the table
    // The second pass is compared with this output and not with the seed, because the third
    // preview's "sticker" has already become `text`.
    const written = DirectConversationListResponse.toJson(page);
    expect(DirectConversationListResponse.toJson(DirectConversationListResponse.fromJson(roundTrip(written)))).toEqual(written);
    expect((written['data'] as { latestMessagePreview: object }[])[2]!.latestMessagePreview).toEqual({ type: 'text', content: '' });
  });

  it.each<[object, object]>([
    [{ type: 'gif' }, { type: 'text', content: '' }],
    [{}, { type: 'text', content: '' }],
    [{ type: null, content: 'hi' }, { type: 'text', content: 'hi' }],
    [{ type: 'file', content: 'report.pdf' }, { type: 'file', content: 'report.pdf' }],
  ])('preview %j reads and writes as %j', (json, written) => {
    // The default for "type" leaves "content" alone: a null type with "hi" gives `text` and still
    // "hi".
    expect(DirectMessagePreviewEntity.toJson(DirectMessagePreviewEntity.fromJson(json))).toEqual(written);
  });

  it('a preview content that is no text, and a null member, fail', () => {
    // A default fills in for a missing content, not for one of the wrong JSON type.
    expect(readErrorKind(() => DirectMessagePreviewEntity.fromJson({ content: 3 }))).toBe('type');
    expect(readErrorKind(() => DirectConversationListResponse.fromJson({ data: [{ members: ['U1', null] }] }))).toBe('type');
  });
});
