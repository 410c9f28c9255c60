import type { JsonObject } from './forumData';
import { isNewMember } from './members';

/**
 * Each member's unread counters. A direct conversation counts the unread messages the seed gave
 * it until the member reads it, plus those others wrote since; the notification counter starts
 * where the seed's statistics were (one) and moves as the member reads.
 */
export class Inbox {
  private readonly notifications = new Map<string, number>();
  /** Messages others wrote into a member's conversation since the member last read it. */
  private readonly written = new Map<string, number>();
  /** Conversations a member has read since the sandbox started (their seeded unread count is gone). */
  private readonly read = new Set<string>();
  /** When the sandbox started: the notifications' days are counted back from it. */
  readonly startedAt = Date.now();

  /** A member's unread notifications of the hub's list; a member who joined while the sandbox runs has none. */
  notificationUnread(userId: string): number {
    return this.notifications.get(userId) ?? (isNewMember(userId) ? 0 : 1);
  }

  setNotificationUnread(userId: string, count: number): void {
    this.notifications.set(userId, Math.max(0, count));
  }

  /** The unread messages of one of a member's conversations, given the count the seed gave it. */
  unreadIn(userId: string, conversationId: string, seeded: number): number {
    const key = `${userId}|${conversationId}`;
    return (this.read.has(key) ? 0 : seeded) + (this.written.get(key) ?? 0);
  }

  /** Another member wrote into a direct conversation of `reader`. */
  wroteTo(reader: string, conversationId: string): void {
    if (!conversationId.startsWith('D')) return;
    const key = `${reader}|${conversationId}`;
    this.written.set(key, (this.written.get(key) ?? 0) + 1);
  }

  /** The member read the conversation up to its newest message. */
  markRead(reader: string, conversationId: string): void {
    const key = `${reader}|${conversationId}`;
    this.read.add(key);
    this.written.delete(key);
  }
}

const partners = ['UDEMO00002', 'UDEMO00003', 'UDEMO00004', 'UDEMO00005', 'UDEMO00006', 'UDEMO00007', 'UDEMO00008', 'UDEMO00009', 'UDEMO00010', 'UDEMO00011', 'UDEMO00012', 'UDEMO00013', 'UDEMO00014', 'UDEMO00015'];
const previews: readonly JsonObject[] = [
  { type: 'text', content: '   Are you coming to the ridge walk?' },
  { type: 'image', content: '' },
  { type: 'video', content: '' },
  { type: 'file', content: 'route.gpx' },
  { type: 'text', content: 'Thanks, see you there!' },
];

/**
 * Sixty conversations of a member of the seed, every kind of latest message among them, in the
 * hub and its sub-group, newest first, all read, and one with themself. Ids "DGEN00001"… and
 * "DSELF00001". A member who joined while the sandbox runs has none.
 */
export function generatedConversations(userId: string, end: number): JsonObject[] {
  if (isNewMember(userId)) return [];
  const list = Array.from({ length: 60 }, (_, i): JsonObject => {
    const latestAt = end - (i + 1) * 3_600_000;
    return {
      id: `DGEN${String(i + 1).padStart(5, '0')}`,
      groupId: i % 4 === 3 ? 'GDEMOSUB01' : 'GDEMOHUB01',
      members: [partners[i % partners.length] ?? 'UDEMO00002', userId],
      creator: userId,
      created_at: latestAt - 86_400_000,
      latest: `MGEN${i + 1}`,
      latestAt,
      stat: { count: 0, has_new: false },
      blocked: false,
      sendable: true,
      latestMessagePreview: previews[i % previews.length] ?? null,
    };
  });
  list.push({
    id: 'DSELF00001',
    groupId: 'GDEMOHUB01',
    members: [userId],
    creator: userId,
    created_at: end - 90 * 86_400_000,
    latestAt: end - 61 * 3_600_000,
    stat: { count: 0 },
    blocked: false,
    sendable: true,
    latestMessagePreview: { type: 'text', content: 'Notes to self: pack the headlamp.' },
  });
  return list;
}

