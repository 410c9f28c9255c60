/*
 * Tests moves between a hub and its sub-group through the real `GroupTransitioner` and the
 * transition page it creates. `setup` supplies fake dependencies that write the steps to one log
 * and collect routes, toasts and sign-up requests. Retry waits, the flip and the sign-up delay run
 * on a manual clock, so a test starts a move, advances the clock and then awaits the promise;
 * awaiting first would hang wherever a wait is pending. The move's promise settles when its page
 * has routed on, not when the page fails.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { BootEntity } from '../../records/boot';
import type { GroupEntity } from '../../records/group/GroupEntity';
import { TavuError } from '../../net/TavuError';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { hubGroup, hubId, subGroup, subId } from '../testing/groups';
import { RecordingSignFlow } from '../testing/shell';
import type { CommunityTransitionController } from './CommunityTransitionController';
import { retryDelayMs } from './CommunityTransitionController';
import { GroupTransitioner } from './GroupTransitioner';

/**
 * By default the user is in the sub-group, on a hub page in tab 2, without a user record.
 * `failures` is the number of boots that reject before they start to succeed.
 */
function setup(options: { failures?: number; user?: unknown; current?: string; url?: string | null; pageGroup?: string } = {}) {
  const clock = new ManualClock(0);
  let failures = options.failures ?? 0;
  const log: string[] = [];
  let current = options.current ?? subId;
  const pages: CommunityTransitionController[] = [];
  const roots: { parameters: Record<string, string>; args: Record<string, unknown> }[] = [];
  const toasts: string[] = [];
  const signFlow = new RecordingSignFlow();
  const boots = new Map([hubGroup, subGroup].map((g) => [g.id ?? '', BootEntity.create({ group: g })]));
  const t = new GroupTransitioner({
    hubGroupId: () => hubId,
    currentGroupId: () => current,
    // An omitted `url` means the thread page, while null stands for a tab without a page address,
    // hence the check for undefined instead of `??`.
    root: () => ({ currentIndex: { value: 2 }, currentUrls: [null, null, options.url === undefined ? '/forums/C/threads/P' : options.url], currentUrlGroups: [null, null, options.pageGroup ?? hubId] }),
    showTransition: (page) => pages.push(page),
    beforeMove: () => log.push('beforeMove'),
    loadUser: () => Promise.resolve(options.user ?? null),
    signFlow: () => signFlow,
    hasOverlay: () => true,
    launchPendingLink: () => {
      log.push('pendingLink');
      return Promise.resolve();
    },
    currentGroupIcon: () => ({ text: 'DH' }),
    // With no cached name the page starts with an empty name and gets the real one from the boot
    // record when the card flips.
    cachedGroupName: () => null,
    deleteRoot: () => log.push('deleteRoot'),
    groupInit: (groupId) => {
      log.push(`groupInit ${groupId}`);
      if (failures > 0) {
        failures--;
        // Not one of the built-in program errors that end a move at once, so the boot is tried
        // again.
        return Promise.reject(new TavuError({ code: 'UNKNOWN', statusCode: 503, message: 'unavailable' }));
      }
      return Promise.resolve();
    },
    setCurrentGroup: (groupId) => {
      // Later moves in the same setup see the new group, as they would in the app.
      current = groupId;
      log.push(`current ${groupId}`);
    },
    getOrFetchBootData: (groupId) => Promise.resolve(boots.get(groupId) ?? null),
    getBootData: (groupId) => boots.get(groupId) ?? null,
    bootAppState: (group: GroupEntity) => log.push(`boot ${group.id ?? ''}`),
    showRoot: (parameters, args) => roots.push({ parameters: { ...parameters }, args: { ...args } }),
    toast: (text) => toasts.push(text),
    clock,
    // Makes the jitter factor 0.75 + 0.5 × 0.5 = 1, so the waits are exactly 6000 and 12000 ms.
    random: () => 0.5,
  });
  return { t, clock, log, pages, roots, toasts, signFlow };
}

beforeAll(async () => {
  // The toast assertions compare translated text, so the catalogues must be loaded first.
  await loadAllCatalogues();
});

