/*
 * Loads the controllers of the data-backed blocks with services pointed at a sandbox server and
 * checks the state they publish. A case builds its own services, loads the lazy block services
 * from them, creates a controller and waits on its observable until loading has settled, by data
 * or by failure. Several cases first set a fault on a named route, then check that the failure is
 * told apart from an empty answer and that a retry recovers. The sandbox is shared by the whole
 * file, so faults are given a count or cleared once they have done their part.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { CalendarBlockController } from '../../blocks/data/calendar/CalendarBlockController';
import { utcMonthRange } from '../../blocks/data/calendar/calendarRules';
import { CampaignRequestFundPreviewBlockController } from '../../blocks/data/campaign/CampaignControllers';
import { CoinBlockController, balanceOf } from '../../blocks/data/coin/CoinBlockController';
import { ContentGroupController } from '../../blocks/data/contentGroup/BaseContentGroupController';
import { TavuPreviewBlockController } from '../../blocks/data/tavuPreview/TavuPreviewBlockController';
import { ContentGroupControllerV2 } from '../../blocks/data/contentGroup/ContentGroupControllerV2';
import { ThreadListConfigEntity } from '../../records/layout';
import { configuredKinds, loadUserContentsData } from '../../blocks/data/profile/userContents';
import { userErrorText } from '../../state/errorText';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
// The data blocks' code (a chunk of its own in the app) comes with this file, not in a hook or a test.
import './appDataBlocks';
import './testing/setCode';
import { testHubGroupId as hub, testServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 asks the system for a free port; the services below take the resulting address from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('data-backed blocks against the sandbox', () => {
  it('loads a coin group with its balances, a month of calendar events, proposals and written-content counts', async () => {
    const services = testServices({ apiBase: sandbox.url });
    // The block services sit behind a lazy holder, so they have to be loaded before a controller
    // can be built on them.
    const { services: data } = await services.dataBlocks.load();

    const coins = new CoinBlockController(data, { resourceId: 'CGDEMO-1', groupId: hub, userId: null });
    // Nothing has to be called to start this controller. The filter skips the loading states, so
    // the first value let through is the settled one.
    const loaded = await firstValueFrom(coins.snapshot.pipe(filter((s) => !s.isLoading)));
    expect(loaded.coinGroup?.name).toBe('Trail coins');
    // Coins and balances are held apart and joined by coin id, so pairing them here also shows
    // that a balance reaches the right coin.
    expect(loaded.coins.map((c) => [c.id, balanceOf(loaded.balances, c.id)])).toEqual([
      ['CDEMO-SPRIG', 1240],
      ['CDEMO-TRAIL', 35],
    ]);

    const calendar = new CalendarBlockController(data);
    // The calendar needs onInit before events are asked for, and onClose at the end.
    calendar.onInit();
    // Months count from zero, as in JavaScript dates: 5 is June, which is why the expected event
    // ids end in 2024-06.
    calendar.getEvents('BDEMOCAL01', 'https://calendar.example.com/demo-hub.ics', utcMonthRange(2024, 5));
    // Null means no answer yet, so an empty month would pass this filter as an empty list.
    const events = await firstValueFrom(calendar.events.pipe(filter((e) => e !== null)));
    expect(events.map((e) => e.id)).toContain('EV-TALK-2024-06');
    // The time is compared as a UTC string, so the result does not depend on the time zone of the
    // machine running the test.
    expect(new Date(events.find((e) => e.id === 'EV-HIKE-2024-06')!.start!).toISOString()).toBe('2024-06-06T08:00:00.000Z');
    calendar.onClose();

    const proposals = new CampaignRequestFundPreviewBlockController(data, () => null);
    await proposals.load('CAMP-DEMO-1', hub);
    // The whole sequence is compared, not just its members: EXEC-DEMO-8 comes third and
    // EXEC-DEMO-3 last, so the list is not in id order.
    expect(proposals.executions.value?.map((e) => e.id)).toEqual(['EXEC-DEMO-1', 'EXEC-DEMO-2', 'EXEC-DEMO-8', 'EXEC-DEMO-4', 'EXEC-DEMO-5', 'EXEC-DEMO-6', 'EXEC-DEMO-7', 'EXEC-DEMO-3']);
    proposals.close();
    // The proposals block asks the service for the hub's seller when the configuration has none.
    expect((await data.readHubSeller())?.id).toBe('SDEMOSHOP01');

    // A single kind is configured, so the first entry of the counts has to be the post one.
    const counts = await loadUserContentsData(configuredKinds([{ type: 'post' }]), hub, 'UDEMO00001', data.threads());
    expect(counts.total).toBeGreaterThan(0);
    expect(counts.data[0]?.key).toBe('post');
  });

  it('previews a club of the hub through the sub-group repository, and nothing for the hub itself', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const { services: data } = await services.dataBlocks.load();
    const club = new TavuPreviewBlockController(data.groupPreview, 'GDEMOPRV02');
    // A null group id stands for the hub itself, which has no club to preview.
    const own = new TavuPreviewBlockController(data.groupPreview, null);
    // Both are awaited together, as neither depends on the other.
    await Promise.all([club.initialize(), own.initialize()]);
    expect(club.state).toMatchObject({ kind: 'loaded', avatar: { name: 'Ridge Runners' }, isJoined: false, invisibleSettingButton: true });
    // Empty is a state of its own, distinct from loaded and from a failure.
    expect(own.state).toEqual({ kind: 'empty' });
  });

  it("draws a content group's threads with the list elements' post items", async () => {
    const services = testServices({ apiBase: sandbox.url });
    const { services: data, options } = await services.dataBlocks.load();
    const group = new ContentGroupController(data, 'CGDEMO0001', hub, 4);
    group.onInit();
    // Threads stay null until they have loaded; the users arrive in the same snapshot, so the
    // author's name can be looked up below.
    const { threads, users } = await firstValueFrom(group.snapshot.pipe(filter((s) => s.threads !== null)));
    // Closing the controller is fine at this point, because the snapshot already taken is all that
    // the rest of the case reads.
    group.onClose();
    const thread = threads![0]!;
    expect(thread.title).toBeTruthy();
    const listShowConfig = ThreadListConfigEntity.fromJson({ viewType: 'post', showAuthor: true, reactionType: 'up' });
    // The item is built by the factory the block options carry, not by a stub, so the markup below
    // comes from the elements the blocks are given.
    const item = options.contentGroupItem({ groupId: hub, thread, isBanned: false, isUnread: false, listShowConfig, compact: false, users });
    // An item is drawn in two parts, and title and author may fall in either, so the markup of
    // both is joined before searching.
    const html = renderToStaticMarkup(item.buildUpper(300)) + renderToStaticMarkup(item.buildLower(300));
    expect(html).toContain(thread.title);
    expect(html).toContain(users.get(thread.authorId!)!.name);
    expect(item.getDestination()).toMatchObject({ routeName: '/post_show', arguments: { postId: thread.id } });

    // A hidden thread stays under the reported notice and opens nothing.
    const hidden = options.contentGroupItem({ groupId: hub, thread, isBanned: true, isUnread: false, listShowConfig, compact: false, users });
    // Thread, users and list settings are the same as for the visible item above; the ban flag
    // alone makes the difference.
    expect(renderToStaticMarkup(hidden.buildUpper(300))).toContain('aria-hidden="true"');
    expect(hidden.getDestination()).toBeNull();
  });

  it("loads a second-generation preview narrowed by tags, and shows a group the service does not have as empty, not failed", async () => {
    const services = testServices({ apiBase: sandbox.url });
    const { services: data } = await services.dataBlocks.load();
    // The fourth argument is the number of threads asked for: 8 here, and 8 titles come back
    // before any tag is applied.
    const preview = new ContentGroupControllerV2(data, 'CGDEMOPREVIEW1', hub, 8, ThreadListConfigEntity.fromJson({ viewType: 'post' }));
    preview.onInit();
    // A function, because the titles are read twice: once after the first load and once after the
    // refresh. It answers at once when the snapshot already holds threads.
    const titles = async () => (await firstValueFrom(preview.snapshot.pipe(filter((s) => s.threads !== null)))).threads!.map((t) => t.title);
    expect(await titles()).toHaveLength(8);
    // Awaited, so that the next reading of the titles sees the narrowed list and not the eight
    // posts from before.
    await preview.refreshData({ newTagIdMatrix: [['TSDEMO0013']] });
    expect(await titles()).toEqual(['Preview post 3: Kansai temple steps', 'Preview post 6: Kansai cedar path']);
    // The first of the two posts left by the tag filter is a locked one, so this also checks that
    // the price of unlocking survives a refresh.
    const locked = preview.snapshot.value.threads![0]!;
    expect(locked.locked).toBe(true);
    expect(locked.unlockMethods[0]).toMatchObject({ resourceType: 'transferCoin', quantity: 30 });
    preview.onClose();

    const missing = new ContentGroupControllerV2(data, 'CGDEMOLISTEMPTY', hub, 8, null);
    missing.onInit();
    // The wait ends on threads or on a failure, so a wrongly reported failure shows up in the
    // comparison below and does not leave the test hanging.
    const answered = await firstValueFrom(missing.snapshot.pipe(filter((s) => s.threads !== null || s.failure !== null)));
    // An empty list means the service answered with nothing to show; null threads would mean no
    // answer.
    expect([answered.threads, answered.failure]).toEqual([[], null]);
    missing.onClose();
  });

  it('shows a coin group whose coins failed to load as failed, loads it on retry, and keeps its balances through a failed refresh', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const { services: data } = await services.dataBlocks.load();
    // With a count of 1 the fault is used up by the first request, so the retry below reaches the
    // service normally.
    sandbox.faults.set({ route: 'GET /community/coin_groups/:id/coins', status: 503, times: 1 });
    const coins = new CoinBlockController(data, { resourceId: 'CGDEMO-1', groupId: hub, userId: null });
    // A failed load also ends the loading state, so this wait finishes although no coins arrived.
    await firstValueFrom(coins.snapshot.pipe(filter((s) => !s.isLoading)));
    // The sandbox's own message comes through to the text shown to the user, which proves the
    // failure is the one set here.
    expect(userErrorText(coins.loadState.failure.value?.error)).toBe('The sandbox was told to fail.');
    await coins.retry();
    // A successful retry has to clear the earlier failure as well as bring the coins.
    expect(coins.loadState.failure.value).toBeNull();
    expect(coins.snapshot.value.coins.map((c) => c.id)).toEqual(['CDEMO-SPRIG', 'CDEMO-TRAIL']);

    // A refresh whose balance request fails keeps the balances shown.
    sandbox.faults.set({ route: 'GET /community/coin_groups/:id/coins/balance', status: 503, times: 1 });
    // Here just the balance request fails; the coins themselves load, so the block does not count
    // as failed.
    await coins.update();
    expect(coins.loadState.failure.value).toBeNull();
    // 1240 is the balance from the earlier load. Replacing the balances with an empty set on
    // failure would break this line.
    expect(balanceOf(coins.snapshot.value.balances, 'CDEMO-SPRIG')).toBe(1240);
  });

  it("fails the proposals block when its proposals' authors could not be read, and loads it with them on retry", async () => {
    const services = testServices({ apiBase: sandbox.url });
    const { services: data } = await services.dataBlocks.load();
    // The proposals themselves load; it is the batch read of their authors that fails.
    sandbox.faults.set({ route: 'POST /api/users/_batch', status: 503, times: 1 });
    const proposals = new CampaignRequestFundPreviewBlockController(data, () => null);
    await proposals.load('CAMP-DEMO-1', hub);
    // The proposals stay null, so a list without its authors is never published as if it were
    // complete.
    expect([userErrorText(proposals.loadState.failure.value?.error), proposals.executions.value]).toEqual(['The sandbox was told to fail.', null]);
    await proposals.retry();
    // The eight proposals match the full list of the first case, so the retry loads everything
    // again and not just the authors.
    expect([proposals.loadState.failure.value, proposals.executions.value?.length]).toEqual([null, 8]);
    proposals.close();
  });

  it('tells a month whose events fail with a 503 as failed, never as a month without events, and loads it on retry', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const { services: data } = await services.dataBlocks.load();
    // Set without a count, so it holds for repeated requests and has to be cleared before the
    // retry.
    sandbox.faults.set({ route: 'POST /api/applications/bots/:botId/proxy', status: 503 });
    const calendar = new CalendarBlockController(data);
    calendar.onInit();
    calendar.getEvents('BDEMOCAL01', 'https://calendar.example.com/demo-hub.ics', utcMonthRange(2024, 5));
    // The failure is published on its own stream, so the wait is on that one; the events would
    // stay null and never pass a filter.
    const failure = await firstValueFrom(calendar.loadState.failure.pipe(filter((f) => f !== null)));
    // Null events beside a failure keep the block from showing an empty month, which would tell
    // the user that nothing is planned.
    expect([userErrorText(failure.error), calendar.events.value]).toEqual(['The sandbox was told to fail.', null]);
    sandbox.faults.clear();
    // The retry takes no arguments: the controller reuses the calendar and month of the failed
    // request.
    calendar.retry();
    const events = await firstValueFrom(calendar.events.pipe(filter((e) => e !== null)));
    expect(events.map((e) => e.id)).toContain('EV-TALK-2024-06');
    calendar.onClose();
  });

  it("gives the category block the seller's categories from the shop, and a failure when they do not come", async () => {
    const services = testServices({ apiBase: sandbox.url });
    const blocks = await services.blocks.load();
    sandbox.faults.set({ route: 'GET /commerce/sellers/:sellerId/categories', status: 503, times: 1 });
    // The rejection reaches the caller, and it uses up the fault, so the identical call that
    // follows succeeds. That also shows a failed read is not kept as the answer.
    await expect(blocks.categories.getCategories('SDEMOSHOP01')).rejects.toThrow();
    const categories = await blocks.categories.getCategories('SDEMOSHOP01');
    expect(categories.map((c) => c.name)).toContain('Apparel');
    // A seller the service has no tree for has none: no failure.
    sandbox.faults.set({ route: 'GET /commerce/sellers/:sellerId/categories', status: 404, times: 1 });
    // A 404 is read as a seller without categories and gives an empty list, whereas the 503 above
    // was an error.
    await expect(blocks.categories.getCategories('SNOSHOP01')).resolves.toEqual([]);
  });

  it('tells the coin previews to reload when a member cancels a payment', async () => {
    const services = testServices({ apiBase: sandbox.url });
    // The app is started and a member signed in first, since the payment is cancelled on a
    // member's behalf.
    await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
    expect(await services.accounts.signIn()).toBeNull();
    const seen: string[] = [];
    // Subscribed before the cancellation, so that a signal sent while it runs is not missed.
    const subscription = (await services.blocks.load()).refreshSignals.refreshSignalStream.subscribe((s) => seen.push(s));
    // The cancellation goes through the commerce services while the signal is heard on the block
    // services, so the case covers the link between the two.
    const cancelled = await (await services.commerce.load()).purchaseRepository().cancelPayment({ groupId: hub, paymentId: 'PAYDEMO0001', cancelReason: null, holderName: null, accountNumber: null, bankCode: null, guestToken: null });
    expect(cancelled.status).toBe('cancelled');
    // The exact list is compared, so a second signal or one for another block would fail the case
    // too.
    expect(seen).toEqual(['coin-preview']);
    subscription.unsubscribe();
  });
});
