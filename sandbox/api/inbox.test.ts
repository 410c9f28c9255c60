/*
 * Checks the generated inbox data and the unread counters directly, with no server running. The
 * generators get a fixed end time of 1,000,000,000, so ages come out the same on each run, while
 * the counter test passes its own seeded counts to one shared Inbox.
 */
import { describe, expect, it } from 'vitest';
import { Inbox, generatedConversations, generatedNotifications } from './inbox';

describe('the sandbox inbox', () => {
  it('makes sixty conversations of every preview kind and one with oneself', () => {
    const list = generatedConversations('U1', 1_000_000_000);
    expect(list).toHaveLength(61);
    expect(new Set(list.map((c) => (c['latestMessagePreview'] as { type: string }).type))).toEqual(new Set(['text', 'image', 'video', 'file']));
    // The conversation with oneself is pushed after the sixty and dated 61 hours back, one hour
    // older than the sixtieth, so newest first still holds.
    expect(list.at(-1)).toMatchObject({ id: 'DSELF00001', members: ['U1'] });
  });

  it('spreads read and unread notifications of every kind over three days', () => {
    const now = 1_000_000_000;
    const list = generatedNotifications(now);
    // Whole days of age: 5 hours floors to 0, 26 to 1 and 60 to 2.
    const days = new Set(list.map((n) => Math.floor((now - Number(n['createdAt'])) / 86_400_000)));
    expect(days).toEqual(new Set([0, 1, 2]));
    expect(list.map((n) => (n['uri'] as string).split('/')[1])).toEqual(['forums', 'forums', 'forums', 'conversations', 'positions', 'campaign', 'nowhere']);
    expect(list.some((n) => n['readAt'] === 0) && list.some((n) => Number(n['readAt']) > 0)).toBe(true);
  });

  it('keeps each member\'s counters apart, and reading a conversation clears its count', () => {
    const inbox = new Inbox();
    inbox.wroteTo('U1', 'D1');
    inbox.wroteTo('U1', 'CCHAT');
    inbox.setNotificationUnread('U2', 0);
    // Two seeded plus one written gives 3; the write to CCHAT is dropped because its id does not
    // start with D.
    expect([inbox.unreadIn('U1', 'D1', 2), inbox.unreadIn('U2', 'D1', 2), inbox.unreadIn('U1', 'CCHAT', 0)]).toEqual([3, 2, 0]);
    expect([inbox.notificationUnread('U1'), inbox.notificationUnread('U2'), inbox.notificationUnread('UNEW000001')]).toEqual([1, 0, 0]);
    inbox.markRead('U1', 'D1');
    expect(inbox.unreadIn('U1', 'D1', 2)).toBe(0);
    inbox.wroteTo('U1', 'D1');
    // Reading drops the seeded 2 for good, so only the later message counts for U1.
    expect([inbox.unreadIn('U1', 'D1', 2), inbox.unreadIn('U2', 'D1', 2)]).toEqual([1, 2]);
  });

  it('gives a member who joined while the sandbox runs no conversations', () => {
    expect(generatedConversations('UNEW000001', 1_000_000_000)).toEqual([]);
  });
});
