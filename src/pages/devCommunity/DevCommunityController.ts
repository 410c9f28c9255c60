/*
 * Holds the state of a small forum browser in one subject: loading, failed, or ready with channels
 * and posts. Initialisation fetches the channel tree, flattens it and goes on to select the first
 * forum, if there is one. Each selection publishes the choice with empty posts first and fills
 * them in when the fetch returns. After each fetch the controller checks that it is still open
 * before it publishes.
 */
import { BehaviorSubject } from 'rxjs';
import type { ChannelEntity } from '../../records/channel';
import type { ChannelRepository } from '../../repositories/ChannelRepository';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import type { ThreadRepository } from '../../repositories/thread/ThreadRepository';

export interface DevChannel {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly depth: number;
}

export interface DevThread {
  readonly id: string;
  readonly title: string;
  readonly authorName: string;
  readonly authorAvatarUrl: string | null;
  readonly repliesCount: number;
  readonly hasImage: boolean;
}

export type DevCommunityState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'ready';
      readonly channels: readonly DevChannel[];
      readonly selectedId: string | null;
      readonly threads: readonly DevThread[] | null;
      /** The same posts with their authors, as the thread list draws them. */
      readonly items: readonly ThreadAndAuthor[] | null;
    };

export interface DevCommunityDeps {
  readonly hubGroupId: string;
  readonly channels: Pick<ChannelRepository, 'fetchChannels'>;
  readonly threads: Pick<ThreadRepository, 'fetchThreads'>;
}

/**
 * Depth first, so a parent comes right before its children and the depth alone is enough to draw
 * the tree: a category at 0 is followed by its channels at 1. A missing id or name becomes an
 * empty string.
 */
function flatten(channels: readonly ChannelEntity[], depth = 0): DevChannel[] {
  return channels.flatMap((c) => [
    { id: c.id ?? '', name: c.name ?? '', type: c.type, depth },
    ...flatten(c.items ?? [], depth + 1),
  ]);
}

/** The hub's channel tree and the posts of the chosen forum, read through the repositories. */
export class DevCommunityController {
  readonly state = new BehaviorSubject<DevCommunityState>({ kind: 'loading' });
  private closed = false;
  /**
   * Number of the latest selection; a fetch whose own number is lower has been overtaken.
   */
  private selection = 0;

  constructor(private readonly deps: DevCommunityDeps) {}

  async onInit(): Promise<void> {
    this.state.next({ kind: 'loading' });
    const list = await this.deps.channels.fetchChannels(this.deps.hubGroupId);
    if (this.closed) return;
    // No list or no data counts as a failure, while an empty array goes on to a ready state
    // without channels.
    if (!list?.data) {
      this.state.next({ kind: 'failed' });
      return;
    }
    const channels = flatten(list.data);
    // Published before any posts are fetched, both to show the channels at once and because
    // selecting does nothing unless the state is ready.
    this.state.next({ kind: 'ready', channels, selectedId: null, threads: null, items: null });
    const firstForum = channels.find((c) => c.type === 'forum');
    if (firstForum) await this.select(firstForum.id);
  }

  /** Shows the posts of a forum; a later choice wins over an earlier one still loading. */
  async select(channelId: string): Promise<void> {
    const current = this.state.value;
    if (current.kind !== 'ready') return;
    const run = ++this.selection;
    // Null means still loading, unlike an empty array, which means a forum without posts.
    this.state.next({ ...current, selectedId: channelId, threads: null, items: null });
    const page = await this.deps.threads.fetchThreads(this.deps.hubGroupId, 20, { forumId: channelId });
    const now = this.state.value;
    // If forum A is chosen and then B, A holds run 1 while the counter stands at 2, so A's posts
    // are dropped even when they arrive last.
    if (this.closed || run !== this.selection || now.kind !== 'ready') return;
    const threads = page.threads.map(({ thread, author }) => ({
      id: thread.id ?? '',
      title: thread.title ?? '',
      authorName: author.value.name ?? '',
      authorAvatarUrl: author.value.avatarUrl,
      repliesCount: thread.repliesCount ?? 0,
      hasImage: thread.hasImage === true,
    }));
    this.state.next({ ...now, threads, items: page.threads });
  }

  /**
   * Cancels no request; it only keeps results that arrive later from being published.
   */
  onClose(): void {
    this.closed = true;
  }
}
