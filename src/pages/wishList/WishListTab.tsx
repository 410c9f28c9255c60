/**
 * The wish list: the wished products of a group as cards, with their delete, cart, buy-now and
 * team-buying buttons; the cart page and the shopping hub show it as a tab.
 */
import { Fragment, useEffect, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Shimmer } from '../../design/shimmer/Shimmer';
import { FeedbackLayout } from '../../elements/feedback/Feedback';
import type { ProductSelectionRequest } from '../../elements/productItem/ProductItemBuilder';
import { Formatting } from '../../format';
import { t } from '../../i18n/translate';
import type { ProductEntity } from '../../records/commerce';
import { useObservable } from '../../state/useObservable';
import { noStart, useOwned } from '../../state/useOwned';
import type { VotedProductListBloc } from './VotedProductListBloc';
import { toVotedProductWidgetModel, type VotedProductWidgetModel } from './votedProductModels';
import { VotedProductWidget, VotedProductWidgetSkeleton } from './VotedProductWidget';
import type { WishListServices } from './wishListServices';
import styles from './WishList.module.css';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { placedRoute, routeArguments } from '../../navigation/routes/routeDeclarations';

export interface WishListTabProps {
  readonly groupId: string;
  /** The nested navigator the host lives in; the cards open their pages on it. */
  readonly navigatorKey: number;
  readonly services: WishListServices;
  /** Runs after a product went into the cart (the cart page reloads). */
  readonly actionAfterAddingToCart?: () => void;
}

/**
 * The group id is left out because the state machine carries it; taking both would let the list
 * and its state machine disagree about the group.
 */
export interface VotedProductListWidgetProps extends Omit<WishListTabProps, 'groupId'> {
  readonly bloc: VotedProductListBloc;
}

