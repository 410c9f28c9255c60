/** The preference that holds the store purchases under way (payment and product ids, never a token). */
export const pendingStorePurchasesKey = 'inAppPurchase.pending';
