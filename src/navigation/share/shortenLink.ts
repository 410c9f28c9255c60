import { ApiUrl, ApiUrls } from '../../net/ApiUrls';
import type { TavuResponse } from '../../net/httpTypes';
import type { PostOptions } from '../../net/requestOptions';

/** The part of the HTTP client the shortener uses. */
export interface ShortenPoster {
  requestPost(groupId: string, url: string, options?: PostOptions): Promise<TavuResponse>;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Has the server shorten a link for the group: its "data"."shortUrl", else
 * "data"."url", else the link itself. A failed request rejects.
 */
export async function shortenLink(
  groupId: string,
  url: string,
  client: ShortenPoster,
): Promise<string> {
  const response = await client.requestPost(groupId, ApiUrls.url(ApiUrl.shorten, [groupId]), { body: { url } });
  const data = field(response.body, 'data');
  return nonEmptyText(field(data, 'shortUrl')) ?? nonEmptyText(field(data, 'url')) ?? url;
}
