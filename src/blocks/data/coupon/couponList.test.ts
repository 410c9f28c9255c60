/*
 * Drives the coupon controller through loading and downloading with stubbed requests and a fixed
 * clock. `setup` builds the dependencies and the coupon map that controllers from one `make`
 * share, and leaves each download pending until the test releases it. A case therefore waits for
 * the load, starts a download, releases an answer and then awaits the result.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CouponEntity } from '../../../records/commerce';
import { type CouponListDeps, DownloadableCouponListController, couponUnavailableKey } from './DownloadableCouponListController';

const DAY = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 12);
const coupon = (id: string, extra: Partial<CouponEntity> = {}) => CouponEntity.create({ id, name: id, ...extra });

function setup(over: Partial<CouponListDeps> = {}, signedIn = true) {
  const shared = new BehaviorSubject<ReadonlyMap<string, CouponEntity>>(new Map());
  let release: (code: string | null) => void = () => {};
  const batchCoupons = vi.fn(() => Promise.resolve<readonly CouponEntity[] | null>([coupon('C1'), coupon('C2', { startAt: NOW + DAY })]));
  // The promise's resolver is kept in `release`, which lets a test act while the download is still
  // on its way.
  const downloadCoupon = vi.fn(() => new Promise<string | null>((r) => (release = r)));
  const deps: CouponListDeps = {
    coupons: { batchCoupons, downloadCoupon },
    isSignedIn: () => signedIn,
    loginGuide: vi.fn(),
    // Knows the default key alone, so any refusal code falls through to 'Not now.'.
    text: (key) => (key === couponUnavailableKey ? 'Not now.' : null),
    alert: vi.fn(),
    downloaded: vi.fn(() => Promise.resolve(false)),
    openMyCoupons: vi.fn(),
    now: () => NOW,
    ...over,
  };
  const make = () => new DownloadableCouponListController(deps, shared, ['C1', 'C2'], 'G1');
  // Wrapped in a closure because `release` is reassigned by each download; returning the variable
  // itself would hand out the initial no-op.
  return { deps, shared, make, batchCoupons, downloadCoupon, release: (code: string | null) => release(code) };
}

describe('downloadable coupons', () => {
  it('sends one download for taps while it is under way, and marks the coupon held for every block of the page', async () => {
    const { deps, make, release, downloadCoupon } = setup();
    const one = make();
    const two = make();
    await Promise.all([one.loaded, two.loaded]);
    const first = one.download('C1');
    // The first call marked C1 as downloading before its first await, so this tap returns without
    // a request.
    void one.download('C1');
    release(null);
    await first;
    expect(downloadCoupon).toHaveBeenCalledTimes(1);
    // The coupon passed in is not downloaded, so true can come only from the shared map the other
    // controller wrote.
    expect(two.shown(coupon('C1')).isDownloaded).toBe(true);
    expect(deps.downloaded).toHaveBeenCalledWith(null);
  });

  it('tells when a coupon starting tomorrow becomes usable', async () => {
    const { deps, make, release } = setup();
    const c = make();
    await c.loaded;
    const done = c.download('C2');
    release(null);
    await done;
    // C2 starts at NOW + DAY and the clock says NOW, so the start is still ahead and is passed on;
    // C1 has no start and gives null.
    expect(deps.downloaded).toHaveBeenCalledWith(NOW + DAY);
  });

  it('shows the default text for an unknown refusal code and reloads the coupons', async () => {
    const { deps, make, release, batchCoupons } = setup();
    const c = make();
    await c.loaded;
    const done = c.download('C1');
    release('COUPON_SOLD_OUT');
    await done;
    expect(deps.alert).toHaveBeenCalledWith('Not now.');
    // One call is the load from the constructor, the other the reload. `download` does not await
    // the reload, but the request is made before it returns.
    expect(batchCoupons).toHaveBeenCalledTimes(2);
  });

  it('tells a failed download as the failure, never as the refusal, and keeps the coupon downloadable', async () => {
    const { deps, make } = setup({ coupons: { batchCoupons: () => Promise.resolve([coupon('C1')]), downloadCoupon: () => Promise.reject(new Error('503')) } });
    const c = make();
    await c.loaded;
    await c.download('C1');
    expect(deps.alert).toHaveBeenCalledTimes(1);
    expect(deps.alert).not.toHaveBeenCalledWith('Not now.');
    expect(c.downloading.value.has('C1')).toBe(false);
    expect(c.shown(coupon('C1')).isDownloaded).not.toBe(true);
    expect(deps.downloaded).not.toHaveBeenCalled();
  });

  it('asks a guest to sign in and sends nothing', async () => {
    const { deps, make, downloadCoupon } = setup({}, false);
    const c = make();
    await c.loaded;
    await c.download('C1');
    expect(deps.loginGuide).toHaveBeenCalledWith('G1');
    expect(downloadCoupon).not.toHaveBeenCalled();
  });

  it('ends a failed load in the failure, and an empty list in no coupons', async () => {
    const failed = setup({ coupons: { batchCoupons: () => Promise.resolve(null), downloadCoupon: () => Promise.resolve(null) } });
    const c = failed.make();
    await c.loaded;
    expect(c.loadState.failure.value).not.toBeNull();
    // The stub would answer with two coupons, so an empty result shows that no ids means no
    // request.
    const empty = new DownloadableCouponListController(setup().deps, new BehaviorSubject<ReadonlyMap<string, CouponEntity>>(new Map()), [], 'G1');
    await empty.loaded;
    expect(empty.coupons.value).toEqual([]);
  });
});
