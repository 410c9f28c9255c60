import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuResponse } from '../net/httpTypes';
import type { PostOptions } from '../net/requestOptions';
import { isJsonObject } from '../records/kit';
import { Slot } from '../util/slot';
import { bodyData, Repository } from './Repository';

/** The part of the HTTP client the shortener uses. */
export interface ShortenPoster {
  requestPost(groupId: string, url: string, options?: PostOptions): Promise<TavuResponse>;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The server's short link for `url`: "data"."shortUrl", else "data"."url", else the link itself. A failed request rejects. */
export async function requestShortLink(client: ShortenPoster, groupId: string, url: string): Promise<string> {
  const response = await client.requestPost(groupId, ApiUrls.url(ApiUrl.shorten, [groupId]), { purpose: 'read', body: { url } });
  const data = bodyData(response);
  const fields = isJsonObject(data) ? data : {};
  return nonEmptyText(fields['shortUrl']) ?? nonEmptyText(fields['url']) ?? url;
}

/** Short share links: making them and resolving them back to the long address. */
export class ShareRepository extends Repository {
  static readonly slot = new Slot<ShareRepository>('ShareRepository');

  static get instance(): ShareRepository {
    return ShareRepository.slot.get();
  }

  getShortenLink(groupId: string, url: string): Promise<string> {
    return requestShortLink(this.connect, groupId, url);
  }

  /** The long address of a short code; null when the answer has none. Errors reach the caller. */
  async getOriginLink(groupId: string, code: string): Promise<string | null> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.getOriginShorten, [groupId, `SHL:${code}`.toUpperCase()]));
    const data = bodyData(response);
    const url = isJsonObject(data) ? data['url'] : null;
    return typeof url === 'string' ? url : null;
  }
}
