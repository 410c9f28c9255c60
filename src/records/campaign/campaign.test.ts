/*
 * Checks the campaign records in two ways: against the demo seed files, and against small objects
 * written inline. The seed tests read campaigns, executions, votes and wallet transfers, compare
 * them with each other and expect the written JSON to equal the source. The inline tests fix the
 * edges: which price gives a divisor, which values are refused and with what error kind, and how
 * absent fields read and write.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../kit';
import { demoSeed, readErrorKind } from '../kit/testing';
import {
  CampaignEntity,
  CampaignExecutionEntity,
  CampaignExecutionVoteEntity,
  CampaignExecutionVoteListResponse,
  CampaignPositionItemEntity,
  MirnTokenEntity,
  TokenTransferHistoryActionEntity,
  TokenTransferHistoryResponseEntity,
  tokenPriceDivisor,
} from './index';

const campaignsJson = demoSeed('campaigns.json');
const executionsJson = demoSeed('campaignExecutions.json');
const votesJson = demoSeed('campaignVotes.json');

describe('the demo hub\'s funding campaign', () => {
  // These reads run while the tests are being collected, so a seed record that does not read fails
  // the file rather than a single test.
  const [campaign] = (campaignsJson.data as JsonObject[]).map((c) => CampaignEntity.fromJson(c));
  const executions = (executionsJson.data as JsonObject[]).map((e) => CampaignExecutionEntity.fromJson(e));
  const votes = CampaignExecutionVoteListResponse.fromJson(votesJson);

  it('reads the campaign, its executions with the member\'s own vote, and the votes of an execution', () => {
    expect(campaign?.positions?.decisionMaker).toEqual({ tavu: 'PDEMO00001', community: 3 });
    expect(campaign?.executionIds).toEqual(executions.map((e) => e.id));
    // An execution's status is plain text and stays lower case, while the vote's status is an
    // enumeration and reads as its key: "accepted" becomes ACCEPTED. Only the first two executions
    // are pinned.
    expect(executions.slice(0, 2).map((e) => [e.status, e.vote?.status ?? null])).toEqual([['accepted', 'ACCEPTED'], ['waitingForSign', null]]);
    expect(votes.data?.map((v) => v.status)).toEqual(['ACCEPTED', 'ACCEPTED', 'REJECTED']);
    const first = executions[0]!;
    // Ties two seed files together: with two ACCEPTED votes in the list, the first execution must
    // state an acceptedCount of 2.
    expect(votes.data?.filter((v) => v.status === 'ACCEPTED')).toHaveLength(first.acceptedCount!);
    // Amounts are in the seller's currency, so dividing by the token's price gives tokens. At a
    // price of 250, for example, 2400 tokens would take an amount of 600000.
    expect(first.amount! / tokenPriceDivisor(campaign!.token)!).toBe(2400);
  });

  it('writes every record back as it came', () => {
    expect(CampaignEntity.toJson(campaign!)).toEqual((campaignsJson.data as JsonObject[])[0]);
    // The sandbox moves the times of an open proposal relative to now; those two fields are its own.
    const asServed = (executionsJson.data as JsonObject[]).map(({ startInMs: _start, endInMs: _end, ...execution }) => execution);
    // CampaignExecutionEntity declares neither startInMs nor endInMs, so writing cannot bring them
    // back; they are taken out of the expected side first.
    expect(executions.map((e) => CampaignExecutionEntity.toJson(e))).toEqual(asServed);
    expect(CampaignExecutionVoteListResponse.toJson(votes)).toEqual(votesJson);
  });

  it('reads the campaign wallet\'s transfers with their cursor texts', () => {
    const page = TokenTransferHistoryResponseEntity.fromJson(demoSeed('campaignWalletTransfers.json'));
    // The texts must survive to the last digit. Passing "2025-12-18T15:40:02.000" through a Date
    // and toISOString would add a "Z" and could shift the hour.
    expect(page.simpleActions?.map((a) => a.timestamp)).toEqual(['2025-12-20T09:12:31.500', '2025-12-18T15:40:02.000']);
    expect(page.simpleActions?.[0]?.data?.memo).toBe('donate-UDEMO00002');
    expect(page.total).toEqual({ value: 2, relation: 'eq' });
    // Also covers the renamed fields: simpleActions and transactionId must go out again as
    // simple_actions and transaction_id.
    expect(TokenTransferHistoryResponseEntity.toJson(page)).toEqual(demoSeed('campaignWalletTransfers.json'));
  });
});

describe('the token price', () => {
  // An absent price and an absent token both fall back to 1, leaving amounts unchanged, whereas 0
  // and -1 give null because no token amount can be told. At 250, an amount of 1000 comes to 4
  // tokens.
  it.each<[string, JsonObject | null, number | null]>([
    ['a price', { price: 250 }, 250],
    ['no price', { code: 'TRL' }, 1],
    ['no token', null, 1],
    ['a price of 0', { price: 0 }, null],
    ['a negative price', { price: -1 }, null],
  ])('%s divides amounts by %j', (_case, token, divisor) => {
    expect(tokenPriceDivisor(token === null ? null : MirnTokenEntity.fromJson(token))).toBe(divisor);
  });
});

describe('campaign records', () => {
  it('an execution without a vote writes none; with an accepted vote it writes the vote\'s wire text', () => {
    // Tests for the key itself, because toEqual would treat a vote of undefined the same as no
    // vote.
    expect('vote' in CampaignExecutionEntity.toJson(CampaignExecutionEntity.fromJson({ id: 'E1' }))).toBe(false);
    const e = CampaignExecutionEntity.fromJson({ id: 'E1', vote: { id: 'V1', status: 'accepted' } });
    expect(CampaignExecutionEntity.toJson(e).vote).toEqual({ id: 'V1', status: 'accepted' });
  });

  it.each<[string, JsonObject]>([
    ['a status outside the table', { status: 'abstained' }],
    ['a status in capitals', { status: 'ACCEPTED' }],
    ['a numeric status', { status: 1 }],
  ])('a vote with %s fails to read, and so does a list holding it', (_case, json) => {
    // All three cases give "unsupported", even the number 1, so a wrong type is not told apart
    // from an unknown text here. ACCEPTED is the key used in the app, not the wire text.
    expect(readErrorKind(() => CampaignExecutionVoteEntity.fromJson(json))).toBe('unsupported');
    // The first vote is sound, so the failure comes from the second: the list rejects as a whole
    // and does not skip the bad element.
    expect(readErrorKind(() => CampaignExecutionVoteListResponse.fromJson({ data: [{ status: 'accepted' }, json] }))).toBe('unsupported');
  });

  // Each value sits in its own row array because it.each spreads a row into arguments; unwrapped,
  // ['a', 1] would arrive as 'a' alone.
  it.each<[unknown]>([[{ id: 'T1' }], [['a', 1]], ['text'], [7]])('a vote\'s thread %j is written back unchanged', (thread) => {
    expect(CampaignExecutionVoteEntity.toJson(CampaignExecutionVoteEntity.fromJson({ thread })).thread).toEqual(thread);
  });

  // The reads are passed as functions so that they throw inside readErrorKind and not while the
  // table is built. Nothing is coerced: '3' is no integer and 3 is no text.
  it.each<[string, () => unknown]>([
    ['a position holder given as text', () => CampaignPositionItemEntity.fromJson({ community: '3' })],
    ['a position id given as a number', () => CampaignPositionItemEntity.fromJson({ tavu: 3 })],
    ['a fractional vote duration', () => CampaignExecutionEntity.fromJson({ voteDuration: 1.5 })],
    ['a null product id', () => CampaignEntity.fromJson({ productIds: ['P1', null] })],
    ['a null vote in a list', () => CampaignExecutionVoteListResponse.fromJson({ data: [null] })],
    ['a numeric sign address', () => CampaignExecutionEntity.fromJson({ signUrl: 1 })],
  ])('%s fails to read', (_case, read) => {
    expect(readErrorKind(read)).not.toBe('none');
  });

  it('integer amounts and prices read as numbers; empty objects write {}', () => {
    expect(CampaignEntity.fromJson({ raisedAmount: 1000, usedAmount: 0 })).toMatchObject({ raisedAmount: 1000, usedAmount: 0 });
    expect(MirnTokenEntity.fromJson({ price: 3 }).price).toBe(3);
    for (const def of [CampaignEntity, CampaignExecutionEntity, CampaignExecutionVoteEntity]) {
      // An empty object reads with its fields unset, and unset fields are not written. The cast is
      // needed because def is one of three record types, whose toJson parameters differ.
      expect(def.toJson(def.fromJson({}) as never)).toEqual({});
    }
  });

  it('a transfer action takes its time only as text; a page without actions reads with none', () => {
    expect(readErrorKind(() => TokenTransferHistoryActionEntity.fromJson({ timestamp: 1766221951 }))).toBe('type');
    expect(readErrorKind(() => TokenTransferHistoryActionEntity.fromJson({ block: 1.5 }))).toBe('type');
    // An absent list reads as null, not as an empty list, so callers must allow for null before
    // going through the actions.
    expect(TokenTransferHistoryResponseEntity.fromJson({}).simpleActions).toBeNull();
    expect(readErrorKind(() => TokenTransferHistoryResponseEntity.fromJson({ simple_actions: [null] }))).not.toBe('none');
  });
});
