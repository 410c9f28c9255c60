import { Slot } from '../util/slot';
import type { AnalyticsData, AnalyticsLogValue } from './AnalyticsData';
import type { AnalyticsRepository } from './AnalyticsRepository';

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

function lastPathPart(url: URL): string {
  const raw = url.pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The reports callers make; nothing of them is read back. */
export type TeamBuyingReports = Pick<TeamBuyingAnalyticsManager, 'setTeamBuyingSourceURL' | 'putSignUpLog' | 'putPurchaseLog'>;

/**
 * Credits team purchases to the shared link the app was opened with. It
 * remembers the last such link for the life of the process and writes an
 * activity-log record, for the hub group, when the link is opened, when the
 * user signs up and when a purchase completes. Nothing waits for the writes.
 */
export class TeamBuyingAnalyticsManager {
  static readonly slot = new Slot<TeamBuyingAnalyticsManager>('TeamBuyingAnalyticsManager');

  static get instance(): TeamBuyingAnalyticsManager {
    return TeamBuyingAnalyticsManager.slot.get();
  }

  link: string | null = null;
  /** Kept from an earlier link when a later one names no product. */
  productId: string | null = null;
  /** The last link's "teamId"; replaced by every link. */
  teamBuyingId: string | null = null;

  constructor(
    private readonly repository: Pick<AnalyticsRepository, 'putLog'>,
    private readonly hubGroupId: () => string,
  ) {}

  /** Remembers an opened link, takes its product (a last path part starting "CP") and "teamId", and logs the opening of a product with a team. */
  setTeamBuyingSourceURL(link: string): void {
    this.link = link;
    const url = parse(link);
    const last = url ? lastPathPart(url) : '';
    const namesProduct = last.startsWith('CP');
    if (namesProduct) this.productId = last;
    this.teamBuyingId = url?.searchParams.get('teamId') ?? null;
    // Only a link that shows a product counts as opening it; one that names
    // none still moves later purchases to its team.
    if (namesProduct && this.teamBuyingId !== null) {
      this.put('product', 'product_show_item', [['product_id', this.productId], ['teambuying_id', this.teamBuyingId]], [], link);
    }
  }

  /** Logs a sign-up, with the team-buying id (empty without one) and the link when there is one. */
  putSignUpLog(): void {
    this.put('engagement', 'sign_up', [['teambuying_id', this.teamBuyingId ?? '']], [], this.link);
  }

  /** Logs a completed purchase when a team-buying link named both a team and a product. */
  putPurchaseLog(productPrice: number | null, shippingFee: number | null, totalPrice: number | null): void {
    if (this.teamBuyingId === null || this.productId === null) return;
    this.put(
      'order_completed',
      'purchase',
      [['teambuying_id', this.teamBuyingId], ['product_id', this.productId]],
      [['product_price', productPrice ?? 0], ['shipping_fee', shippingFee ?? 0], ['total_price', totalPrice ?? 0]],
      this.link,
    );
  }

  private put(
    category: string,
    event: string,
    labels: [string, AnalyticsLogValue][],
    values: [string, AnalyticsLogValue][],
    sourceUrl: string | null,
  ): void {
    const data: AnalyticsData = { category, event, labels: new Map(labels), values: new Map(values), sourceUrl };
    this.repository.putLog(data, this.hubGroupId());
  }
}
