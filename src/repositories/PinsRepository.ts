import { ReplaySubject, type Observable, distinctUntilChanged, filter, map } from 'rxjs';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { ForumThreadEntity } from '../records/forum';
import { isJsonObject } from '../records/kit';
import { MessageEntity } from '../records/message';
import { TavuError } from '../net/TavuError';
import { bodyData, isSuccess, Repository } from './Repository';

/** The pinned posts and messages of channels, per instance. */
export class PinsRepository extends Repository {
  readonly pinnedMessages = new ReplaySubject<ReadonlyMap<string, readonly MessageEntity[]>>(1);
  readonly pinnedThreads = new ReplaySubject<ReadonlyMap<string, readonly ForumThreadEntity[]>>(1);
  private messagesNow: ReadonlyMap<string, readonly MessageEntity[]> | null = null;
  private threadsNow: ReadonlyMap<string, readonly ForumThreadEntity[]> | null = null;

  /**
   * Loads a channel's pins and publishes them; an empty list publishes none, a malformed one
   * nothing. A failed request rejects, so the page says so rather than showing no pins.
   */
  async fetchPins(channelId: string, groupId: string, signal?: AbortSignal | null): Promise<void> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.pins, [channelId]), { signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const list = bodyData(response);
    if (!Array.isArray(list)) return;
    const messages: MessageEntity[] = [];
    const threads: ForumThreadEntity[] = [];
    for (const entry of list) {
      if (!isJsonObject(entry) || typeof entry['id'] !== 'string') return;
      const id = entry['id'];
      if (id.startsWith('M')) messages.push(MessageEntity.fromJson(entry));
      else if (id.startsWith('T')) threads.push(ForumThreadEntity.fromJson(entry));
    }
    this.messagesNow = new Map(this.messagesNow ?? []).set(channelId, messages);
    this.pinnedMessages.next(this.messagesNow);
    this.threadsNow = new Map(this.threadsNow ?? []).set(channelId, threads);
    this.pinnedThreads.next(this.threadsNow);
  }

  /** Forgets every channel's pins (sign-out): the posts carry what the member read, voted on and kept. */
  clear(): void {
    this.messagesNow = null;
    this.threadsNow = null;
    this.pinnedMessages.next(new Map());
    this.pinnedThreads.next(new Map());
  }

  /** The channel's pinned posts, replayed to a new listener; nothing for a channel never fetched. */
  getPinnedThreads(channelId: string): Observable<readonly ForumThreadEntity[]> {
    return this.pinnedThreads.pipe(
      map((byChannel) => byChannel.get(channelId)),
      filter((list): list is readonly ForumThreadEntity[] => list !== undefined),
      distinctUntilChanged(),
    );
  }
}
