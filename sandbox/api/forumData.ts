import type { Json } from '../http';
import type { Seed } from '../seed';
import { threadPageSeed } from './threadPageSeed';
import { productThreadSeed } from './productThreadSeed';
import { savedListsSeed } from './savedListsSeed';
import { postListSeed } from './postListSeed';
import { productPageReplies } from './productPageSeed';
import { writtenSeed } from './writtenSeed';
import { campaignVoteThreads } from './campaignVotes';

export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function field(value: unknown, key: string): unknown {
  return isObject(value) ? value[key] : undefined;
}

/** One page of a list by an opaque cursor (the index of the next item, as text). */
export function page<T extends Json>(items: readonly T[], after: unknown, limit: unknown): { data: T[]; paging: JsonObject } {
  const start = typeof after === 'string' && /^\d+$/.test(after) ? Number(after) : 0;
  const size = Math.max(1, Math.min(100, Number(limit) || 20));
  const data = items.slice(start, start + size);
  const next = start + size < items.length ? String(start + size) : null;
  return { data, paging: { total: items.length, before: null, after: next } };
}

/** The seed files of posts and replies: the forum's, then the list elements' own channel. */
const threadFiles = ['threads.json', 'threadsLists.json'];

/** The demo hub's posts and replies, with what the sandbox's users changed while it runs. */
export class Forum {
  private loaded: { threads: JsonObject[]; replies: Map<string, JsonObject[]>; paid: JsonObject[] } | null = null;
  private nextId = 1;
  readonly votes = new Map<string, string>();
  readonly bookmarks = new Set<string>();
  /** Paid posts the signed-in user unlocked, with when. */
  readonly unlocked = new Map<string, number>();
  /** Each member's drafts, by user id: the seed's drafts of that member until they change them. */
  private readonly drafts = new Map<string, JsonObject[]>();
  private readonly replyListeners: ((reply: JsonObject) => void)[] = [];

  constructor(private readonly seed: Seed, private readonly groupId: string, private readonly seededDrafts: () => readonly JsonObject[] = () => []) {}

  /** The member's own drafts, newest first; no other member's. */
  draftsOf(userId: string): JsonObject[] {
    let own = this.drafts.get(userId);
    if (!own) {
      own = this.seededDrafts().filter((d) => d['author'] === userId);
      this.drafts.set(userId, own);
    }
    return own;
  }

  /** Whether some member has a draft of this id (the asker's own or another's). */
  isAnyonesDraft(id: string): boolean {
    for (const own of this.drafts.values()) if (own.some((d) => d['id'] === id)) return true;
    return this.seededDrafts().some((d) => d['id'] === id && !this.drafts.has(text(d['author'])));
  }

  /** Every member's drafts as seeded again. */
  resetDrafts(): void {
    this.drafts.clear();
  }

  private async data() {
    if (!this.loaded) {
      const threads: JsonObject[] = [];
      const replies = new Map<string, JsonObject[]>();
      for (const name of threadFiles) {
        const file = await this.seed.groupFile(this.groupId, name);
        if (Array.isArray(field(file, 'threads'))) threads.push(...(field(file, 'threads') as Json[]).filter(isObject));
        const raw = field(file, 'replies');
        if (isObject(raw)) for (const [id, list] of Object.entries(raw)) replies.set(id, [...(replies.get(id) ?? []), ...(Array.isArray(list) ? list.filter(isObject) : [])]);
      }
      // The thread page's posts: the first two lead the home view's latest posts, the rest follow.
      const extra = threadPageSeed();
      threads.unshift(...extra.threads.slice(0, 2));
      threads.push(...extra.threads.slice(2));
      for (const [id, list] of extra.replies) replies.set(id, [...(replies.get(id) ?? []), ...list]);
      threads.push(...postListSeed());
      threads.push(...writtenSeed());
      const campaign = campaignVoteThreads();
      threads.push(...campaign.threads);
      for (const [id, list] of campaign.replies) replies.set(id, [...(replies.get(id) ?? []), ...list]);
      for (const [id, list] of productThreadSeed().replies) replies.set(id, [...(replies.get(id) ?? []), ...list]);
      for (const [id, list] of productPageReplies()) replies.set(id, [...(replies.get(id) ?? []), ...list]);
      // Paid posts that no channel lists, some unlocked before the sandbox started.
      const saved = savedListsSeed();
      for (const [id, at] of saved.unlocked) if (!this.unlocked.has(id)) this.unlocked.set(id, at);
      this.loaded = { threads, replies, paid: saved.posts };
    }
    return this.loaded;
  }

