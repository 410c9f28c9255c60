import { BehaviorSubject, type Observable } from 'rxjs';
import { ChannelList, type ChannelEntity } from '../../records/channel/ChannelEntity';
import { appendChannels, findChannel } from './channelSearch';
import { Slot } from '../../util/slot';
import { pickStream, skipValue } from '../../util/startupStreams';

export type ChannelListMap = ReadonlyMap<string, ChannelList>;

/**
 * What the app has fetched of each group's channels, in memory for the life of the process: the
 * pages of all channels (published on `channels`) and the forum channels, by group id.
 */
export class ChannelLocalDataSource {
  static readonly slot = new Slot<ChannelLocalDataSource>('ChannelLocalDataSource');

  /** The process-wide instance, installed by the composition root. */
  static get instance(): ChannelLocalDataSource {
    return ChannelLocalDataSource.slot.get();
  }

  /** Group id → the group's channels; null until the first `insert`. */
  readonly channels = new BehaviorSubject<ChannelListMap | null>(null);
  private readonly forums = new Map<string, readonly ChannelEntity[]>();

  /**
   * Adds a page of channels to the group's list and takes the page's paging (none without a
   * page). A channel the group lists already is replaced rather than listed twice.
   */
  insert(groupId: string, page: ChannelList | null): void {
    const current = this.channels.value;
    const known = current?.get(groupId)?.data ?? [];
    const entry = ChannelList.create({
      data: appendChannels(known, page?.data ?? []),
      paging: page?.paging ?? null,
    });
    const next = new Map(current ?? []);
    next.set(groupId, entry);
    this.channels.next(next);
  }

  getChannelList(groupId: string): ChannelList | null {
    return this.channels.value?.get(groupId) ?? null;
  }

  /** The channel with that id anywhere in the group's channel tree. */
  getChannel(channelId: string, groupId: string): ChannelEntity | null {
    return findChannel(this.getChannelList(groupId)?.data ?? [], channelId);
  }

  /**
   * The channel (null when the group's list lacks it) each time the channels change; nothing
   * until the group's channels arrive, and no repeat of the same channel.
   */
  getChannelStream(channelId: string, groupId: string): Observable<ChannelEntity | null> {
    return pickStream(
      this.channels,
      (lists) => {
        const list = lists?.get(groupId);
        return list === undefined ? skipValue : findChannel(list.data ?? [], channelId);
      },
      (a, b) => a === b,
    );
  }

  /** Stores the channels of the group that take posts, replacing the earlier list. */
  insertForum(groupId: string, channels: readonly ChannelEntity[]): void {
    this.forums.set(groupId, channels);
  }

  getForumList(groupId: string): readonly ChannelEntity[] | null {
    return this.forums.get(groupId) ?? null;
  }
}
