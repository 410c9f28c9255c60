import type { ComposerViewServices } from '../../editor/composer/view/ComposerContext';
import type { CancelDialogDeps } from '../purchaseShow/CancelDialogController';
import type { LineSettings, TextLookup } from './purchaseDisplay';
import type { PurchaseListController } from './PurchaseListController';
import type { ReviewSheetDeps } from './reviewSheet';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** How a payment page ended: the list starts again after any end but `close`. */
export type PaymentEnd = 'cancel' | 'done' | 'continueShopping' | 'close';

/** What the order list's views use of the app, given by the page kit. */
export interface PurchaseListEnv {
  readonly text: TextLookup;
  readonly money: (code: string, amount: string) => string;
  readonly coin: (symbol: string, amount: number) => string;
  readonly formatDate: (ms: number, pattern: string) => string;
  /** The catalogue's locale ("ko_KR"), the device's language ("ko") and the app's language. */
  readonly locale: () => string;
  readonly deviceLanguage: () => string;
  readonly appLanguage: () => string;
  readonly settings: () => LineSettings & { readonly displaySeller: boolean; readonly brandEnabled: boolean };
  readonly controller: (groupId: string, paymentId: string | null) => PurchaseListController;
  readonly review: Omit<ReviewSheetDeps, 'sheets'>;
  readonly composerViews: ComposerViewServices;
  readonly openRoute: <P extends RoutePath>(navigatorKey: number, route: P, args: NavigationMap<P>) => void;
  /** An in-app link (a seller's button, a review) through the checked link opener. */
  readonly openAppLink: (groupId: string, link: string, navigatorKey: number) => void;
  /** A server address opened outside the app through the checked link opener. */
  readonly openOutside: (groupId: string, url: string) => void;
  readonly pay: (groupId: string, paymentId: string) => Promise<PaymentEnd>;
  /** What the cancel dialog of a payment works with. */
  readonly cancelDeps: CancelDialogDeps;
  /** A dialog without title; true on OK. */
  readonly confirm: (message: string, okText: string, caption?: string) => Promise<boolean>;
  readonly notify: (text: string, options?: { durationMs?: number; okText?: string; onOk?: () => void }) => void;
  /** Waits on the app's clock. */
  readonly wait: (ms: number) => Promise<void>;
  /** The delivery tracker's page of a shipped line. */
  readonly deliveryPage: (deliveryId: string) => string;
}
