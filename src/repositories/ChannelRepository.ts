import type { Observable } from 'rxjs';
import { ApiUrls } from '../net/ApiUrls';
import { BootApiUrl } from '../net/BootApiUrl';
import { TavuError } from '../net/TavuError';
import type { TavuConnect } from '../net/TavuConnect';
import type { ChannelEntity, ChannelList } from '../records/channel/ChannelEntity';
import { readChannelPage } from '../records/channel/readChannelPage';
import type { CacheDataManager } from '../storage/CacheDataManager';
import { logger } from '../util/logger';
import { fromPromise, just, switchLatest } from '../util/startupStreams';
import type { ChannelRemote } from './channelRemote';
import type { ChannelLocalDataSource } from './local/ChannelLocalDataSource';
import { errorText, isSuccess, Repository } from './Repository';

/** The device cache of channels. */
export type ChannelDeviceCache = Pick<typeof CacheDataManager, 'get' | 'save' | 'saveList'>;

/**
 * The channel tree of a group and single channels: from the server, kept in the in-memory channel
 * cache (shared by every instance) and, for channels looked up one by one, in the device cache.
 */
export class ChannelRepository extends Repository {
  private remote: Promise<ChannelRemote> | null = null;

  constructor(
    private readonly local: ChannelLocalDataSource,
    connect: () => TavuConnect,
    private readonly device: ChannelDeviceCache,
    private readonly code: () => Promise<{ readonly ChannelRemote: typeof ChannelRemote }> = () => import('./channelRemote'),
  ) {
    super(connect);
  }

  /**
   * The group's channel list, appended to the cache; null when the answer holds no list. A failed
   * request, an answer outside 2xx or one that cannot be read raises: no tree is not an empty tree.
   */
  async fetchChannels(groupId: string): Promise<ChannelList | null> {
    const list = await this.requestChannels(groupId);
    this.local.insert(groupId, list);
    return list.data ? list : null;
  }

  /** The group's channel list as the cache holds it; null when it holds none. */
  cachedChannels(groupId: string): ChannelList | null {
    const list = this.local.getChannelList(groupId);
    return list?.data ? list : null;
  }

  getChannel(channelId: string, groupId: string): ChannelEntity | null {
    return this.local.getChannel(channelId, groupId);
  }

  async fetchOrGetChannel(channelId: string, groupId: string): Promise<ChannelEntity | null> {
    return this.getChannel(channelId, groupId) ?? (await this.getChannelRemote(channelId, groupId));
  }

  /** The forums a post can be written in, from the cache or the server; a failed read raises. */
  async fetchOrGetForumChannels(groupId: string, signal?: AbortSignal | null): Promise<readonly ChannelEntity[]> {
    return this.local.getForumList(groupId) ?? (await this.loadRemote()).fetchWritePostChannels(groupId, signal);
  }

  /** The channel as the cache holds it; a channel the cached tree lacks is fetched on its own. */
  getChannelStream(channelId: string, groupId: string): Observable<ChannelEntity | null> {
    const cached = this.local.getChannelList(groupId);
    if (!cached?.data || cached.data.length === 0) {
      const fetched = this.fetchChannels(groupId);
      return switchLatest(fromPromise(() => fetched), () => this.local.getChannelStream(channelId, groupId));
    }
    return switchLatest(this.local.getChannelStream(channelId, groupId), (channel) => (channel ? just(channel) : fromPromise(() => this.fetchSingleChannel(channelId, groupId, false))));
  }

  /**
   * The channel, from the group's cached tree or the server (kept in the device cache); null when
   * the service has none in the group (a 404 or its not-found code). Any other failure throws.
   */
  async findChannel(channelId: string, groupId: string, signal?: AbortSignal): Promise<ChannelEntity | null> {
    return this.getChannel(channelId, groupId) ?? (await this.loadRemote()).findChannel(channelId, groupId, signal);
  }

  /**
   * One channel from the server, kept in the device cache; null when the service has none (a 404
   * or its not-found code). Any other failure, an unreadable answer among them, raises.
   */
  async fetchSingleChannel(channelId: string, groupId: string, silently = false, signal?: AbortSignal): Promise<ChannelEntity | null> {
    return (await this.loadRemote()).fetchSingleChannel(channelId, groupId, silently, signal);
  }

  /** Channels by id in one batch; null when the answer has no data. Request errors reach the caller. */
  async getChannelsRemote(ids: readonly string[], groupId: string, signal?: AbortSignal | null): Promise<readonly ChannelEntity[] | null> {
    return (await this.loadRemote()).getChannelsRemote(ids, groupId, signal);
  }

  async getChannelRemote(channelId: string, groupId: string): Promise<ChannelEntity | null> {
    return (await this.getChannelsRemote([channelId], groupId))?.[0] ?? null;
  }

  /** Fetches channels into the device cache; never fails. */
  async cacheChannelFromRemote(ids: readonly string[], groupId: string): Promise<void> {
    if (ids.length === 0) return;
    await this.loadRemote().then(
      (remote) => remote.cacheChannelFromRemote(ids, groupId),
      (error: unknown) => logger.warn(`Channels could not be cached: ${errorText(error)}`),
    );
  }

  /** The channel of the device cache; null when absent or unreadable. */
  async getLocalCachedChannel(channelId: string): Promise<ChannelEntity | null> {
    return (await this.loadRemote()).getLocalCachedChannel(channelId);
  }

  private async requestChannels(groupId: string): Promise<ChannelList> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(BootApiUrl.channel, [groupId]), { query: { status: 'EXIST' } });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return readChannelPage(response.body);
  }

  /** The remote reads' code, loaded with the first of them; a failed load fails that read, and the next one loads again. */
  private loadRemote(): Promise<ChannelRemote> {
    return (this.remote ??= this.code().then(
      ({ ChannelRemote }) => new ChannelRemote(this.local, () => this.connect, this.device),
      (error: unknown) => {
        this.remote = null;
        throw error;
      },
    ));
  }
}