  async threads(): Promise<JsonObject[]> {
    return (await this.data()).threads;
  }

  async thread(id: string): Promise<JsonObject | null> {
    const { threads, replies, paid } = await this.data();
    return threads.find((t) => t['id'] === id) ?? paid.find((t) => t['id'] === id) ?? [...replies.values()].flat().find((r) => r['id'] === id) ?? null;
  }

  /** The posts the signed-in member unlocked, the latest unlock first. */
  async unlockedPosts(): Promise<JsonObject[]> {
    await this.data();
    const ids = [...this.unlocked.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
    const posts = await Promise.all(ids.map((id) => this.thread(id)));
    return posts.filter(isObject).map((post) => this.personal(post));
  }

  /** A product's lists are kept under its plain id; the app may name it "CP:" first. */
  async replies(threadId: string): Promise<JsonObject[]> {
    return (await this.data()).replies.get(threadId.replace(/^CP:/, '')) ?? [];
  }

  newId(prefix: string): string {
    return `${prefix}SBX${String(this.nextId++).padStart(5, '0')}`;
  }

  async add(thread: JsonObject): Promise<void> {
    (await this.data()).threads.unshift(thread);
  }

  async remove(threadId: string): Promise<void> {
    const { threads } = await this.data();
    const at = threads.findIndex((t) => t['id'] === threadId);
    if (at >= 0) threads.splice(at, 1);
  }

  /** Tells `listener` of every reply added from now on. */
  onReply(listener: (reply: JsonObject) => void): void {
    this.replyListeners.push(listener);
  }

  async addReply(threadId: string, reply: JsonObject): Promise<void> {
    for (const listener of this.replyListeners) listener(reply);
    const { replies } = await this.data();
    const key = threadId.replace(/^CP:/, '');
    replies.set(key, [...(replies.get(key) ?? []), reply]);
    const parent = await this.thread(threadId);
    if (!parent) return;
    parent['replies_count'] = Number(parent['replies_count'] ?? 0) + 1;
    // A post's reply shows its first two answers under it, as the platform lists them.
    const shown = Array.isArray(parent['representativeReplies']) ? parent['representativeReplies'] : [];
    if (parent['type'] === 'postReply' && shown.length < 2 && typeof reply['id'] === 'string') parent['representativeReplies'] = [...shown, reply['id']];
  }

  /** Removes a reply; false when there was none. */
  async removeReply(threadId: string, replyId: string): Promise<boolean> {
    const { replies } = await this.data();
    const list = replies.get(threadId) ?? [];
    const at = list.findIndex((r) => r['id'] === replyId);
    if (at < 0) return false;
    list.splice(at, 1);
    const parent = await this.thread(threadId);
    if (parent) parent['replies_count'] = Math.max(0, Number(parent['replies_count'] ?? 1) - 1);
    return true;
  }

  /** The record with the signed-in user's own vote and bookmark. */
  personal(thread: JsonObject): JsonObject {
    const id = text(thread['id']);
    const vote = this.votes.get(id);
    // The seed's scores leave the signed-in user's own vote out: it is added here.
    const up = vote === 'upvote' ? 1 : 0;
    const down = vote === 'downvote' ? 1 : 0;
    const scores: JsonObject = vote
      ? { up_vote_score: Number(thread['up_vote_score'] ?? 0) + up, down_vote_score: Number(thread['down_vote_score'] ?? 0) + down, vote_score: Number(thread['vote_score'] ?? 0) + up - down }
      : {};
    const unlockedAt = this.unlocked.get(id);
    return {
      ...thread,
      ...scores,
      ...(vote ? { vote: { type: vote, updated_at: Date.now() } } : {}),
      ...(unlockedAt !== undefined ? { unlocked_at: unlockedAt } : {}),
      is_bookmarked: this.bookmarks.has(id) || thread['is_bookmarked'] === true,
    };
  }
}

/** A value as text: texts as they are, numbers and booleans written out, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
