/*
 * Checks both ways to a group's web address: the synchronous look into cached boot data and the
 * read that may go to the server. A manual clock drives the time limit, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { testAppRepository } from '../../repositories/testing/appRepository';
import { bootGroupUrl, readBootGroupUrl } from './bootGroupUrl';
import { BootEntity } from '../../records/boot';
import { requestTimeLimitMs } from '../../net/timeLimit';
import { TimeoutError } from '../../net/transportErrors';
import { ManualClock } from '../../util/manualClock';

describe('bootGroupUrl', () => {
  it('reads the group address of the cached boot data, and nothing else', () => {
    const repository = testAppRepository();
    repository.bootDataSubject.next(
      new Map(
        Object.entries({ G1: { group: { url: 'https://demo.test' } }, G3: { group: null }, G4: { group: { url: '' } } }).map(
          ([id, raw]) => [id, BootEntity.fromJson(raw)] as const,
        ),
      ),
    );
    // G2 and G5 have no boot data, G3 has no group record and G4 has an empty address, which `||`
    // turns into null where `??` would let it through.
    expect(['G1', 'G2', 'G3', 'G4', 'G5'].map((id) => bootGroupUrl(repository, id))).toEqual(['https://demo.test', null, null, null, null]);
  });

  it("reads a group's address from its boot data when it is not cached, within the app's time limit", async () => {
    const clock = new ManualClock();
    const answered = readBootGroupUrl({ getOrFetchBootData: () => Promise.resolve(BootEntity.fromJson({ group: { url: 'https://demo.test' } })) }, clock, 'G1');
    await expect(answered).resolves.toBe('https://demo.test');
    const silent = readBootGroupUrl({ getOrFetchBootData: () => new Promise(() => undefined) }, clock, 'G1');
    // The rejection handler is attached before the clock moves, so the timeout is never an
    // unhandled rejection. The promise itself never settles; only the limit can end the wait.
    const outcome = silent.catch((error: unknown) => error);
    await clock.advance(requestTimeLimitMs);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });
});
