/** One analytics back end behind the facade, and the values the facade hands it. */

/** A value of an event's additional parameters. */
export type AnalyticsParamValue = string | number;

export type AnalyticsParams = Readonly<Record<string, AnalyticsParamValue>>;

/** One purchased item, as the payment page reports it ("id", "name", "price", "quantity"). */
export interface PurchaseItem {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly price?: number | null;
  /** An integer. */
  readonly quantity?: number | null;
}

export interface AnalyticsEvent {
  readonly action: string;
  readonly additionalParams: AnalyticsParams;
  readonly category: string;
  readonly groupId: string;
  /** null: the event has no label. */
  readonly label: string | null;
  readonly pagePath: string;
}

export interface AnalyticsPurchase {
  readonly currency: string;
  readonly groupId: string;
  readonly items: readonly PurchaseItem[];
  readonly transactionId: string;
  readonly value: number | null;
}

/** The platform name every back end is told. */
export const analyticsPlatform = 'Android';

/**
 * The operations of one back end. A call may throw or return a rejected
 * promise; the facade keeps that from the caller and from the other back ends.
 */
export interface AnalyticsHandler {
  /** Names the back end in log lines. */
  readonly name: string;
  logEvent(event: AnalyticsEvent): void | Promise<void>;
  /** The empty text: no user is signed in. */
  setUser(userId: string): void | Promise<void>;
  logScreenView(screenName: string, path: string): void | Promise<void>;
  purchase(purchase: AnalyticsPurchase): void | Promise<void>;
  signUp(userId: string): void | Promise<void>;
  joinGroup(groupId: string, userId: string): void | Promise<void>;
}
