import { RecordReadError } from '../kit';
import { ChannelList } from './ChannelEntity';

/**
 * Reads a page of channels as `readChannelList` does. A sound page reads at once; the code that
 * drops malformed channels is fetched only for a page that does not read as it stands.
 */
export async function readChannelPage(json: unknown): Promise<ChannelList> {
  try {
    return ChannelList.fromJson(json);
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    const { readChannelList } = await import('./readChannelList');
    return readChannelList(json);
  }
}
