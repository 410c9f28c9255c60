import { describe, expect, it } from 'vitest';
import { configureCallbackAddress, routeCallback } from './callbackRoutes';

const signing = (nonce: string) => {
  const name = `/campaign/execution/vote/signing?nonce=${nonce}`;
  return [name, new URL(name, 'app://local')] as const;
};

describe('app callbacks before and after their subjects are made', () => {
  it('drops a callback that comes before them, then hands them each one that comes after', async () => {
    // Nothing waits yet: the callback reaches no one, and nothing fails.
    expect(() => routeCallback(...signing('early'))).not.toThrow();
    configureCallbackAddress('demohub', 'open.app');
    const { TavuCallback } = await import('./TavuCallback');
    const seen: string[] = [];
    const sub = TavuCallback.campaignExecutionVote.subscribe((nonce) => seen.push(nonce));
    const flow = TavuCallback.expect('campaignExecutionVote');
    // The address configured before the subjects were made is the one their flows hand out.
    expect(flow.url('/campaign/execution/vote/signing')).toBe(`demohub://open.app/campaign/execution/vote/signing?nonce=${flow.nonce}`);
    routeCallback(...signing(flow.nonce));
    sub.unsubscribe();
    expect(seen).toEqual([flow.nonce]);
  });
});
