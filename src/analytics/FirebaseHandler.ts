/*
 * Translates the facade's calls into calls on the Firebase back end. Ordinary events use their
 * action as the event name, while purchases, sign-ups and group joins have fixed names. Each
 * promise is returned so that the facade can log a rejection.
 */
import type { FirebaseAnalyticsBackend, FirebaseItem, FirebaseParamValue } from '../platform/analytics';
import { analyticsPlatform, type AnalyticsEvent, type AnalyticsHandler, type AnalyticsPurchase, type PurchaseItem } from './AnalyticsHandler';

function firebaseItem(item: PurchaseItem): FirebaseItem {
  // Absent fields are left out. The checks compare with null, so a price or quantity of 0 is still
  // sent.
  const out: Record<string, string | number> = {};
  if (item.id != null) out['item_id'] = item.id;
  if (item.name != null) out['item_name'] = item.name;
  if (item.price != null) out['price'] = item.price;
  if (item.quantity != null) out['quantity'] = item.quantity;
  return out;
}

/** Reports to Firebase Analytics. */
export class FirebaseHandler implements AnalyticsHandler {
  readonly name = 'firebase';

  constructor(private readonly analytics: FirebaseAnalyticsBackend) {}

  logEvent(event: AnalyticsEvent): Promise<void> {
    const params: Record<string, FirebaseParamValue> = { event_category: event.category };
    if (event.label !== null) params['event_label'] = event.label;
    params['event_value'] = -1;
    params['group_id'] = event.groupId;
    params['page_path'] = event.pagePath;
    params['platform'] = analyticsPlatform;
    // Copied last, so an additional parameter named like one above, such as `page_path`, replaces
    // it.
    Object.assign(params, event.additionalParams);
    return this.analytics.logEvent(event.action, params);
  }

  setUser(userId: string): Promise<void> {
    // Signed out: clear the id rather than record an empty one.
    return this.analytics.setUserId(userId || null);
  }

  logScreenView(screenName: string, path: string): Promise<void> {
    return this.analytics.logScreenView(screenName, path);
  }

  purchase(purchase: AnalyticsPurchase): Promise<void> {
    // The purchase's group is not part of these parameters, and a missing value is sent as 0.
    return this.analytics.logEvent('purchase', {
      currency: purchase.currency,
      value: purchase.value ?? 0,
      items: purchase.items.map(firebaseItem),
      transaction_id: purchase.transactionId,
    });
  }

  signUp(_userId: string): Promise<void> {
    // The user id is not sent with the event; the facade calls `setUser` with it right afterwards.
    return this.analytics.logEvent('sign_up', { method: 'MIRN' });
  }

  joinGroup(groupId: string, _userId: string): Promise<void> {
    return this.analytics.logEvent('join_group', { group_id: groupId });
  }
}
