/*
 * Checks that a search and a history read reject on an error status, a failed request or a
 * malformed entry, so that callers can tell failure from emptiness. Each case builds its own
 * repository over one canned answer, with inert stubs for boot data and the entity list.
 */
import { describe, expect, it } from 'vitest';
import { SearchRepository, type SearchShopSource } from './SearchRepository';
import { json, refuse, repoHarness } from './testing/harness';

function setUp(...answers: Parameters<typeof repoHarness>) {
  const h = repoHarness(...answers);
  const shop = {} as SearchShopSource;
  const search = new SearchRepository(h.connect, { getOrFetchBootData: () => Promise.resolve(null) }, { setListWithSearchEntity: () => undefined }, shop);
  return { h, search };
}

describe('SearchRepository', () => {
  it.each([
    ['an answer outside 2xx', json(503, { error: { code: 'UNAVAILABLE' } })],
    ['a failed request', refuse],
  ])('a search met with %s raises, never an empty result', async (_name, answer) => {
    const { search } = setUp(answer);
    // Accepts whichever error class comes, since a failed request need not raise the same one as a
    // 503.
    await expect(search.getSearchList(null, 'G', 20, 'tea', 'threads')).rejects.toBeInstanceOf(Error);
  });

  it.each([
    ['an answer outside 2xx', json(500, { error: { code: 'INTERNAL' } })],
    ['an entry without its query', json(200, { data: [{ id: 'SH1' }] })],
  ])('a history read met with %s raises, never an empty history', async (_name, answer) => {
    const { search } = setUp(answer);
    await expect(search.fetchSearchHistory('G')).rejects.toBeInstanceOf(Error);
  });
});
