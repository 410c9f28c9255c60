/*
 * Drives a real BenefitWidgetController against a coupon source held in memory, and checks what it
 * asks for and what its two lists then show. setUp wires the fake source, a real rerender
 * controller and the controller under test together. Each request becomes a key of kind and
 * cursor, which is recorded and then looked up in a map of prepared pages. A test changes that
 * map, or holds the answers back, before calling the controller, then compares the recorded keys
 * and the list snapshots.
 */
import { describe, expect, it } from 'vitest';
import type { ListResponse } from '../../net/ListResponse';
import { UserCouponEntity } from '../../records/commerce';
import { PagingEntity } from '../../records/common/PagingEntity';
import { BenefitRerenderController } from './BenefitRerenderController';
import { type BenefitCoupons, BenefitWidgetController } from './BenefitWidgetController';

/**
 * The coupons go through fromJson, so the lists hold real entities. The id also names the coupon
 * behind it: 'a1' belongs to 'C-a1'.
 */
const coupon = (id: string, status = 'active') =>
  UserCouponEntity.fromJson({
    id,
    status,
    couponId: `C-${id}`,
    coupon: { id: `C-${id}`, parentSellerId: 'S1', sellerId: 'S1', userId: 'U', name: id, targets: [], benefitTarget: 'product', benefit: { type: 'amount', value: 1000 }, status: 'active', condition: {}, currency: 'KRW', userCouponsCount: 0, usedCount: 0, createdAt: 0, updatedAt: 0 },
  });
/**
 * The cursor in after decides whether the list goes on: '2' makes the next request ask for
 * 'active@2', null marks the last page.
 */
const page = (ids: readonly string[], after: string | null, status?: string): ListResponse<UserCouponEntity> => ({ data: ids.map((id) => coupon(id, status)), paging: PagingEntity.create({ after }) });

/** Coupon pages by kind and cursor; a page set to null fails, and each call is recorded. */
class FakeCoupons implements BenefitCoupons {
  readonly calls: string[] = [];
  /**
   * Kept at the same index as calls, so signals[0] belongs to the request in calls[0].
   */
  readonly signals: (AbortSignal | null)[] = [];
  pages = new Map<string, ListResponse<UserCouponEntity> | null>();
  private held: { resolve: () => void }[] = [];
  hold = false;

  fetchActiveUserCoupons(_g: string, _s: string, options: { after?: string | null; signal?: AbortSignal | null } = {}) {
    return this.answer('active', options.after ?? null, options.signal ?? null);
  }
  fetchUsedUserCoupons(_g: string, _s: string, options: { after?: string | null; signal?: AbortSignal | null } = {}) {
    return this.answer('used', options.after ?? null, options.signal ?? null);
  }
  release(): void {
    // splice empties the queue before the waiting answers go on. It leaves hold as it is, so a
    // request made after release waits again.
    this.held.splice(0).forEach((h) => h.resolve());
  }
  private async answer(kind: string, after: string | null, signal: AbortSignal | null) {
    // The first page of the usable coupons is 'active@', and the one after cursor '2' is
    // 'active@2'.
    const key = `${kind}@${after ?? ''}`;
    // Recorded before the wait, so a test can see a request that has not been answered yet.
    this.calls.push(key);
    this.signals.push(signal);
    if (this.hold) await new Promise<void>((resolve) => this.held.push({ resolve }));
    // Looked up after the wait, so a held request gets what the map has at its release. A key
    // never set answers null as well, which the controller turns into an error.
    return this.pages.get(key) ?? null;
  }
}

/**
 * Leaving the argument out gives seller 'S1'; passing null stands for a community without a shop,
 * since a default applies to undefined alone.
 */
function setUp(sellerId: string | null = 'S1') {
  const coupons = new FakeCoupons();
  coupons.pages.set('active@', page(['a1', 'a2'], '2'));
  coupons.pages.set('active@2', page(['a3'], null));
  coupons.pages.set('used@', page(['u1'], null, 'used'));
  const rerender = new BenefitRerenderController();
  const controller = new BenefitWidgetController('G1', { coupons, hubSellerId: () => sellerId, rerender });
  const ids = (isActive: boolean) => controller.listOf(isActive).snapshot.items.map((c) => c.id);
  return { coupons, rerender, controller, ids };
}

