/*
 * Translates the facade's calls into calls on the Matomo tracker, adding group, page path and
 * platform as dimensions to events, page views and orders. Instances come from `create`, which may
 * also start the tracker but does not wait for it, so reports can reach the tracker while it is
 * still starting.
 */
import type { MatomoDimensions, MatomoOrderItem, MatomoTracker } from '../platform/analytics';
import { logger } from '../util/logger';
import { analyticsPlatform, type AnalyticsEvent, type AnalyticsHandler, type AnalyticsPurchase, type PurchaseItem } from './AnalyticsHandler';
import type { AnalyticsSettings } from './analyticsSettings';

/**
 * Dimensions 3 to 5 go with each report; 1 and 2 are sent separately in `create` once the tracker
 * has started.
 */
function dimensions(groupId: string, pagePath: string): MatomoDimensions {
  return { dimension3: groupId, dimension4: pagePath, dimension5: analyticsPlatform };
}

function orderItem(item: PurchaseItem): MatomoOrderItem | null {
  // Null marks an incomplete item for `purchase`. The loose comparison catches undefined as well,
  // while a price of 0 passes.
  if (item.id == null || item.name == null || item.price == null || item.quantity == null) return null;
  return { sku: item.id, name: item.name, category: '', price: item.price, quantity: item.quantity };
}

/** Reports to the Matomo tracker. */
export class MatomoHandler implements AnalyticsHandler {
  readonly name = 'matomo';

  private constructor(
    private readonly tracker: MatomoTracker,
    private readonly hubGroupId: () => string,
  ) {}

  /**
   * Takes the tracker and, unless it already runs, starts it without waiting:
   * once started, tracking is switched on and the visit's group and platform
   * dimensions are sent. An empty endpoint leaves the tracker off.
   */
  static create(tracker: MatomoTracker, settings: AnalyticsSettings, hubGroupId: () => string): MatomoHandler {
    const handler = new MatomoHandler(tracker, hubGroupId);
    if (!tracker.started && settings.matomoEndpoint) {
      tracker
        .start({ siteId: settings.matomoSiteId, endpoint: settings.matomoEndpoint, contentBase: settings.matomoContentBase })
        .then(() => {
          tracker.setOptOut(false);
          // Returned so that the catch below also handles a failure to send the dimensions.
          return tracker.trackDimensions({ dimension1: hubGroupId(), dimension2: analyticsPlatform });
        })
        .catch((error: unknown) => logger.warn(`Matomo could not start: ${String(error)}`));
    }
    return handler;
  }

  logEvent(event: AnalyticsEvent): Promise<void> {
    return this.tracker.trackEvent({
      category: event.category,
      action: event.action,
      name: event.label,
      dimensions: dimensions(event.groupId, event.pagePath),
    });
  }

  setUser(userId: string): void {
    this.tracker.setVisitorUserId(userId || null);
  }

  logScreenView(screenName: string, path: string): Promise<void> {
    // A screen view arrives without a group, so that dimension is "unknown". An empty path is
    // replaced by "/unknown" in the dimension only; the `path` field is passed unchanged.
    return this.tracker.trackPageView({ actionName: screenName, path, dimensions: dimensions('unknown', path || '/unknown') });
  }

  purchase(purchase: AnalyticsPurchase): Promise<void> {
    const items = purchase.items.map(orderItem);
    if (items.some((i) => i === null)) {
      // An order with an incomplete item is not reported at all.
      logger.debug('Matomo order skipped: an item lacks its id, name, price or quantity.');
      return Promise.resolve();
    }
    // The check above has ruled out null items, which is what makes the cast below valid. A
    // missing value is sent as revenue 0.
    return this.tracker.trackOrder({
      orderId: purchase.transactionId,
      items: items as MatomoOrderItem[],
      revenue: purchase.value ?? 0,
      dimensions: dimensions(purchase.groupId, '/payment/complete'),
    });
  }

  signUp(_userId: string): Promise<void> {
    // A sign-up carries no group of its own, so it is counted for the hub group, whose id is read
    // at the time of the call.
    return this.tracker.trackEvent({ category: 'user', action: 'sign_up', dimensions: dimensions(this.hubGroupId(), '/') });
  }

  joinGroup(groupId: string, _userId: string): Promise<void> {
    // The joined group appears twice, as the event's name and as its group dimension.
    return this.tracker.trackEvent({ category: 'user', action: 'join_group', name: groupId, dimensions: dimensions(groupId, '/unknown') });
  }
}
