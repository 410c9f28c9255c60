/*
 * Runs the seller batch look-up against canned answers and checks order, reuse of kept sellers,
 * failures that must reject, and the two answers that read as an empty list. Every test builds its
 * own repository through one helper, so sellers kept in one test cannot satisfy another.
 */
import { describe, expect, it } from 'vitest';
import { TavuError } from '../net/TavuError';
import { ManualClock } from '../util/manualClock';
import { SellerRepository } from './SellerRepository';
import { hubGroupId, json, repoHarness, sent } from './testing/harness';

function repository(...answers: Parameters<typeof repoHarness>) {
  const h = repoHarness(...answers);
  return { h, sellers: new SellerRepository(h.connect, hubGroupId, new ManualClock()) };
}

describe('SellerRepository.batchGetSellers', () => {
  it('answers the sellers in the order asked and keeps them, asking only for the ones it lacks', async () => {
    // The first answer lists S2 before S1, so expecting S1, S2 proves the order comes from the
    // request. In the second call S1 is already held, which is why the queued answer carries S3
    // alone.
    const { h, sellers } = repository(json(200, { data: [{ id: 'S2' }, { id: 'S1' }] }), json(200, { data: [{ id: 'S3' }] }));
    expect((await sellers.batchGetSellers(['S1', 'S2'], null)).map((s) => s.id)).toEqual(['S1', 'S2']);
    expect((await sellers.batchGetSellers(['S3', 'S1'], 'G1')).map((s) => s.id)).toEqual(['S3', 'S1']);
    expect(sent(h)).toEqual(['POST /commerce/sellers/_batch', 'POST /commerce/sellers/_batch']);
  });

  it.each([
    ['a refusal', json(403, { code: 'FORBIDDEN', message: 'No shop for you' }), 403],
    ['a server error', json(503, { code: 'UNAVAILABLE', message: 'Down' }), 503],
  ])('passes %s on instead of answering no sellers', async (_what, answer, status) => {
    const { sellers } = repository(answer);
    // Turns the rejection into a value to inspect; if the call resolved, this would be an array
    // and the TavuError check would fail.
    const failure = await sellers.batchGetSellers(['S1'], null).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TavuError);
    expect(failure).toMatchObject({ statusCode: status });
  });

  it.each([
    ['the not-found answer', json(404, { code: 'NOT_FOUND' })],
    ['an answer without data', json(200, {})],
  ])('reads %s as no sellers', async (_what, answer) => {
    const { sellers } = repository(answer);
    expect(await sellers.batchGetSellers(['S1'], null)).toEqual([]);
  });
});
