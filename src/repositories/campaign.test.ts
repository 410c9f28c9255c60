/*
 * Tests the two batch reads of campaigns, the campaigns themselves and their executions, against
 * prepared answers. A 404 reads as an empty list, while a refusal or an answer without a list
 * raises, so a caller can tell "none" from "could not be read".
 */
import { describe, expect, it } from 'vitest';
import { TavuError } from '../net/TavuError';
import type { Answer } from '../net/testing/fakeFetch';
import { CampaignRepository } from './CampaignRepository';
import { hubGroupId, json, repoHarness } from './testing/harness';

/**
 * Each call builds a new harness, so the two reads in a test both meet the same answer and share
 * no state.
 */
const repository = (answer: Answer) => new CampaignRepository(repoHarness(answer).connect, hubGroupId, (path) => `app://${path}`);

describe("the campaigns' batch reads", () => {
  it.each<[string, Answer, readonly string[]]>([
    ['the campaigns the service has', json(200, { data: [{ id: 'C1' }] }), ['C1']],
    ['none, when the service has none of them', json(404, { error: { code: 'NOT_FOUND', message: 'No such campaign.' } }), []],
  ])('read %s', async (_, answer, ids) => {
    expect((await repository(answer).batchGetCampaigns(['C1'], hubGroupId)).map((c) => c.id)).toEqual(ids);
    expect((await repository(answer).batchGetCampaignExecutions(['C1'], hubGroupId)).map((c) => c.id)).toEqual(ids);
  });

  it("raise a refusal in the service's words, and an answer without a list as unreadable", async () => {
    const refused = json(403, { error: { code: 'FORBIDDEN', message: 'Campaigns are for members.' } });
    await expect(repository(refused).batchGetCampaigns(['C1'], hubGroupId)).rejects.toEqual(expect.objectContaining({ message: 'Campaigns are for members.' }));
    await expect(repository(refused).batchGetCampaignExecutions(['C1'], hubGroupId)).rejects.toBeInstanceOf(TavuError);
    // The status is 200 here, so the error comes from checking the body: null data is not taken
    // for an empty list.
    await expect(repository(json(200, { data: null })).batchGetCampaigns(['C1'], hubGroupId)).rejects.toThrow('expected a list');
  });
});
