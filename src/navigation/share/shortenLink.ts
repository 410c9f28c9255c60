import { requestShortLink, type ShortenPoster } from '../../repositories/ShareRepository';

export type { ShortenPoster };

/**
 * Has the server shorten a link for the group: its "data"."shortUrl", else
 * "data"."url", else the link itself. A failed request rejects.
 */
export function shortenLink(groupId: string, url: string, client: ShortenPoster): Promise<string> {
  return requestShortLink(client, groupId, url);
}
