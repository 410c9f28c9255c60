import { pendingStorePurchasesKey } from '../../repositories/payment/pendingStorePurchasesKey';
import type { AppServices } from '../root/AppServices';

/** At start: when an earlier run left store purchases under way, the store's code loads and confirms them. */
export async function confirmPendingStorePurchases(services: Pick<AppServices, 'commerce' | 'platform'>): Promise<void> {
  if (!(await services.platform.preferences.get(pendingStorePurchasesKey))) return;
  await (await import('./coinChargeKit')).confirmOutstandingPurchases(services);
}