/**
 * A zero timeout fires after the pending promise steps have run. It is needed where the controller
 * starts work that it hands no promise back for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BenefitWidgetController', () => {
  it('loads the no longer usable list, then the usable one, and pages on until the list is complete', async () => {
    const t = setUp();
    await t.controller.initialize();
    expect(t.coupons.calls).toEqual(['used@', 'active@']);
    await t.controller.loadUserCoupons(true);
    // The second page came with a null cursor, so this call asks for nothing and the recorded
    // calls stay at three.
    await t.controller.loadUserCoupons(true);
    expect(t.ids(true)).toEqual(['a1', 'a2', 'a3']);
    expect(t.coupons.calls).toEqual(['used@', 'active@', 'active@2']);
  });

  it('without a hub seller asks for nothing', async () => {
    const t = setUp(null);
    await t.controller.initialize();
    expect(t.coupons.calls).toEqual([]);
    expect(t.controller.hasSeller.value).toBe(false);
  });

  it('keeps one loading state per list: a page of one list is not dropped while the other loads', async () => {
    const t = setUp();
    await t.controller.initialize();
    t.coupons.hold = true;
    const usable = t.controller.refreshUserCoupons(true);
    const used = t.controller.refreshUserCoupons(false);
    // Both refreshes must have reached the fake by now: hold is still true, so a later request
    // would never be answered and the test would hang.
    t.coupons.release();
    await Promise.all([usable, used]);
    expect(t.coupons.calls.slice(2)).toEqual(['active@', 'used@']);
  });

  it('a failed first page is an error, not an empty list, and a retry loads it', async () => {
    const t = setUp();
    const good = t.coupons.pages.get('used@') ?? null;
    t.coupons.pages.set('used@', null);
    await t.controller.initialize();
    // initialize resolves although the page failed; the failure is found in the list's snapshot,
    // not in a rejected promise.
    expect(t.controller.used.snapshot).toMatchObject({ items: [], error: expect.any(Error) as unknown });
    t.coupons.pages.set('used@', good);
    await t.controller.retry(false);
    expect(t.ids(false)).toEqual(['u1']);
  });

  it('a failed refresh keeps the list; a refresh that comes replaces the list and its cursor', async () => {
    const t = setUp();
    await t.controller.initialize();
    // Takes the list to its end first, so that the cursor going back to '2' below proves it was
    // replaced.
    await t.controller.loadUserCoupons(true);
    t.coupons.pages.set('active@', null);
    await t.controller.refreshUserCoupons(true);
    expect(t.ids(true)).toEqual(['a1', 'a2', 'a3']);
    expect(t.controller.active.snapshot.error).not.toBeNull();

    // The ids stay the same and the status differs, which tells new items from kept ones.
    t.coupons.pages.set('active@', page(['a1', 'a2'], '2', 'used'));
    await t.controller.refreshUserCoupons(true);
    expect(t.controller.active.snapshot.items.map((c) => c.status)).toEqual(['used', 'used']);
    expect(t.controller.active.snapshot.next).toBe('2');
  });

  it('a failed refresh keeps the cursor too: paging goes on from where it was', async () => {
    const t = setUp();
    await t.controller.initialize();
    t.coupons.pages.set('active@', null);
    await t.controller.refreshUserCoupons(true);
    expect([t.ids(true), t.controller.active.snapshot.next]).toEqual([['a1', 'a2'], '2']);
    await t.controller.loadUserCoupons(true);
    expect(t.ids(true)).toEqual(['a1', 'a2', 'a3']);
  });

  it('entering the tab lowers the flag and refreshes the usable list first', async () => {
    const t = setUp();
    await t.controller.initialize();
    // The subscriber lowers the flag and starts the refreshes without anyone awaiting them, hence
    // the two settles.
    t.rerender.raise();
    await settle();
    await settle();
    expect(t.rerender.flag.value).toBe(false);
    expect(t.coupons.calls.slice(2)).toEqual(['active@', 'used@']);
  });

  it('closing the tab aborts the page under way and asks for no other; the tab opened again asks afresh', async () => {
    const t = setUp();
    t.coupons.hold = true;
    const started = t.controller.initialize();
    // Checked with no await in between: initialize runs up to its first request within the call
    // itself.
    expect([t.coupons.calls, t.coupons.signals.map((s) => s?.aborted)]).toEqual([['used@'], [false]]);
    t.controller.close();
    expect(t.coupons.signals[0]?.aborted).toBe(true);
    t.coupons.release();
    await started;
    // initialize does go on after the release, but its second load returns at once because the
    // controller is closed.
    expect(t.coupons.calls).toEqual(['used@']);
    t.coupons.hold = false;
    // A closed controller stays closed, so opening the tab again takes a new one.
    const again = new BenefitWidgetController('G1', { coupons: t.coupons, hubSellerId: () => 'S1', rerender: t.rerender });
    await again.initialize();
    expect([again.used.snapshot.items.length, again.active.snapshot.items.length]).toEqual([1, 2]);
  });
});