describe('group transitions', () => {
  it('does not move to the hub from the hub unless forced', async () => {
    const s = setup({ current: hubId });
    await s.t.toParentTavu();
    expect(s.pages).toHaveLength(0);
    const forced = s.t.toParentTavu({ force: true, isTransition: false, keepCurrentPage: true });
    // Microtasks are enough here: without `isTransition` the 1300 ms flip is skipped, and the
    // first boot succeeds.
    await flushMicrotasks();
    await forced;
    expect(s.roots).toEqual([{ parameters: { groupId: hubId, initialPage: '/forums/C/threads/P' }, args: { groupId: hubId } }]);
    expect(s.toasts).toEqual([]);
    // The order matters: overlays close before the old root goes, the group becomes current before
    // its state is booted, and the pending link waits until the page has routed on.
    expect(s.log).toEqual(['beforeMove', 'deleteRoot', `groupInit ${hubId}`, `current ${hubId}`, `boot ${hubId}`, 'pendingLink']);
  });

  it('plays the flip and the toast of a move into a sub-group, and opens the item\'s page over a kept one', async () => {
    const s = setup({ current: hubId });
    const move = s.t.toSubTavu({ groupId: subId, path: '/views/V1', isTransition: true }, { keepCurrentPage: true });
    await flushMicrotasks();
    expect(s.pages[0]?.state.value).toMatchObject({ kind: 'moving', flipped: true, tavuName: 'Trail Club' });
    await s.clock.advance(1300);
    await move;
    expect(s.toasts).toEqual(['Switched to Trail Club']);
    // The item's path is written after the carried parameters are copied, so it would replace a
    // kept page under the same key.
    expect(s.roots[0]?.parameters).toEqual({ groupId: subId, initialPage: '/views/V1' });
  });

  it("opens the sub-group's root on the tab the item names, over the tab carried by a sign-up move", async () => {
    const s = setup({ current: hubId });
    const move = s.t.toSubTavuWithSignUp({ groupId: subId, isTransition: false, initialTabIndex: 3 });
    await flushMicrotasks();
    expect(s.roots[0]?.parameters).toMatchObject({ groupId: subId, initialTabIndex: '3' });
    // The target has no user, so the move still waits 200 ms before opening the sign-up.
    await s.clock.advance(200);
    await move;
  });

  it('with sign-up: keeps the tab and the page, and opens the sign-up 200 ms later only when the target has no user', async () => {
    // A page of the sub-group, shown in the hub.
    const s = setup({ current: hubId, pageGroup: subId });
    const move = s.t.toSubTavuWithSignUp({ groupId: subId, isTransition: false });
    await flushMicrotasks();
    // The page belongs to the target although the hub is current, and that is enough to carry both
    // tab and page.
    expect(s.roots[0]?.parameters).toEqual({ groupId: subId, initialTabIndex: '2', initialPage: '/forums/C/threads/P' });
    await s.clock.advance(200);
    await move;
    expect(s.signFlow.opened).toEqual([{ route: '/signup', groupId: subId, options: {} }]);

    const member = setup({ user: { id: 'U1' } });
    // A loaded user ends the move before the 200 ms delay, so the clock need not advance.
    await member.t.toSubTavuWithSignUp({ groupId: subId, isTransition: false });
    const skip = setup();
    const skipped = skip.t.toSubTavuWithSignUp({ groupId: subId, isTransition: false }, { skipSignUp: true });
    // Runs well past 200 ms, so a sheet opened by mistake would be recorded.
    await skip.clock.advance(500);
    await skipped;
    expect([...member.signFlow.opened, ...skip.signFlow.opened]).toEqual([]);
  });

  it("leaves another group's page and its tab behind on a move into a sub-group, and keeps them on a move within the group", async () => {
    const cases = [
      { move: (t: GroupTransitioner) => t.toSubTavuWithSignUp({ groupId: subId, isTransition: false }, { skipSignUp: true }), current: hubId, parameters: { groupId: subId } },
      { move: (t: GroupTransitioner) => t.toSubTavu({ groupId: subId, isTransition: false }, { keepCurrentPage: true }), current: hubId, parameters: { groupId: subId } },
      // Signed out in the sub-group, on a hub page it shows: the same group, so the same place.
      { move: (t: GroupTransitioner) => t.toSubTavuWithSignUp({ groupId: subId, isTransition: false }, { skipSignUp: true }), current: subId, parameters: { groupId: subId, initialTabIndex: '2', initialPage: '/forums/C/threads/P' } },
    ];
    for (const { move, current, parameters } of cases) {
      // Each case needs its own setup, because a move changes the current group.
      const s = setup({ current, pageGroup: hubId });
      const moving = move(s.t);
      await s.clock.advance(1300);
      await moving;
      expect(s.roots[0]?.parameters).toEqual(parameters);
    }
  });

  it('retries a failed boot after about 6 s, and completes', async () => {
    const s = setup({ failures: 1, current: hubId });
    const move = s.t.toSubTavu({ groupId: subId, isTransition: false });
    // The first retry waits 3000 × 2 = 6000 ms, so one millisecond earlier nothing has been
    // routed.
    await s.clock.advance(5999);
    expect(s.roots).toHaveLength(0);
    await s.clock.advance(1);
    await move;
    expect(s.log.filter((l) => l.startsWith('groupInit'))).toHaveLength(2);
    // For n = 1 the jitter spans 4500 to just under 7500 ms; for n = 9 the product is 1,920,000 ms
    // and the 30 s cap applies.
    expect([retryDelayMs(1, () => 0), retryDelayMs(1, () => 0.999), retryDelayMs(2, () => 0.5), retryDelayMs(9, () => 1)]).toEqual([4500, expect.closeTo(7497, 0), 12000, 30000]);
  });

  it('a move that fails for good shows the error with Retry and Back to the hub, and is never stranded', async () => {
    const s = setup({ failures: 3, current: hubId });
    const move = s.t.toSubTavu({ groupId: subId, isTransition: true });
    // Three attempts take 6000 + 12000 = 18000 ms of waiting, so the page has failed by now.
    await s.clock.advance(20_000);
    const page = s.pages[0];
    expect(page?.state.value).toMatchObject({ kind: 'failed' });
    expect(s.roots).toHaveLength(0);
    // The three failures are used up, so this boot succeeds at once and the flip's 1300 ms remain.
    // The original move is still pending and settles with this retry.
    const retried = page?.retry();
    await s.clock.advance(1300);
    await retried;
    await move;
    expect(s.roots[0]?.parameters.groupId).toBe(subId);

    const back = setup({ failures: 9, current: hubId });
    void back.t.toSubTavu({ groupId: subId, isTransition: false });
    await back.clock.advance(20_000);
    // The hub's boot fails as well, being the fourth of nine failures; the error is logged and the
    // hub opens from its existing boot record.
    await back.pages[0]?.backToHub();
    expect(back.roots).toEqual([{ parameters: { groupId: hubId }, args: { groupId: hubId } }]);
    expect(back.log.slice(-2)).toEqual([`current ${hubId}`, `boot ${hubId}`]);
  });
});
