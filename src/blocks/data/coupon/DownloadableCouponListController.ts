import { WriteQueue } from '../../../state/writeQueue';
import { BehaviorSubject } from 'rxjs';
import { CouponEntity } from '../../../records/commerce';
import { BlockLoad, answered } from '../blockLoad';
import { errorForReport, userErrorText } from '../../../state/errorText';
import { logger } from '../../../util/logger';

/** The server's default text of a refused download. */
export const couponUnavailableKey = 'toast_message_coupon_download_unavailable_body';

export interface CouponListDeps {
  readonly coupons: {
    batchCoupons(ids: readonly string[], groupId: string): Promise<readonly CouponEntity[] | null>;
    /** Nothing on success, the server's error code when it refused; a failed request rejects. */
    downloadCoupon(couponId: string, groupId: string): Promise<string | null>;
  };
  readonly isSignedIn: () => boolean;
  readonly loginGuide: (groupId: string) => void;
  /** The text of a key, or null when the catalogue has none. */
  readonly text: (key: string) => string | null;
  readonly alert: (message: string) => void;
  /** The success dialog: `startAt` is set when the coupon becomes usable later. Resolves true when the user asks for the coupon list. */
  readonly downloaded: (startAt: number | null) => Promise<boolean>;
  readonly openMyCoupons: () => void;
  readonly now: () => number;
}

/**
 * The coupons of a downloadable coupon block. The block context's coupon map holds the latest known
 * state of each coupon, downloads included, for every coupon block of the page. A download ignores
 * taps on the same coupon while it is being sent.
 */
export class DownloadableCouponListController {
  /** Null while loading. */
  readonly coupons = new BehaviorSubject<readonly CouponEntity[] | null>(null);
  readonly downloading = new BehaviorSubject<ReadonlySet<string>>(new Set());
  readonly loadState = new BlockLoad('The coupons');
  readonly loaded: Promise<void>;

  constructor(
    private readonly deps: CouponListDeps,
    private readonly shared: BehaviorSubject<ReadonlyMap<string, CouponEntity>>,
    readonly resources: readonly string[],
    readonly groupId: string,
  ) {
    this.loaded = this.load();
  }

  load(): Promise<void> {
    return this.loadState.run(async () => {
      this.coupons.next(null);
      const list = this.resources.length === 0 ? [] : answered(await this.deps.coupons.batchCoupons(this.resources, this.groupId), 'The coupons');
      this.remember(list);
      this.coupons.next(list);
    }).then(() => undefined);
  }

  /** The coupon a card shows: the shared state when known; a guest's never reads as downloaded. */
  shown(coupon: CouponEntity): CouponEntity {
    const known = this.shared.value.get(coupon.id ?? '');
    if (known) return known;
    return this.deps.isSignedIn() ? coupon : CouponEntity.copyWith(coupon, { isDownloaded: false });
  }

  /** The downloads on their way, one at a time. */
  private readonly downloads = WriteQueue.untimed();

  async download(couponId: string): Promise<void> {
    if (!this.deps.isSignedIn()) {
      this.deps.loginGuide(this.groupId);
      return;
    }
    if (this.downloading.value.has(couponId)) return;
    this.setDownloading(couponId, true);
    let code: string | null;
    try {
      code = await this.downloads.run(() => this.deps.coupons.downloadCoupon(couponId, this.groupId));
    } catch (error) {
      // A failed request is no refusal: the member hears why, and may tap again.
      logger.warn(`The coupon was not downloaded: ${errorForReport(error)}`);
      this.deps.alert(userErrorText(error));
      return;
    } finally {
      this.setDownloading(couponId, false);
    }
    if (code !== null) {
      const key = code.toLowerCase();
      this.deps.alert(this.deps.text(key) ?? this.deps.text(couponUnavailableKey) ?? key);
      void this.reload();
      return;
    }
    const coupon = (this.coupons.value ?? []).find((c) => c.id === couponId) ?? this.shared.value.get(couponId) ?? null;
    if (coupon) {
      const held = CouponEntity.copyWith(coupon, { isDownloaded: true });
      this.coupons.next((this.coupons.value ?? []).map((c) => (c.id === couponId ? held : c)));
      this.remember([held]);
    }
    const startAt = coupon?.startAt ?? null;
    const later = startAt !== null && this.deps.now() < startAt;
    if (await this.deps.downloaded(later ? startAt : null)) this.deps.openMyCoupons();
  }

  /** The server's state after a refusal; the list shown stays until it arrives. */
  private async reload(): Promise<void> {
    let list: readonly CouponEntity[] | null;
    try {
      list = await this.deps.coupons.batchCoupons(this.resources, this.groupId);
    } catch (error) {
      // The refusal has been said; a failed reload keeps the list shown.
      logger.warn(`The coupons were not reloaded: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    if (!list) return;
    this.remember(list);
    this.coupons.next(list);
  }

  private remember(list: readonly CouponEntity[]): void {
    const next = new Map(this.shared.value);
    for (const c of list) if (c.id) next.set(c.id, c);
    this.shared.next(next);
  }

  private setDownloading(id: string, on: boolean): void {
    const next = new Set(this.downloading.value);
    if (on) next.add(id);
    else next.delete(id);
    this.downloading.next(next);
  }
}
