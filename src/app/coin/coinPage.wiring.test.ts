/*
 * Runs the coin page controller and the coin transfer against the real app services, with the
 * sandbox server answering in place of the live one. Helpers sign in, load the commerce services
 * and build coinDeps, and the tests then drive the controllers without drawing a page. Failures
 * are provoked by setting a fault on one sandbox route, with times: 1 so that only the first
 * matching request fails and a retry gets through. The figures rest on the sandbox's demo data,
 * such as a Sprig balance of 1240.
 */
import { describe, expect, it } from 'vitest';
import { CoinTransferState } from '../../pages/coin/CoinTransferState';
import { tokenTransfer } from '../../pages/coin/coinTransfer';
import type { CoinTransferPageRequest } from '../../pages/coin/CoinTransferPage';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { coinDeps } from './coinDeps';

/**
 * Both are functions: sandbox() gives the running server for faults and recorded requests,
 * signedIn() the services of a signed-in member.
 */
const { sandbox, signedIn } = signedInSandbox();

/**
 * Builds the deps through the same coinDeps the app uses, so the wiring itself is under test and
 * not a copy of it.
 */
async function coinPage() {
  const { services, community } = await signedIn();
  const commerce = await services.commerce.load();
  return { services, community, commerce, deps: coinDeps(services, commerce, community) };
}

/** The loaded Sprig coin and a transfer of 7 of it to the second demo member, ready to send. */
async function sevenSprigsToSend() {
  // The controller must be loaded before the state is made, because the state is built from
  // controller.coin. The amount is set as text, the way the input field delivers it.
  const { deps, community, services } = await coinPage();
  const controller = deps.coinItem('CDEMO-SPRIG', hub);
  await controller.load();
  const state = new CoinTransferState(controller.coin);
  state.setRecipient((await community.userRepository.getOrFetchUserSync('UDEMO00002', { groupId: hub })).value);
  state.setAmountText('7');
  return { deps, services, controller, state };
}

