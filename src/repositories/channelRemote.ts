import { ApiUrls } from '../net/ApiUrls';
import { BootApiUrl } from '../net/BootApiUrl';
import { unlessNotFound } from '../net/notFound';
import { TavuError } from '../net/TavuError';
import type { TavuConnect } from '../net/TavuConnect';
import { ChannelEntity } from '../records/channel/ChannelEntity';
import { readChannelPage } from '../records/channel/readChannelPage';
import { IdType } from '../storage/IdType';
import { logger } from '../util/logger';
import type { ChannelDeviceCache } from './ChannelRepository';
import type { ChannelLocalDataSource } from './local/ChannelLocalDataSource';
import { bodyData, bodyObject, errorText, isSuccess, Repository } from './Repository';

/**
 * The channel repository's reads beyond the group's tree: single channels, batches, the forums to
 * write in and the device cache. Their code arrives with the first of them; a group's boot reads
 * only the tree.
 */
export class ChannelRemote extends Repository {
  constructor(
    private readonly local: ChannelLocalDataSource,
    connect: () => TavuConnect,
    private readonly device: ChannelDeviceCache,
  ) {
    super(connect);
  }

  getChannel(channelId: string, groupId: string): ChannelEntity | null {
    return this.local.getChannel(channelId, groupId);
  }

  /**
   * The channel, from the group's cached tree or the server (kept in the device cache); null when
   * the service has none in the group (a 404 or its not-found code). Any other failure throws.
   */
  async findChannel(channelId: string, groupId: string, signal?: AbortSignal): Promise<ChannelEntity | null> {
    const cached = this.getChannel(channelId, groupId);
    if (cached) return cached;
    const response = await unlessNotFound(this.connect.requestGet(groupId, ApiUrls.url(BootApiUrl.channelShow, [channelId]), { query: { silently: 'false' }, signal }));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return this.keep(ChannelEntity.fromJson(bodyData(response)));
  }

  private keep(channel: ChannelEntity): ChannelEntity {
    if (channel.id) {
      const id = channel.id;
      this.device.save(id, channel, ChannelEntity).catch((error: unknown) => logger.warn(`Channel ${id} was not cached: ${errorText(error)}`));
    }
    return channel;
  }

  /**
   * One channel from the server, kept in the device cache; null when the service has none (a 404
   * or its not-found code). Any other failure, an unreadable answer among them, raises.
   */
  async fetchSingleChannel(channelId: string, groupId: string, silently = false, signal?: AbortSignal): Promise<ChannelEntity | null> {
    if (groupId === '' || channelId === '') return null;
    const response = await unlessNotFound(this.connect.requestGet(groupId, ApiUrls.url(BootApiUrl.channelShow, [channelId]), {
      query: { silently: silently ? 'true' : 'false' },
      ...(signal ? { signal } : {}),
    }));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return this.keep(ChannelEntity.fromJson(bodyData(response)));
  }

  /** Channels by id in one batch; null when the answer has no data. Request errors reach the caller. */
  async getChannelsRemote(ids: readonly string[], groupId: string, signal?: AbortSignal | null): Promise<readonly ChannelEntity[] | null> {
    if (ids.length === 0) return [];
    // The list reader is no part of a group's boot: it arrives beside the first batch's answer.
    const lists = import('../net/ListResponse');
    void lists.catch(() => undefined);
    const response = await this.connect.requestPost(groupId, ApiUrls.url(BootApiUrl.channelsbatch), { purpose: 'read', body: { channels: [...ids] }, signal: signal ?? null });
    const body = bodyObject(response);
    if (!body || !Array.isArray(body['data'])) return null;
    const { ListResponse } = await lists;
    return ListResponse.fromJson({ paging: {}, ...body }, (json) => ChannelEntity.fromJson(json)).data;
  }

  /** Fetches channels into the device cache; never fails. */
  async cacheChannelFromRemote(ids: readonly string[], groupId: string): Promise<void> {
    if (ids.length === 0) return;
    try {
      const channels = ((await this.getChannelsRemote(ids, groupId)) ?? []).filter((c) => c.id);
      const ok = channels.map((c) => c.id ?? '');
      this.device.saveList(IdType.channel, ok, channels, ChannelEntity).catch((error: unknown) => logger.warn(`Channels were not cached: ${errorText(error)}`));
    } catch (error) {
      logger.warn(`Channels could not be cached: ${errorText(error)}`);
    }
  }

  /** The channel of the device cache; null when absent or unreadable. */
  async getLocalCachedChannel(channelId: string): Promise<ChannelEntity | null> {
    try {
      return await this.device.get(channelId, ChannelEntity);
    } catch (error) {
      logger.warn(`Cached channel ${channelId} could not be read: ${errorText(error)}`);
      return null;
    }
  }

  /** The channels a post can be written in: forums, and the items of top-level categories. A failed or unreadable answer raises. */
  async fetchWritePostChannels(groupId: string, signal?: AbortSignal | null): Promise<readonly ChannelEntity[]> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(BootApiUrl.channel, [groupId]), {
      query: { status: 'EXIST', target: 'WRITE_POST' },
      signal: signal ?? null,
    });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const result: ChannelEntity[] = [];
    for (const channel of (await readChannelPage(response.body)).data ?? []) {
      if (channel.type === 'forum') result.push(channel);
      else if (channel.type === 'category') {
        if (!channel.items) throw new Error(`The category ${channel.id ?? ''} has no items.`);
        result.push(...channel.items);
      }
    }
    if (result.length > 0) this.local.insertForum(groupId, result);
    return result;
  }
}
