/*
 * Runs a content group's three reads against one prepared answer each and checks two outcomes:
 * what the service said comes back as a value, and a failure rejects. Absence has a value of its
 * own, null for the group and an empty list for posts and previews, so an outage must not be
 * mistaken for it.
 */
import { describe, expect, it } from 'vitest';
import { TavuError } from '../net/TavuError';
import { ContentGroupRepository } from './ContentGroupRepository';
import { hubGroupId, json, refuse, repoHarness } from './testing/harness';
import type { Answer } from '../net/testing/fakeFetch';

const notFound = json(404, { error: { code: 'NOT_FOUND', message: 'No such content group.' } });
/**
 * Absence comes in two forms: a plain 404, and a 400 whose error code is NOT_FOUND.
 */
const notFoundCode = json(400, { error: { code: 'NOT_FOUND', message: 'No such content group.' } });
const unavailable = json(503, { error: { code: 'UNAVAILABLE', message: 'Down for a moment.' } });
const refused = json(403, { error: { code: 'FORBIDDEN', message: 'Not for you.' } });

const reads = {
  contentGroup: (r: ContentGroupRepository) => r.fetchContentGroup('CG1', hubGroupId),
  // A page without data maps to undefined, which does not equal the [] the empty rows expect, so
  // those rows also prove that the list itself is there.
  threads: async (r: ContentGroupRepository) => (await r.fetchThreads(null, 'CG1', hubGroupId, 5)).data?.map((t) => t.id),
  previews: async (r: ContentGroupRepository) =>
    (await r.getReview({ common: { groupId: hubGroupId }, body: { toJson: () => ({ contentsGroup: { query: null, limit: 40 } }) }, pathVariable: { toPathVariableList: () => [hubGroupId] } })).map((t) => t.id),
};

/**
 * A new harness and repository for each call keep one row's answer from reaching another.
 */
const read = (answer: Answer, what: keyof typeof reads) => reads[what](new ContentGroupRepository(repoHarness(answer).connect));

describe("a content group's reads", () => {
  it.each<[string, keyof typeof reads, Answer, unknown]>([
    ['a content group', 'contentGroup', json(200, { data: { id: 'CG1', title: 'Trail notes' } }), { id: 'CG1', title: 'Trail notes' }],
    ['a page of posts', 'threads', json(200, { data: [{ id: 'T1' }], paging: {} }), ['T1']],
    ['an empty page', 'threads', json(200, { data: [], paging: {} }), []],
    ['preview posts', 'previews', json(200, { data: [{ id: 'T2' }] }), ['T2']],
    ['no content group (404)', 'contentGroup', notFound, null],
    ["no content group (the service's code)", 'contentGroup', notFoundCode, null],
    ['the posts of no content group', 'threads', notFound, []],
    ['the previews of nothing', 'previews', notFoundCode, []],
  ])('reads %s (%s) as the service says', async (_what, what, answer, expected) => {
    const value = await read(answer, what);
    // Only a record is matched by subset, so fields beyond id and title do not fail it; null and
    // the id lists must be equal.
    if (expected !== null && !Array.isArray(expected)) expect(value).toMatchObject(expected as object);
    else expect(value).toEqual(expected);
  });

  // TavuError is expected where the service answered with an error status. A dropped connection or
  // a 2xx with an unusable body is held only to Error, and since toBeInstanceOf accepts
  // subclasses, those rows do not fix the exact class.
  it.each<[string, keyof typeof reads, Answer, unknown]>([
    ['an unavailable service', 'contentGroup', unavailable, TavuError],
    ['a refusal', 'contentGroup', refused, TavuError],
    ['a 2xx without the content group', 'contentGroup', json(200, { data: null }), Error],
    ['an unavailable service', 'threads', unavailable, TavuError],
    ['a refusal', 'threads', refused, TavuError],
    ['a dropped connection', 'threads', refuse, Error],
    ['an unavailable service', 'previews', unavailable, TavuError],
    ['a dropped connection', 'previews', refuse, Error],
    ['a 2xx without a post list', 'previews', json(200, { data: { posts: [] } }), Error],
  ])('raises %s (%s), never an empty answer or none', async (_what, what, answer, kind) => {
    await expect(read(answer, what)).rejects.toBeInstanceOf(kind);
  });
});