/** The list over one state machine; it starts loading when it is made. */
export function VotedProductListWidget({ bloc, navigatorKey, services, actionAfterAddingToCart }: VotedProductListWidgetProps) {
  const state = useObservable(bloc.state);
  // Kept apart from the list's state, so that unreadable brands add a notice above the cards
  // instead of replacing them.
  const brandsFailure = useObservable(bloc.brandsFailure);
  // The request is fixed at the tap: a later change of the list does not alter a sheet that is
  // already open. Null means no sheet.
  const [sheet, setSheet] = useState<ProductSelectionRequest | null>(null);
  // The ids of the products being removed; each card looks up its own id, so one slow removal
  // leaves the other delete buttons usable.
  const deleting = useObservable(bloc.deleting);
  const groupId = bloc.groupId;
  // Runs after the first render and again only if another state machine is passed in.
  useEffect(() => {
    void bloc.add({ kind: 'load' });
  }, [bloc]);
  const wishTitle = services.groupText('my_shopping_wishlist_menu_title', groupId);

  // The early returns stand below the hook calls, because React needs the same hooks in the same
  // order on every render. What gets past them is a loaded or updated list.
  if (state.kind === 'loading') {
    return (
      <div className={styles.list} role="status" aria-busy="true" aria-label={wishTitle}>
        <Shimmer>
          {Array.from({ length: 5 }, (_, i) => (
            <VotedProductWidgetSkeleton key={i} />
          ))}
        </Shimmer>
      </div>
    );
  }
  if (state.kind === 'error') return <LoadFailureView error={state.error} onRetry={() => bloc.add({ kind: 'refresh' })} name="wish-list" />;
  if (state.kind === 'empty') {
    return (
      <div className={styles.list}>
        {FeedbackLayout.empty(Formatting.formats(t('my_shopping_activity_wishlist_empty'), [wishTitle]))}
      </div>
    );
  }

  // The type parameter ties the arguments to the route's name, so a page cannot be opened with
  // another page's arguments. The group and navigator key are added here, which spares the callers
  // below from repeating them.
  const open = <P extends RoutePath>(name: P, args: NavigationMap<P>) => services.openRoute(navigatorKey, name, placedRoute(args, { groupId, navigatorKey }));
  // A null from removeWish means this product's removal is already under way. The second of two
  // quick taps then ends silently, and the first one reports the outcome, so the user sees one
  // message.
  const remove = async (productId: string) => {
    const removal = await bloc.removeWish(productId);
    if (!removal) return;
    // Told only once the server has taken the wish back.
    if (removal.removed) services.snack(Formatting.formats(t('toast_message_my_shopping_wishlist_delete_item_success'), [wishTitle]), 'normal');
    else services.snack(removal.why, 'error');
  };
  // Builds the sheet's request for both ways of buying. Only a team request carries the offer's id
  // and end time: a card with offer TB1 ending at 99 passes both on with team true, and null for
  // both with team false.
  const selection = (product: ProductEntity, model: VotedProductWidgetModel, team: boolean): ProductSelectionRequest => ({
    groupId,
    navigatorKey,
    product,
    mode: team ? 'teamBuyingJoin' : 'normal',
    intent: 'buy',
    teamBuyingId: team ? model.teamBuyingId : null,
    teamBuyingEndAt: team ? model.teamBuyingEndAt : null,
    openTeamBuyingSheet: true,
  });
  const right = (product: ProductEntity) => (product.type === 'funding' ? 'buyFunding' : 'buyProduct');

  return (
    <div className={styles.list} role="region" aria-label={wishTitle}>
      <div className={styles.toolbar}>
        <button type="button" className={styles.refresh} onClick={() => void bloc.add({ kind: 'refresh' })}>
          {t('wish_list_refresh')}
        </button>
      </div>
      {brandsFailure !== null ? <LoadFailureView error={brandsFailure} onRetry={() => bloc.retryBrands()} name="wish-list-brands" /> : null}
      {state.products.map((product, i) => {
        // Rebuilt on each render from the product and the current state, so brands that arrive
        // later or a change of language show up without any stored copy to refresh.
        const model = toVotedProductWidgetModel(product, state, services.currency, services.language());
        // The index steps in as the key for products without an id, whose model id is the empty
        // text; several of those would otherwise share one key.
        return (
          <Fragment key={model.productId || i}>
            <VotedProductWidget
              model={model}
              actions={{
                cartTitle: services.groupText(model.cartButtonTitle, groupId),
                deleting: deleting.has(model.productId),
                onTap: () => open('/product_show', routeArguments('/product_show', { productId: model.productId, teamId: null, tab: null })),
                // The brand button is drawn only when the model has a brand; the fallback is there
                // for the type.
                onBrandTap: () => open('/brand', routeArguments('/brand', { brandId: model.brand?.brandId ?? '' })),
                onDelete: () => void remove(model.productId),
                // The guard decides whether and when the inner action runs, so the sheet must be
                // opened inside it and not after the call.
                onAddToCart: () =>
                  services.guard(groupId, model.productId, right(product), () => {
                    if (!model.buyable) return;
                    // The intent has to follow the spread, or the 'buy' set by selection would win
                    // over 'cart'. The callback's key is left out when the host gave none, instead
                    // of being present as undefined.
                    setSheet({ ...selection(product, model, false), intent: 'cart', ...(actionAfterAddingToCart ? { actionAfterAddingToCart } : {}) });
                  }),
                onBuyNow: () => setSheet(selection(product, model, false)),
                onTeamBuy: () => setSheet(selection(product, model, true)),
              }}
            />
            {i < state.products.length - 1 ? <div className={styles.divider} role="separator" /> : null}
          </Fragment>
        );
      })}
      {sheet ? <services.Sheet request={sheet} onClose={() => setSheet(null)} /> : null}
    </div>
  );
}

/** Builds a new state machine for the group and the list over it; each build loads again. */
export const VotedProductListWidgetBuilder = {
  // A plain function and not a component, so it must not call hooks itself; the state machine is
  // made inside WishListWithBloc.
  build(groupId: string, navigatorKey: number, services: WishListServices, options: { actionAfterAddingToCart?: () => void } = {}) {
    // Keyed by group: another group remounts the whole list, so an open sheet from the previous
    // group does not stay over the new one.
    return <WishListWithBloc key={groupId} groupId={groupId} navigatorKey={navigatorKey} services={services} {...options} />;
  },
};

function WishListWithBloc({ groupId, navigatorKey, services, actionAfterAddingToCart }: WishListTabProps) {
  // The list's load ends with the tab: leaving it aborts what is under way.
  const bloc = useOwned(() => services.bloc(groupId), noStart, (b) => b.close());
  return <VotedProductListWidget bloc={bloc} navigatorKey={navigatorKey} services={services} {...(actionAfterAddingToCart ? { actionAfterAddingToCart } : {})} />;
}

/** The wish-list tab of the cart page and the shopping hub. */
export function WishListTab(props: WishListTabProps) {
  return VotedProductListWidgetBuilder.build(props.groupId, props.navigatorKey, props.services, props.actionAfterAddingToCart ? { actionAfterAddingToCart: props.actionAfterAddingToCart } : {});
}
