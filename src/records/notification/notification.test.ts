/*
 * Checks how notification pages are read, written, copied and compared. The seed feeds both
 * groups: the first reads it as a page and writes it back, the second takes its first entry, which
 * has a header and a sender, to test equality. Those nested objects count by identity, so a second
 * read and a copy give different answers.
 */
import { describe, expect, it } from 'vitest';
import { demoSeed, readErrorKind, roundTrip } from '../kit/testing';
import { NotificationEntity, NotificationList } from './index';

const seed = demoSeed('notifications.json');

describe('notification pages', () => {
  it('reads the demo hub\'s notifications with headers and senders, writes them back and reads that back', () => {
    const page = NotificationList.fromJson(seed);
    expect(page.data?.length).toBe(6);
    const [first, second] = page.data!;
    expect(first?.itemHeader?.en).toBe('Mina posted a new announcement');
    expect(first?.sender?.name).toBe('Mina Park');
    expect([first?.readAt, second?.readAt]).toEqual([null, 1766962800000]);
    expect(page.paging?.after).toBe('1766448000000#NDEMO00003');
    expect(NotificationList.toJson(page)).toEqual(roundTrip(seed));
    // Writing, reading and writing once more must give the same JSON, so a second pass loses
    // nothing.
    expect(NotificationList.toJson(NotificationList.fromJson(roundTrip(NotificationList.toJson(page))))).toEqual(roundTrip(seed));
  });

  it('an empty object reads with every member null and writes as an empty map', () => {
    const n = NotificationEntity.fromJson({});
    expect(Object.values(n).every((v) => v === null)).toBe(true);
    // A member written as null would fail here, because toEqual tells a null key from a missing
    // one.
    expect(NotificationEntity.toJson(n)).toEqual({});
    expect(NotificationList.fromJson({ data: [] })).toEqual({ data: [], paging: null });
  });

  // Digits in a string are not parsed into a time. In the last row {} is a valid element, so the
  // null beside it alone rejects the page.
  it.each<[string, object]>([
    ['a number for sortKey', { data: [{ sortKey: 3 }] }],
    ['a text for createdAt', { data: [{ createdAt: '1766966400000' }] }],
    ['a sender that is no object', { data: [{ sender: 'UDEMO00001' }] }],
    ['a null element', { data: [{}, null] }],
  ])('%s rejects the whole page', (_, json) => {
    expect(readErrorKind(() => NotificationList.fromJson(json))).toBe('type');
  });

  it('the copy made after a tap holds the read time', () => {
    const unread = NotificationEntity.fromJson({ id: 'N1', readAt: null });
    const read = NotificationEntity.copyWith(unread, { readAt: 1766970000000 });
    expect(read.readAt).toBe(1766970000000);
    expect(read.id).toBe('N1');
  });
});

describe('notification equality', () => {
  const withSender = (seed['data'] as object[])[0]!;
  const plain = { id: 'N2', itemId: 'T1', sortKey: 's', createdAt: 5, notiType: 'reply' };

  it('notifications with a header or sender read apart are unequal; without them they are equal and hash alike', () => {
    // Both reads use the same JSON but build separate nested objects.
    expect(NotificationEntity.equals(NotificationEntity.fromJson(withSender), NotificationEntity.fromJson(withSender))).toBe(false);
    const [a, b] = [NotificationEntity.fromJson(plain), NotificationEntity.fromJson(plain)];
    expect(NotificationEntity.equals(a, b)).toBe(true);
    expect(NotificationEntity.hash(a)).toBe(NotificationEntity.hash(b));
    expect(NotificationEntity.equals(a, NotificationEntity.copyWith(a, { readAt: 1 }))).toBe(false);
  });

  it('a copy keeps the same header and sender objects, so it stays equal', () => {
    const n = NotificationEntity.fromJson(withSender);
    // A copy that cloned the header or sender would be unequal here.
    expect(NotificationEntity.equals(n, NotificationEntity.copyWith(n, {}))).toBe(true);
  });
});
