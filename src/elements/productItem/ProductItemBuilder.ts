import type { ProductEntity } from '../../records/commerce';
import type { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import type { ImageRender, ProductItemAction } from './ELProductItemRenderer';
import { type ProductItemCallbacks, ProductItemCubit, type ProductItemGuard } from './ProductItemCubit';
import type { ProductItemWidgetModel } from './ProductItemWidgetModel';
import type { LayoutObject } from './productItemLayout';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { placedRoute, routeArguments } from '../../navigation/routes/routeDeclarations';

/** What a caller fills for each card. */
export interface ProductItemDependency {
  /** The caller's permission handler; the card makes (and initialises) one of its own when absent. */
  readonly permissionActionHandler?: ProductItemGuard | null;
  readonly groupId: string;
  readonly sellerId: string;
  readonly navigatorKey: number;
  readonly width: number;
  readonly layout: LayoutObject;
  readonly model: ProductItemWidgetModel;
  readonly entity: ProductEntity;
}

/** Which option sheet a purchase tap opens. */
export type ProductSelectionType = 'normal' | 'teamBuyingAlone' | 'teamBuyingCreating' | 'teamBuyingJoin';

/** What a card's cart, buy and team-buying buttons ask for: the option sheet of the product. */
export interface ProductSelectionRequest {
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly product: ProductEntity;
  readonly mode: ProductSelectionType;
  readonly intent: 'cart' | 'buy';
  readonly teamBuyingId: string | null;
  /** ms since 1970, the offer's end. */
  readonly teamBuyingEndAt: number | null;
  /** A team to join and its host, from a team card. */
  readonly teamId?: string | null;
  readonly hostUserId?: string | null;
  /** Only false makes the sheet create or join a team and buy by itself; else the team-buying sheet takes over. */
  readonly openTeamBuyingSheet?: boolean;
  /** Runs after a successful add to cart in place of the seller's after-add rule. */
  readonly actionAfterAddingToCart?: () => void;
  /** Told how the payment ended. */
  readonly paymentResultCallback?: (result: PaymentResultType) => void;
}

/** A permission handler the card can make for itself. */
export interface OwnPermissionHandler extends ProductItemGuard {
  initialize(): Promise<void>;
}

/** What every card uses of the app. */
export interface ProductItemServices {
  readonly currentUser: (groupId: string) => { readonly avatarUrl?: string | null; readonly name?: string | null } | null;
  readonly permissionHandler: (groupId: string, resourceId: string) => OwnPermissionHandler;
  readonly productRepository: ProductItemCubitRepository;
  /** Pushes a named route on the nested navigator with that id. */
  readonly openRoute: <P extends RoutePath>(navigatorKey: number, name: P, args: NavigationMap<P>) => void;
  /** Whether the device holds a sign-in token. */
  readonly isSignedIn: () => boolean;
  /** Whether a guest may put the product in the cart, or buy it; rejected when the rule cannot be read. */
  readonly guestCartAllowed: (product: ProductEntity) => Promise<boolean>;
  readonly guestPurchaseAllowed: (product: ProductEntity) => Promise<boolean>;
  /** The group's sign-in prompt. */
  readonly signUpPrompt: (groupId: string) => void;
  /** Tells the member why a tap's request failed. */
  readonly notifyFailure: (error: unknown) => void;
}

type ProductItemCubitRepository = ConstructorParameters<typeof ProductItemCubit>[0]['productRepository'];

export interface ProductItemBuildOptions extends ProductItemCallbacks {
  readonly imageRender?: ImageRender;
}

/** One built card: its state holder and what its view draws with. */
export interface ProductItemWidgetProps {
  readonly cubit: ProductItemCubit;
  readonly imageRender?: ImageRender;
  readonly actions: ProductItemActions;
}

/** The card's taps, the component actions and the whole card's. */
export interface ProductItemActions extends ProductItemAction {
  readonly onBrandTap: () => void;
  readonly onCardTap: () => void;
}

const ready = Promise.resolve();

/** Builds product cards: the state holder of each, and the taps its view attaches. */
export class ProductItemBuilder {
  constructor(private readonly services: ProductItemServices) {}

  build(dependency: ProductItemDependency, options: ProductItemBuildOptions = {}): ProductItemWidgetProps {
    const { services } = this;
    const user = services.currentUser(dependency.groupId);
    let handler: ProductItemGuard;
    let permissionsReady = ready;
    if (dependency.permissionActionHandler) handler = dependency.permissionActionHandler;
    else {
      // A handler of the card's own knows the member only once it has loaded them: until then a
      // member would be taken for a guest and asked to join.
      const own = services.permissionHandler(dependency.groupId, dependency.model.productId);
      permissionsReady = own.initialize().catch(() => undefined);
      handler = own;
    }
    const cubit = new ProductItemCubit(
      {
        groupId: dependency.groupId,
        sellerId: dependency.sellerId,
        navigatorKey: dependency.navigatorKey,
        width: dependency.width,
        layout: dependency.layout,
        permissionActionHandler: handler,
        permissionsReady,
        productRepository: services.productRepository,
        notifyFailure: services.notifyFailure,
        onSellerSelect: options.onSellerSelect,
        onProductSelect: options.onProductSelect,
        onBuyNowSelect: options.onBuyNowSelect,
        onAddToCartSelect: options.onAddToCartSelect,
      },
      { model: dependency.model, entity: dependency.entity, userAvatarUrl: user?.avatarUrl ?? '', userName: user?.name ?? '' },
    );
    return { cubit, imageRender: options.imageRender, actions: productItemActions(cubit, services) };
  }
}

/** The taps of a card: the routes it opens and the guarded purchases. */
export function productItemActions(cubit: ProductItemCubit, services: ProductItemServices): ProductItemActions {
  const { groupId, navigatorKey, callbacks } = cubit;
  const open = <P extends RoutePath>(name: P, args: NavigationMap<P>) => services.openRoute(navigatorKey, name, placedRoute(args, { groupId, navigatorKey }));
  const request = (intent: 'cart' | 'buy', mode: ProductSelectionType): ProductSelectionRequest => {
    const { model, entity } = cubit.current;
    const team = mode !== 'normal';
    return { groupId, navigatorKey, product: entity, mode, intent, teamBuyingId: team ? model.teamBuyingId : null, teamBuyingEndAt: team ? (model.timer?.endAt ?? null) : null };
  };
  // A guest's tap waits for the rule; a rule that cannot be read is told as the tap's failure, and the next tap asks again.
  const guestAllowed = async (allowed: (product: ProductEntity) => Promise<boolean>): Promise<boolean | null> => {
    if (services.isSignedIn()) return true;
    try {
      return await allowed(cubit.current.entity);
    } catch (error) {
      services.notifyFailure(error);
      return null;
    }
  };
  const guestChecked = (allowed: (product: ProductEntity) => Promise<boolean>, intent: 'cart' | 'buy') => async () => {
    const answer = await guestAllowed(allowed);
    if (answer === false) services.signUpPrompt(groupId);
    else if (answer === true) cubit.selection.next(request(intent, 'normal'));
  };
  const productId = () => cubit.current.model.productId;
  return {
    onSellerTap: () => {
      const { model } = cubit.current;
      callbacks.onSellerSelect?.(model.productId, model.sellerId);
      open('/commerce/seller', routeArguments('/commerce/seller', { sellerId: model.sellerId, productGroupId: null }));
    },
    onWishTap: cubit.actToggleWish(),
    onAddToCart: cubit.actBuy(
      () => void guestChecked(services.guestCartAllowed, 'cart')(),
      () => callbacks.onAddToCartSelect?.(productId()),
    ),
    // The buy button reports as an addition to the cart, the team-buying button as a purchase.
    onBuyNow: cubit.actBuy(
      () => void guestChecked(services.guestPurchaseAllowed, 'buy')(),
      () => callbacks.onAddToCartSelect?.(productId()),
    ),
    onTeamBuying: cubit.actBuy(() => cubit.selection.next(request('buy', 'teamBuyingCreating')), () => callbacks.onBuyNowSelect?.(productId())),
    onBrandTap: () => open('/brand', routeArguments('/brand', { brandId: cubit.current.model.brand?.brandId ?? '' })),
    onCardTap: () => {
      callbacks.onProductSelect?.(productId());
      open('/product_show', routeArguments('/product_show', { productId: productId(), teamId: null, tab: null }));
    },
  };
}
