import { type JsonObject, type RecordOf, isJsonObject, record, t } from '../kit';

/** How the server scraped a web address. */
export const ScrapMetaData = record('ScrapMetaData', {
  /** The server's cache state of the scrape, as free text. */
  cache: t.string(),
  scrapedAt: t.int('scraped_at'),
  /** How long the scrape stays valid, as the server sends it. */
  ttl: t.int(),
});
export type ScrapMetaData = RecordOf<typeof ScrapMetaData>;

/**
 * The server's scrape of a web address. `content` is kept as it came whatever its JSON type; the
 * editor inserts it as a link-preview block only through `scrapBlock`.
 */
export const ScrapEntity = record('ScrapEntity', {
  content: t.any(),
  metadata: t.record(ScrapMetaData),
});
export type ScrapEntity = RecordOf<typeof ScrapEntity>;

/** The reply that holds one scrape. */
export const ScrapShow = record('ScrapShow', {
  data: t.record(ScrapEntity),
});
export type ScrapShow = RecordOf<typeof ScrapShow>;

/**
 * The scrape's content as a block to insert: only a JSON object whose "type" is a text counts;
 * a text, a list, a number or an object without a type gives null (nothing is inserted).
 */
export function scrapBlock(scrap: ScrapEntity | null): JsonObject | null {
  const content = scrap?.content;
  return isJsonObject(content) && typeof content['type'] === 'string' ? content : null;
}