const hour = 3_600_000;
const host = 'https://demo-hub.example';

/**
 * Notifications over three days, counted back from `now`: a new post, a reply, a sub-reply, a
 * mention in the chat, a position, a campaign vote and a link that leads nowhere; read and unread.
 */
export function generatedNotifications(now: number): JsonObject[] {
  const item = (n: number, at: number, fields: JsonObject): JsonObject => ({
    id: `NGEN${String(n).padStart(5, '0')}`,
    sortKey: `${at}#NGEN${String(n).padStart(5, '0')}`,
    createdAt: at,
    host,
    groupName: 'Demo Hub',
    groupIcon: '/media/groups/demo-hub-icon.svg',
    ...fields,
  });
  const mina = { id: 'UDEMO00001', name: 'Mina Park', image: '/media/avatars/mina.svg' };
  const kenji = { id: 'UDEMO00002', name: 'Kenji Sato' };
  return [
    item(1, now - 1 * hour, { itemId: 'TDEMO00031', parentId: 'QDEMOFORUM01', itemHeader: { ko: '새 공지가 올라왔어요', en: 'A new announcement: *the year-end meetup vote*' }, itemBody: 'Pick the place for the year-end meetup.', sender: mina, channelName: 'Announcements', uri: '/forums/QDEMOFORUM01/threads/TDEMO00031', readAt: 0, notiType: 'newThread' }),
    item(2, now - 3 * hour, { itemId: 'RDEMO00112', parentId: 'TDEMO00027', itemHeader: { ko: '켄지 님이 댓글을 남겼어요', en: 'Kenji replied to your post' }, itemBody: 'I can bring the spare tent poles.', sender: kenji, channelName: 'Free Talk', uri: '/forums/QDEMOFORUM02/threads/TDEMO00027/replies/RDEMO00112', readAt: now - 2 * hour, notiType: 'reply' }),
    item(3, now - 5 * hour, { itemId: 'SGEN00001', parentId: 'RDEMO00112', itemHeader: { ko: '켄지 님이 답글을 남겼어요', en: 'Kenji answered your comment' }, itemBody: 'Sure, I will check the forecast.', sender: kenji, channelName: 'Free Talk', uri: '/forums/QDEMOFORUM02/threads/TDEMO00027/replies/RDEMO00112/sub_replies/SGEN00001', readAt: 0, notiType: 'subReply' }),
    item(4, now - 26 * hour, { itemId: 'MDEMO00044', parentId: 'CDEMOCHAT01', itemHeader: { ko: '채팅에서 멘션되었어요', en: 'Mina mentioned you in the chat' }, itemBody: '@Alex are you driving?', sender: mina, channelName: 'Trail chat', uri: '/conversations/CDEMOCHAT01', readAt: 0, notiType: 'mention' }),
    item(5, now - 30 * hour, { itemId: 'PDEMO00002', parentId: 'GDEMOHUB01', itemHeader: { ko: '새 직책이 생겼어요', en: 'You were given the position Guide' }, itemBody: '', uri: '/positions/PDEMO00002', readAt: now - 29 * hour, notiType: 'position' }),
    item(6, now - 52 * hour, { itemId: 'EXEC-DEMO-1', parentId: 'CAMP-DEMO-1', itemHeader: { ko: '투표가 시작되었어요', en: 'Vote on the campaign\'s first execution' }, itemBody: 'The vote closes in three days.', uri: '/campaign/CAMP-DEMO-1/executions/EXEC-DEMO-1', readAt: 0, notiType: 'campaignVote' }),
    item(7, now - 60 * hour, { itemId: 'XGEN00001', parentId: '', itemHeader: { ko: '사라진 페이지', en: 'A page that is gone' }, itemBody: '', sender: kenji, host: 'https://gone.invalid', uri: '/nowhere', readAt: 0, notiType: 'link' }),
  ];
}
