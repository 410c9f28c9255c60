import type { ComponentType } from 'react';
import type { ProductSelectionRequest } from '../../elements/productItem/ProductItemBuilder';
import type { CurrencyHelper } from '../../format/CurrencyHelper';
import type { VotedProductListBloc } from './VotedProductListBloc';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

/** What the wish list uses of the app; built by the app's shop kits. */
export interface WishListServices {
  /** A new state machine of the group's wish list. */
  readonly bloc: (groupId: string) => VotedProductListBloc;
  readonly currency: CurrencyHelper;
  /** The app's language code. */
  readonly language: () => string;
  /** A text of the group (its own server texts apply). */
  readonly groupText: (key: string, groupId: string) => string;
  readonly openRoute: <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => void;
  readonly snack: (text: string, type: 'normal' | 'error') => void;
  /** Runs `action` behind the purchase-right check of the product (sign-in or joining prompts, the no-right alert). */
  readonly guard: (groupId: string, productId: string, right: 'buyProduct' | 'buyFunding', action: () => void) => void;
  /** The option sheet. */
  readonly Sheet: ComponentType<{ readonly request: ProductSelectionRequest; readonly onClose: () => void }>;
}
