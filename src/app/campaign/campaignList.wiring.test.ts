/*
 * Runs the proposal list and the payout form against a signed-in sandbox, through the same
 * `campaignListDeps` the pages use. Faults set on the sandbox's routes make a read fail or come
 * back empty, and each test then checks the state the page would draw and what a second try
 * brings. Several tests rely on when a fault is set: before `signedIn()` it also hits the reads of
 * the start, after it only the page's own.
 */
import { describe, expect, it } from 'vitest';
import { userErrorText } from '../../state/errorText';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { campaignListDeps } from './campaignListDeps';

const { sandbox, signedIn } = signedInSandbox();

describe('the funding-proposal pages over the app services and the sandbox', () => {
  it("lists a campaign's proposals by its id, in the campaign's order, with their requesters and the hub's seller", async () => {
    const { services, community } = await signedIn();
    // No campaign record is given, so the controller has to find the campaign by its id.
    const list = campaignListDeps(services, community).list(null, 'CAMP-DEMO-1', hub);
    await list.start();
    expect(list.status.value).toBe('loaded');
    // The order is the campaign's own and not sorted by id: EXEC-DEMO-8 stands third and
    // EXEC-DEMO-3 last. A proposal without a status is compared as null.
    expect(list.executions.value?.map((e) => [e.id, e.status ?? null])).toEqual([
      ['EXEC-DEMO-1', 'accepted'],
      ['EXEC-DEMO-2', 'waitingForSign'],
      ['EXEC-DEMO-8', null],
      ['EXEC-DEMO-4', 'paused'],
      ['EXEC-DEMO-5', 'proposed'],
      ['EXEC-DEMO-6', 'proposed'],
      ['EXEC-DEMO-7', 'rejected'],
      ['EXEC-DEMO-3', 'proposed'],
    ]);
    // The open proposal of the seed ends two days from now, whenever the test runs.
    expect(list.executions.value?.[4]?.endAt).toBeGreaterThan(Date.now() + 86_400_000);
    expect(list.seller.value?.id).toBeTruthy();
    list.onClose();
  });

  it('a failed proposal request says so and a retry loads them', async () => {
    const { services, community } = await signedIn();
    // `times: 1` lets the fault answer one request, so the retry below reaches the real route.
    sandbox().faults.set({ route: 'POST /commerce/campaign_executions/_batch', status: 503, times: 1 });
    const list = campaignListDeps(services, community).list(null, 'CAMP-DEMO-1', hub);
    await list.start();
    expect(list.status.value).toBe('failed');
    await list.retry();
    expect(list.executions.value).toHaveLength(8);
  });

  it('asks again for a hub seller the start could not read: the list fails with its failure, and Try again brings the seller', async () => {
    // Set before signing in and without `times`, so the seller read fails during the start and
    // again when the list asks for it. It holds until `faults.clear()`.
    sandbox().faults.set({ route: 'POST /commerce/sellers/_batch', status: 503 });
    const { services, community } = await signedIn();
    const list = campaignListDeps(services, community).list(null, 'CAMP-DEMO-1', hub);
    await list.start();
    expect([list.status.value, list.failure]).toEqual(['failed', expect.objectContaining({ statusCode: 503 })]);
    sandbox().faults.clear();
    await list.retry();
    expect([list.status.value, list.seller.value?.id]).toEqual(['loaded', 'SDEMOSHOP01']);
    list.onClose();
  });

  it('asks the service again for a hub seller it answered without: the list and the payout form say so, and once it has one Try again shows them', async () => {
    // A successful answer with no sellers in it is not an error. It has to end as `noSeller`,
    // apart from the `failed` of the 503 test above.
    sandbox().faults.set({ route: 'POST /commerce/sellers/_batch', status: 200, body: { data: [] } });
    const { services, community } = await signedIn();
    const deps = campaignListDeps(services, community);
    const list = deps.list(null, 'CAMP-DEMO-1', hub);
    const records = deps.transferRecords('CAMP-DEMO-1', 'EXEC-DEMO-1', hub);
    // The list and the payout form's records read the hub seller through the same lookups, so both
    // are checked against one fault.
    await Promise.all([list.start(), records.load()]);
    expect([list.status.value, records.state.value.kind]).toEqual(['noSeller', 'noSeller']);
    sandbox().faults.clear();
    // Only the fault has gone; the same two objects are asked again. An earlier empty answer must
    // not be kept as final.
    await Promise.all([list.retry(), records.load()]);
    expect([list.status.value, list.seller.value?.id]).toEqual(['loaded', 'SDEMOSHOP01']);
    expect(records.state.value).toMatchObject({ kind: 'ready', records: { seller: { id: 'SDEMOSHOP01' } } });
    list.onClose();
  });

  it('the payout form lists the banks of the commerce lists, and the records of a proposal named by ids', async () => {
    const { services, community } = await signedIn();
    const deps = campaignListDeps(services, community);
    const form = deps.transferForm();
    await form.loadBanks();
    // The search matches inside the name and not only at its start: all three names contain an
    // "a", none begins with one.
    expect(form.search('a').map((b) => b.name)).toEqual(['Shinhan', 'Hana', 'kakaobank']);
    const records = deps.transferRecords('CAMP-DEMO-1', 'EXEC-DEMO-1', hub);
    await records.load();
    expect(records.state.value).toMatchObject({ kind: 'ready', records: { campaign: { id: 'CAMP-DEMO-1' }, execution: { id: 'EXEC-DEMO-1' } } });
  });

  it("a bank list the commerce lists could not bring is the form's failure in the service's words, never a list without banks", async () => {
    const { services, community } = await signedIn();
    // The form's `heldInfo` reads this subject. Emptying it leaves no lists at hand, so
    // `loadBanks` has to send the request that the fault below answers.
    services.appRepository.infoSubject.next(null);
    sandbox().faults.set({ route: 'GET /commerce/info', status: 503, message: 'The lists are resting.', times: 1 });
    const form = campaignListDeps(services, community).transferForm();
    await form.loadBanks();
    // The `kind` check narrows the snapshot so that `error` can be read; in any other state the
    // expression is false and the comparison fails.
    expect(form.banks.snapshot.kind === 'failed' && userErrorText(form.banks.snapshot.error)).toBe('The lists are resting.');
    // The fault was used up by the first load, so calling `loadBanks` again is the retry.
    await form.loadBanks();
    expect(form.bankOptions.length).toBeGreaterThan(0);
  });
});
