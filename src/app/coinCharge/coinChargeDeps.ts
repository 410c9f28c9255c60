/*
 * Gathers what the coin charge and payment pages need from the app: formatting, texts, colours,
 * the signed-in member, the hub seller and the payment request. coinPageDeps builds one format
 * object and puts it, or functions taken from it, into both sets of dependencies, so amounts read
 * alike on the pages. The member and seller are passed as functions and are looked up when a page
 * asks.
 */
import { AppConfiguration } from '../../config/AppConfiguration';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';
import type { CoinChargeDeps } from '../../pages/coinCharge/CoinChargeCheckoutPageController';
import type { CoinChargeFormat } from '../../pages/coinCharge/coinChargeModels';
import type { PaymentPageDeps } from '../../pages/coinCharge/OrderCompletedController';
import type { InAppPurchaseHelper } from '../../repositories/payment/InAppPurchaseHelper';
import { HexColor } from '../../theme/colors/HexColor';
import { ThemeManager } from '../../theme/ThemeManager';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';

/**
 * Without arguments the text is returned as it stands and skips the formatter, so any placeholders
 * in it stay visible.
 */
export const coinPageText = (key: string, args: readonly string[] = []): string => (args.length > 0 ? Formatting.formats(PoEditor.toText(key), args) : PoEditor.toText(key));

/** A coin's colour from its hex code, the theme's primary colour without one. */
export const coinColor = (hex: string | null) => (hex ? HexColor.fromHex(hex, ThemeManager.primary) : ThemeManager.primary);

/** The hub seller and its account for store purchases, once the configuration is there. */
function hubSeller(): { id: string; inAppAccountId: string | null } | null {
  // Readiness is tested first, so hubSeller is not read from a configuration that has not arrived.
  // A seller without an id is treated the same as no seller.
  const seller = AppConfiguration.isReady ? AppConfiguration.hubSeller : null;
  if (!seller?.id) return null;
  // Takes the first account of this type; null entries in the list are skipped. A seller with no
  // such account is still returned, with a null account id.
  const account = (seller.accounts ?? []).find((a) => a?.type === 'androidInApp');
  return { id: seller.id, inAppAccountId: account?.id ?? null };
}

/** The coin charge and payment pages' collaborators over the app's services and the shop's repositories. */
export function coinPageDeps(services: AppServices, commerce: CommerceRepositories, helper: InAppPurchaseHelper) {
  const currency = new CurrencyHelper(services.currency);
  const format: CoinChargeFormat = {
    coin: (symbol, amount) => currency.sprigFormattedCurrency(symbol, amount),
    // The same formatter as coin, asked for the number only, for places that show the symbol
    // separately.
    coinNumber: (symbol, amount) => currency.sprigFormattedCurrency(symbol, amount, { isOnlyNumber: true }),
    money: (code, amount) => currency.normalFormattedCurrency(code, amount),
  };
  const charge: CoinChargeDeps = {
    coins: commerce.coinRepository,
    helper,
    currentUser: (groupId) => {
      const user = services.auth.getCurrentUser(groupId).value;
      // A user record without an id means nobody is signed in for this group, and becomes null so
      // that callers have one case to test.
      return user.id ? { id: user.id, name: user.name ?? null } : null;
    },
    hubSeller,
    // Goes through coinColor, so a coin without a colour yields the hex text of the theme's
    // primary colour and not an empty value.
    colorText: (hex) => HexColor.toHex(coinColor(hex)),
    format,
    text: coinPageText,
  };
  const payment: PaymentPageDeps = {
    // purchaseRepository is a function and is called for each payment read, while the coin
    // repository is a plain property.
    getPayment: (groupId, paymentId, signal) => commerce.purchaseRepository().getPayment(groupId, paymentId, { signal }),
    money: format.money,
    coin: format.coin,
    text: coinPageText,
  };
  return { format, charge, payment };
}