describe('the coin page over the app services and the sandbox', () => {
  it('loads the coin, its first history page by month, the next page, and the expiring total', async () => {
    const { deps } = await coinPage();
    const controller = deps.coinItem('CDEMO-SPRIG', hub);
    await controller.load();
    expect([controller.name, controller.totalAmount, controller.buttonType]).toEqual(['Sprig', '1240', 'point']);
    // Ten entries are the first page. After loadMore the count must have grown, and the Set
    // comparison below fails if the second page repeats an id from the first.
    expect(controller.entries).toHaveLength(10);
    expect(controller.expiringFailed).toBe(false);
    await controller.loadMore();
    expect(controller.entries.length).toBeGreaterThan(10);
    expect(new Set(controller.entries.map((e) => e.id)).size).toBe(controller.entries.length);
  });

  it("reads each member of a history page once: an unlocked post's author that an entry names too is not asked for again", async () => {
    const { deps } = await coinPage();
    const controller = deps.coinItem('CDEMO-SPRIG', hub);
    // Marks the place in the request log after sign-in and before the load, so that only the
    // load's own requests are counted.
    const mark = sandbox().openRequests.mark;
    await controller.load();
    // The first page holds an unlocked post of UDEMO00002's, who is also the entry's receiver.
    expect([controller.threads.get('TDEMO00090')?.author, controller.users.get('UDEMO00002')?.value.name]).toEqual(['UDEMO00002', expect.any(String)]);
    expect(sandbox().openRequests.received(mark).filter((r) => r.route === 'POST /api/users/_batch')).toHaveLength(1);
  });

  it('sends coins through the transfer page, which moves the balance; the reload shows the transfer first', async () => {
    const { deps, services, controller, state } = await sevenSprigsToSend();
    // The web view's part: the member confirms on the coin service's page, which sends the browser back.
    const openPage = async (request: CoinTransferPageRequest) => {
      // Plays the browser's part with plain requests: read the page, take the transfer id from its
      // form, post the confirmation, then hand the redirect's query to request.accept.
      const page = await fetch(request.location);
      const html = await page.text();
      const id = /name="transfer" value="([^"]+)"/.exec(html)?.[1] ?? '';
      // redirect: 'manual' stops fetch from following the answer, so its location header can be
      // read here.
      const back = await fetch(new URL('/community/coins/transfer-page/confirm', request.location), { method: 'POST', body: new URLSearchParams({ transfer: id }), redirect: 'manual' });
      const query = Object.fromEntries(new URL(back.headers.get('location') ?? 'x:').searchParams);
      return request.accept(query) ? ('success' as const) : ('closed' as const);
    };
    const outcome = await tokenTransfer(deps.transfer(hub, openPage), hub, state);
    expect(outcome).toEqual({ kind: 'done', completed: true });
    // The controller still holds the balance of its first load, so it has to load again to see the
    // transfer.
    await controller.load();
    // 1240 before, less the 7 sent, gives 1233. The newest entry carries the same 7 as a negative
    // number, because coins went out.
    expect(controller.totalAmount).toBe('1233');
    expect(controller.entries[0]?.amount).toBe(-7);
    expect(services.snackbar.current.value).toBeNull();
    // Deletes the coin transfers kept by the sandbox, so the demo balance of 1240 holds again for
    // a test that uses the same server.
    await fetch(`${sandbox().url}/sandbox/coin_transfers`, { method: 'DELETE' });
  });

  it('opens the transfer page only on the coin service: another host or origin, or an address with credentials, is refused', async () => {
    const { deps, state } = await sevenSprigsToSend();
    const own = new URL(sandbox().url);
    // One address that must open and three that must not: a foreign host, the right host on
    // another port, and the right origin with a user name and password in front. The last needs a
    // check of its own, since a URL's origin leaves those out.
    const cases: readonly (readonly [string, boolean])[] = [
      [`${own.origin}/community/coins/transfer-page?transfer=T1`, true],
      ['https://coins.elsewhere.example/community/coins/transfer-page?transfer=T1', false],
      [`http://${own.hostname}:1/community/coins/transfer-page?transfer=T1`, false],
      [`http://member:secret@${own.host}/community/coins/transfer-page?transfer=T1`, false],
    ];
    for (const [location, opens] of cases) {
      const opened: string[] = [];
      // The transfer request is answered here so that its page address can be chosen, and the waiting
      // dialog's two seconds are skipped (the test above goes through them); the host check is the app's own.
      const transfer = {
        ...deps.transfer(hub, (request) => (opened.push(request.location), Promise.resolve('closed' as const))),
        showWait: () => Promise.resolve(),
        transfer: () => Promise.resolve({ location }),
      };
      const outcome = await tokenTransfer(transfer, hub, state);
      // The location is part of the compared value so that a failing case names itself. The
      // accepted address ends as not completed because the opener here answers 'closed'.
      expect([location, opened, outcome]).toEqual([location, opens ? [location] : [], opens ? { kind: 'done', completed: false } : { kind: 'error', errorKey: 'coin_transfer_failed' }]);
    }
  });

  it('tells a sender who could not be read as that failure, sending nothing, instead of a failed transfer', async () => {
    const { deps, state } = await sevenSprigsToSend();
    // A group whose member the app holds no record of yet: the sender is read from the server.
    sandbox().faults.set({ route: 'GET /api/me', status: 503, message: 'The member store is resting.', times: 1 });
    // Collects the addresses the app tries to open. It must stay empty, which shows that the flow
    // stopped at reading the sender.
    const opened: string[] = [];
    const outcome = await tokenTransfer(deps.transfer('GDEMOSUB01', (request) => (opened.push(request.location), Promise.resolve('closed' as const))), 'GDEMOSUB01', state);
    expect(outcome).toMatchObject({ kind: 'memberFailed', error: { statusCode: 503, serverMessage: 'The member store is resting.' } });
    expect(opened).toEqual([]);
  });

  it('fails the page when its expiring request fails, never showing none expiring, and loads on retry', async () => {
    const { deps } = await coinPage();
    sandbox().faults.set({ route: 'GET /community/coins/:id/transactions/expire', status: 503, times: 1 });
    const controller = deps.coinItem('CDEMO-SPRIG', hub);
    await controller.load();
    // The total is null and not a zero, so the page cannot mistake a failed request for a coin
    // with nothing expiring.
    expect([controller.loader.snapshot.kind, controller.expiringTotal]).toEqual(['failed', null]);
    // The fault was used up by the first load, so the retry reaches the normal answer.
    await controller.loader.retry();
    expect([controller.loader.snapshot.kind, controller.expiringFailed]).toEqual(['loaded', false]);
    controller.close();
  });

  it("fails the page when its entries' members could not be read, never rows drawn without names, and Try again reads them", async () => {
    const { deps } = await coinPage();
    sandbox().faults.set({ route: 'POST /api/users/_batch', status: 503, times: 1 });
    const controller = deps.coinItem('CDEMO-SPRIG', hub);
    await controller.load();
    // The history request itself was not made to fail; the entries are still held back, because
    // their members are missing.
    expect([controller.loader.snapshot.kind, controller.entries.length]).toEqual(['failed', 0]);
    await controller.loader.retry();
    expect(controller.loader.snapshot.kind).toBe('loaded');
    // Gathers the sender and receiver ids from the entries and drops the absent ones, as an entry
    // may lack either side.
    const named = controller.entries.flatMap((e) => [e.from?.userId, e.to?.userId]).filter((id): id is string => !!id);
    // Needed because every() is true for an empty list, so the name check below would pass without
    // testing anything.
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((id) => (controller.users.get(id)?.value.name ?? '') !== '')).toBe(true);
    controller.close();
  });
});
