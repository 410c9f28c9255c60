import { create, toBinary } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import {
  ChannelSchema,
  NotificationDataSchema,
  NotificationItemSchema,
  decodeNotificationItem,
  firstNotification,
} from './NotificationPayload';
import { PushNewMessageData } from './PushNewMessageData';
import { PushPayloadError, payloadBytes } from './pushPayload';
import { PushStatData } from './PushStatData';
import { PushStreamType } from './PushStreamType';
import { allowedPushLink, notificationLink, notificationTarget, parseBadgeCount } from './pushLink';

/**
 * A notification item written field by field with the wire numbers the
 * community service uses: pong 1, data 2 (two entries); the first entry has
 * every field 1 to 15, sender 3 and channel 4 nested, one preview entry 9.
 */
const fixture =
  'CAESpQEKAlUyEgpHSFVCMDAwMDAxGiUKAlUxEgRNaW5hGhlodHRwczovL2Nkbi5leGFtcGxlL20ucG5nIhgKAkM5EgRDaGF0Ggxjb252ZXJzYXRpb24qAlIxMgJQMToCSTdCCS9wb3N0cy9JN0oGCgFrEgF2UIDQlf+8MVj005X/vDFiB21lbnRpb25qA1MxM3ITaHR0cHM6Ly9odWIuZXhhbXBsZXoCVTMSCkIIL2lnbm9yZWQ=';

const utf8Base64 = (text: string) => base64Encode(new TextEncoder().encode(text));
const jsonBase64 = (value: unknown) => utf8Base64(JSON.stringify(value));

