import { ApiUrl, ApiUrls } from '../net/ApiUrls';
import type { TavuConnect } from '../net/TavuConnect';
import { readChannelList } from '../records/channel/readChannelList';
import type { ChannelList } from '../records/channel';
import type { ChannelLocalDataSource } from './local/ChannelLocalDataSource';
import { logger } from '../util/logger';

/** A group's channels: fetched from the server and kept in the channel local data source. */
export class ChannelRepository {
  constructor(
    private readonly local: ChannelLocalDataSource,
    private readonly client: () => TavuConnect,
  ) {}

  /** The group's channel list, or null when it is empty or the request fails; never fails. */
  async fetchChannels(groupId: string): Promise<ChannelList | null> {
    try {
      const response = await this.client().requestGet(groupId, ApiUrls.url(ApiUrl.channel, [groupId]));
      const status = response.statusCode ?? 0;
      if (status < 200 || status > 299) return null;
      const list = readChannelList(response.body);
      if (!list.data || list.data.length === 0) return null;
      this.local.insert(groupId, list);
      return list;
    } catch (error) {
      logger.warn(`Channels of ${groupId} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
