/*
 * Checks how the NFT item page treats a missing part compared with one that could not be read,
 * running the real repository over a fake HTTP route. Each case overrides the answer of one path,
 * loads the page and looks at the part, the item and the failure. A not-found answer leaves the
 * part out and the load succeeds; other errors fail the load until a second try.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityServiceConnect } from '../../net/CommunityServiceConnect';
import { json, type Answer } from '../../net/testing/fakeFetch';
import { FakeCrashReporter } from '../../platform/testing/crashReport';
import { NftRepository } from '../../repositories/NftRepository';
import { repoHarness } from '../../repositories/testing/harness';
import { NftController } from './NftController';

/**
 * The ids here lead to the other paths: contract C1, schedule S1 and token 7 are asked for because
 * this item names them.
 */
const item = { id: 'N1', name: 'Marker', contractId: 'C1', scheduleId: 'S1', tokenId: 7 };
const found: Record<string, unknown> = {
  '/nfts/N1': item,
  '/nfts/contracts/C1': { id: 'C1', name: 'Walkers' },
  '/nfts/contracts/C1/schedules/S1': { id: 'S1', contractId: 'C1' },
  '/nfts/tokens/7': { id: 'N1', tokenId: 7 },
  '/nfts/tokens/N1/histories': { data: [] },
};

/** The item page's controller over the real repository, each path answered as found unless the test fails it. */
function itemPage() {
  const failing = new Map<string, Answer>();
  const route: Answer = (request, signal) => {
    // Matching by the end of the path ignores whatever base path the client puts in front. A path
    // that is not listed gets a 404.
    const path = Object.keys(found).find((p) => new URL(request.url).pathname.endsWith(p));
    // Looked up at each request, so clearing the map later changes the answers of a page that is
    // already open.
    const failure = path === undefined ? undefined : failing.get(path);
    return (failure ?? json(path === undefined ? 404 : 200, path === undefined ? {} : found[path]))(request, signal);
  };
  const h = repoHarness(route);
  const nfts = new NftRepository(() => h.client as unknown as CommunityServiceConnect, new FakeCrashReporter());
  return { controller: new NftController({ nfts }, 'G1', 'N1'), failing };
}

const parts = [
  ['contract', '/nfts/contracts/C1', (c: NftController) => c.contract?.id],
  ['sale schedule', '/nfts/contracts/C1/schedules/S1', (c: NftController) => c.schedule?.id],
  ['token', '/nfts/tokens/7', (c: NftController) => c.token?.id],
] as const;

const answers = [
  ['a 404', json(404, { error: { code: 'NOT_FOUND' } }), 'none'],
  ["the service's not-found code", json(400, { error: { code: 'NOT_FOUND' } }), 'none'],
  ['a refusal', json(403, { error: { code: 'FORBIDDEN' } }), 403],
  ['a server error', json(503, { error: { code: 'UNAVAILABLE' } }), 503],
] as const;

describe("the NFT item page's contract, sale schedule and token", () => {
  // Three parts times four answers give twelve cases. The outcome is either the word none or the
  // status code the failure must carry.
  it.each(parts.flatMap(([name, path, part]) => answers.map(([said, answer, outcome]) => [name, said, outcome, path, part, answer] as const)))(
    'the %s answered with %s: %s',
    async (_name, _said, outcome, path, part, answer) => {
      const { controller, failing } = itemPage();
      failing.set(path, answer);
      const loaded = await controller.fetchNftData();
      if (outcome === 'none') {
        // Only the part the service does not have is left out; the rest of the page is shown.
        expect([loaded, part(controller), controller.nft?.id, controller.loadState.failure.value]).toEqual([true, undefined, 'N1', null]);
        return;
      }
      expect(loaded).toBe(false);
      expect(controller.loadState.failure.value?.error).toMatchObject({ statusCode: outcome });
      // Try again, the service answering now, fills the part in.
      failing.clear();
      // The same controller is used again, so the second run also has to get past the failure left
      // by the first.
      expect(await controller.fetchNftData()).toBe(true);
      expect(part(controller)).toBeDefined();
    },
  );
});