describe('notification payload', () => {
  it('reads every field of the fixture by its wire number and writes the same bytes back', () => {
    const item = decodeNotificationItem(fixture);
    expect(item.pong).toBe(true);
    expect(item.data).toHaveLength(2);
    const first = firstNotification(item);
    expect(first).toMatchObject({
      userId: 'U2',
      groupId: 'GHUB000001',
      sender: { id: 'U1', name: 'Mina', image: 'https://cdn.example/m.png' },
      channel: { id: 'C9', name: 'Chat', type: 'conversation' },
      rootId: 'R1',
      parentId: 'P1',
      itemId: 'I7',
      uri: '/posts/I7',
      preview: { k: 'v' },
      createdAt: 1700000000000n,
      readAt: 1700000000500n,
      notiType: 'mention',
      sortKey: 'S13',
      host: 'https://hub.example',
      parentUserId: 'U3',
    });
    expect(item.data[1]?.uri).toBe('/ignored');
    expect(base64Encode(toBinary(NotificationItemSchema, item))).toBe(fixture);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('reads an %s payload as an item without entries', (_name, payload) => {
    expect(firstNotification(decodeNotificationItem(payload))).toBeNull();
  });

  it.each([
    ['not Base64', '!!not base64!!'],
    ['not a notification item', base64Encode(new Uint8Array([0x12, 0x7f, 0x01]))],
  ])('refuses a payload that is %s', (_name, payload) => {
    expect(() => decodeNotificationItem(payload)).toThrow(PushPayloadError);
  });
});

describe('stat payload', () => {
  const full = { id: 'G1', userId: 'U1', groupId: 'GHUB000001', resourceId: 'R1', lastRead: 'T1', count: 9, rootListCount: 2, listCount: 3, hasNew: true };

  it('reads the kept members; the badge count of a group statistic is root plus list count', () => {
    const stat = PushStatData.fromData(base64Decode(jsonBase64(full)));
    expect(stat).toMatchObject({ id: 'G1', userId: 'U1', lastRead: 'T1', count: 9, rootListCount: 2, listCount: 3, hasNew: true });
    expect(stat).not.toHaveProperty('groupId');
    expect([stat.isGroupStat, stat.isDMStat, stat.badgeCount]).toEqual([true, false, 5]);
    expect(stat.toString()).toBe('G1, count: 9, root count: 2, list count: 3, true, badge count: 5');
  });

  it('fills the defaults of absent and null members', () => {
    const stat = PushStatData.fromJson({ id: 'D1', userId: 'U1', groupId: 'G', resourceId: 'R', count: null });
    expect(stat).toMatchObject({ lastRead: '', count: 0, rootListCount: 0, listCount: 0, hasNew: false });
    expect([stat.isGroupStat, stat.isDMStat]).toEqual([false, true]);
  });

  it('reads 3.0 as the integer 3', () => {
    expect(PushStatData.fromJson({ ...full, count: 3.0 }).count).toBe(3);
  });

  it.each([
    ['without "id"', { ...full, id: undefined }],
    ['without "groupId"', { ...full, groupId: undefined }],
    ['without "resourceId"', { ...full, resourceId: undefined }],
    ['with a numeric "userId"', { ...full, userId: 7 }],
    ['with a fractional count', { ...full, count: 1.5 }],
    ['with a text count', { ...full, listCount: '3' }],
    ['with a text "hasNew"', { ...full, hasNew: 'true' }],
  ])('refuses a payload %s', (_name, json) => {
    expect(() => PushStatData.fromJson(json)).toThrow(PushPayloadError);
  });
});

describe('new-message payload', () => {
  it('reads the five texts and prints its log form', () => {
    const data = PushNewMessageData.fromData(
      base64Decode(jsonBase64({ channelId: 'C1', channelType: 'dm', rootId: 'R', parentId: 'P', itemId: 'I', originalId: null, creator: 'U9' })),
    );
    expect(data).toEqual(new PushNewMessageData('C1', 'dm', 'R', 'P', 'I'));
    expect(data.toString()).toBe('item id: I, CHANNEL [C1, dm] root id: R, parent id: P');
  });

  it('reads an empty object as five empty texts', () => {
    expect(PushNewMessageData.fromData(base64Decode(jsonBase64({})))).toEqual(new PushNewMessageData('', '', '', '', ''));
  });
});

describe('malformed JSON payloads', () => {
  const secret = 'SECRET-CONTENT';
  it.each([
    ['missing', undefined],
    ['not Base64', `${secret}$$`],
    ['not UTF-8', base64Encode(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))],
    ['not JSON', utf8Base64(`{"id": ${secret}`)],
    ['a JSON list', jsonBase64([secret])],
    ['JSON null', jsonBase64(null)],
  ])('fails on a payload that is %s, without quoting it', (_name, payload) => {
    let error: unknown;
    try {
      PushNewMessageData.fromData(payloadBytes(payload, 'newMessage'));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PushPayloadError);
    expect(String(error)).not.toContain(secret);
  });
});

describe('push type', () => {
  it.each([
    ['notification', 'notification'],
    ['stat', 'stat'],
    ['newMessage', 'newMessage'],
    ['', 'notification'],
    [undefined, 'notification'],
    ['Stat', 'notification'],
    ['NEWMESSAGE', 'notification'],
    ['getFrom', 'notification'],
    ['other', 'notification'],
  ])('reads %j as %s', (text, kind) => {
    expect(PushStreamType.getFrom(text)).toBe(kind);
  });
});

describe('notification link', () => {
  const note = (fields: Record<string, unknown>) => create(NotificationDataSchema, { host: 'https://hub.example', uri: '/posts/1', ...fields });

  it.each([
    ['the uri', {}, 'https://hub.example/posts/1'],
    ['a direct message by its channel, whatever the uri', { notiType: 'directMessage', channel: create(ChannelSchema, { id: 'D7' }) }, 'https://hub.example/direct_messages/D7'],
    ['a mention in a conversation', { notiType: 'mention', channel: create(ChannelSchema, { id: 'C3', type: 'conversation' }) }, 'https://hub.example/conversations/C3'],
    ['a mention elsewhere by its uri', { notiType: 'mention', channel: create(ChannelSchema, { id: 'C3', type: 'forum' }) }, 'https://hub.example/posts/1'],
    ['a channel id as one path segment', { notiType: 'directMessage', channel: create(ChannelSchema, { id: '../x?y' }) }, 'https://hub.example/direct_messages/..%2Fx%3Fy'],
  ])('opens %s', (_name, fields, link) => {
    expect(notificationLink(note(fields))).toBe(link);
  });

  it.each([
    ['https://hub.example/posts/1', true],
    ['http://hub.example/posts/1', true],
    ['gdemohub01://posts/1', true],
    ['GDemoHub01://posts/1', true],
    ['javascript:alert(1)//', false],
    ['data:text/html,x', false],
    ['intent://x#Intent;end', false],
    ['/posts/1', false],
    ['', false],
    ['https://hub.example@evil.example/posts/1', false],
    ['https://user:secret@hub.example/posts/1', false],
  ])('lets %s pass: %s', (link, passes) => {
    expect(allowedPushLink(link, 'gdemohub01://') !== null).toBe(passes);
  });

  it.each([
    ['its own page', { uri: '/posts/1' }, 'https://hub.example/posts/1'],
    ['a path that makes the host user information', { uri: '@evil.example/posts/1' }, null],
    ['a path that makes another host', { uri: '.evil.example/posts/1' }, null],
    ['a path with a port', { uri: ':8443/posts/1' }, null],
    ['an app-scheme link', { host: 'gdemohub01://', uri: 'posts/1' }, 'gdemohub01://posts/1'],
  ])('opens %s only on the notification\'s host', (_name, fields, target) => {
    expect(notificationTarget(note(fields), 'gdemohub01://')?.href ?? null).toBe(target);
  });
});

describe('badge count', () => {
  it.each([
    ['7', 7],
    ['0', 0],
    [' 12 ', 12],
    ['1.5', null],
    ['seven', null],
    ['', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('reads %j as %j', (text, count) => {
    expect(parseBadgeCount(text)).toBe(count);
  });
});
