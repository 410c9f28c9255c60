/*
 * Checks both places a group's tag sets show up, the value fetchAllTags resolves to and the
 * tagSets the repository keeps. A good answer must reach both, and a failed one must reject and
 * leave tagSets null.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../net/testing/fakeFetch';
import { ForumTagsLocalDataSource, ForumTagsRepository } from './ForumTagsRepository';
import { json, repoHarness } from './testing/harness';

const tagSet = { id: 'TS1', set: 'Level', items: [{ id: 'T1', value: 'Easy' }] };

function repository(answer: Answer) {
  const h = repoHarness(answer);
  // A new local source each time keeps sets stored by one case out of the next.
  return new ForumTagsRepository(h.connect, new ForumTagsLocalDataSource());
}

describe("ForumTagsRepository's tag sets", () => {
  it('keeps and answers the sets; a group the server says has none answers an empty list', async () => {
    const tags = repository(json(200, { data: [tagSet] }));
    expect((await tags.fetchAllTags('G1')).map((s) => s.id)).toEqual(['TS1']);
    expect(tags.tagSets.value?.map((s) => s.id)).toEqual(['TS1']);
    expect(await repository(json(200, { data: [] })).fetchAllTags('G1')).toEqual([]);
  });

  // A 404 counts as a failure here, because a group without tags is told by a 200 with an empty
  // list.
  it.each([403, 404, 503])('passes an answer of %i on as the failure it is, never as a group without tags', async (status) => {
    const tags = repository(json(status, { error: { code: 'FAULT', message: 'The tag store is resting.' } }));
    await expect(tags.fetchAllTags('G1')).rejects.toMatchObject({ statusCode: status });
    expect(tags.tagSets.value).toBeNull();
  });
});
