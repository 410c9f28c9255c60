/** What the app needs of a Matomo tracker. */

/** Custom dimensions by parameter name ("dimension1" …) with their texts. */
export type MatomoDimensions = Readonly<Record<string, string>>;

export interface MatomoStartOptions {
  readonly siteId: string;
  /** The tracking endpoint ("https://…/matomo.php"). */
  readonly endpoint: string;
  /** Prefixed to page paths to make the tracked page address. */
  readonly contentBase: string;
}

export interface MatomoEvent {
  readonly category: string;
  readonly action: string;
  readonly name?: string | null;
  readonly dimensions: MatomoDimensions;
}

export interface MatomoPageView {
  readonly actionName: string;
  readonly path: string;
  readonly dimensions: MatomoDimensions;
}

export interface MatomoOrderItem {
  readonly sku: string;
  readonly name: string;
  readonly category: string;
  readonly price: number;
  readonly quantity: number;
}

export interface MatomoOrder {
  readonly orderId: string;
  readonly items: readonly MatomoOrderItem[];
  readonly revenue: number;
  readonly dimensions: MatomoDimensions;
}

export interface MatomoTracker {
  readonly started: boolean;
  start(options: MatomoStartOptions): Promise<void>;
  /** While opted out nothing is sent. */
  setOptOut(optOut: boolean): void;
  /** null (or the empty text) tracks the visitor without a user id. */
  setVisitorUserId(userId: string | null): void;
  /** Sends dimensions alone, for the visit. */
  trackDimensions(dimensions: MatomoDimensions): Promise<void>;
  trackEvent(event: MatomoEvent): Promise<void>;
  trackPageView(view: MatomoPageView): Promise<void>;
  trackOrder(order: MatomoOrder): Promise<void>;
}
