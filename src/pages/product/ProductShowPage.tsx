/*
 * Renders the product page around one controller: it starts the load, shows loading, failure or
 * not found, and then draws the pieces walkLayout yields for the product and the seller's
 * settings. Presses in the team list and the purchase bar meet in ProductBody's openSelection,
 * which prices the product and puts one selection request in state; closing that sheet reads the
 * offer again. Signed-out presses go to sign-up or through a guest rule first. The offer and its
 * teams are plain fields of the controller, so the page notices their change only through the
 * subjects it subscribes to.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { ProductSelectionRequest, ProductSelectionType } from '../../elements/productItem/ProductItemBuilder';
import { Formatting } from '../../format';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { withTeamBuyingPrices } from '../../records/commerce/teamBuyingPrices';
import type { ProductEntity } from '../../records/commerce';
import { useObservable } from '../../state/useObservable';
import { canBuy as canBuyProduct, normalBarButtons, teamBuyingRunning } from './productFigures';
import { firstDrawn, type ProductPiece, sectionListFor, tabsOf, thumbnailSettings, walkLayout } from './productLayout';
import type { ProductPageEnv, PurchaseRight } from './productPageEnv';
import { ProductTabs } from './ProductTabs';
import { SelectedReviewPreviewBlockElementWidget } from '../../design/review/SelectedReviewPreview';
import { SummaryPiece, Thumbnails, FundingStatusRow, TimerPiece, RecommendedProducts, TeamBuyingBadgeTitle } from './productPieces';
import { TeamList } from './TeamBuyingSection';
import type { ProductShowPageController } from './ProductShowPageController';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { useAfterFirstPaint } from '../../design/shared/useAfterFirstPaint';
import styles from './ProductShow.module.css';
import { appBarAfterScroll, appBarAtTop, appBarHeight } from './appBarScroll';
import { placedRoute } from '../../navigation/routes/routeDeclarations';

/** The team a team card buys into: a given team and its host, or none for a new team. */
interface TeamCardChoice {
  readonly teamId: string | null;
  readonly hostId: string | null;
}

export interface ProductShowPageProps {
  readonly controller: ProductShowPageController;
  readonly env: ProductPageEnv;
  readonly onBack: (() => void) | null;
}

/** The product page: loading, not found, or the failure with "Try again", then the layout's pieces with the purchase bar. */
export function ProductShowPage({ controller, env, onBack }: ProductShowPageProps) {
  const state = useObservable(controller.state);
  useEffect(() => {
    // initialize keeps its first promise, so running this effect twice for one controller, as
    // React's StrictMode does in development, starts a single load.
    void controller.initialize();
  }, [controller]);
  // Only a product reaches this branch: the loader counts a null product as empty, which falls to
  // the not-found text below.
  if (state.kind === 'loaded') return <LoadedProductPage controller={controller} env={env} onBack={onBack} />;
  // Loading, failed or not found: the way back is there from the first frame.
  return (
    <div className={styles.page}>
      {onBack ? (
        <div className={styles.row}>
          <BackButton onBack={onBack} />
        </div>
      ) : null}
      <div className={styles.center}>
        {state.kind === 'loading' ? <TavuLoadingInitial /> : state.kind === 'failed' ? <LoadFailureView error={state.error} onRetry={() => controller.retry()} /> : <p role="alert">{t('404_error_body')}</p>}
      </div>
    </div>
  );
}

function BackButton({ onBack, className }: { onBack: () => void; className?: string }) {
  return (
    <button type="button" className={[styles.iconButton, className].filter(Boolean).join(' ')} aria-label={t('app_bar_back_button')} onClick={onBack}>
      <AssetIcon leftIconName={IconNameList.i24BackB} size={24} color="grey800" />
    </button>
  );
}

/**
 * Subscribes to what the body draws and holds the page back while the seller is being looked up.
 * Several values are subscribed to without being kept: those calls are there to redraw
 * ProductBody, which is handed the controller itself.
 */
function LoadedProductPage({ controller, env, onBack }: ProductShowPageProps) {
  const product = useObservable(controller.product);
  const seller = useObservable(controller.seller);
  const sellerPending = useObservable(controller.sellerPending);
  // Needed because teamBuying and teams are plain fields: on a refresh loadTeamBuying writes them
  // first and then raises this count, and without the subscription the new offer would not redraw
  // the page.
  useObservable(controller.teamBuyingRefreshCount);
  useObservable(controller.deliveryGroup);
  useObservable(controller.productThread);
  useObservable(controller.recommendedProducts);
  useObservable(controller.paidFunds.state);
  useObservable(controller.coins);
  const reported = useRef<string | null>(null);
  const productId = product?.id ?? '';
  useEffect(() => {
    // One view report per product shown, not per render.
    if (reported.current === productId) return;
    reported.current = productId;
    env.reportView(productId);
  }, [env, productId]);
  // The wait ends with the look-up, not with a seller: loadSeller clears sellerPending on failure
  // too, so a product whose seller cannot be read is still shown.
  if (!product || (seller === null && sellerPending)) return <TavuLoadingInitial />;
  return <ProductBody controller={controller} env={env} onBack={onBack} product={product} />;
}

function ProductBody({ controller, env, onBack, product }: ProductShowPageProps & { readonly product: ProductEntity }) {
  const { groupId, navigatorKey } = controller;
  const config = env.seller();
  const now = env.now();
  const offer = controller.teamBuying;
  const running = teamBuyingRunning(offer, now);
  const sections = useMemo(() => sectionListFor(env.productShow(), product.type), [env, product.type]);
  const tabs = useMemo(() => tabsOf(sections), [sections]);
  // The product's own end, else the end of the last product set whose time-sale timer is shown and
  // still running. A 0 is read as no end, hence the check for at least 1 below.
  const sellingEnd = controller.sellingEnd;
  // The offer's half of timerDue. A missing end counts as 0 and so is not due; with now at 1000,
  // an active offer ending at 1500 is due and one ending at 1000 is not.
  const offerDue = offer?.status === 'active' && (offer.endAt ?? 0) > now;
  const pieces = walkLayout(sections, {
    type: product.type,
    hasImages: (product.images?.mobile ?? []).length > 0,
    hasDescription: Boolean(product.description),
    hasPrimaryDetails: (product.primaryDetails ?? []).length > 0,
    hasSelectedReviews: product.selectedReviews !== null && product.selectedReviews !== undefined,
    ratingsCount: product.ratingsCount ?? 0,
    buyersCount: product.buyersCount ?? 0,
    teamBuyingRunning: running,
    timerDue: offerDue || (sellingEnd !== null && sellingEnd >= 1 && sellingEnd > now),
    displaySeller: config.displaySeller,
    brandEnabled: config.brandEnabled,
  });
  const thumbs = thumbnailSettings(controller.productLayout, sections);
  // The first screen and the tab bar come first; the sections below them are drawn once that has been painted.
  const painted = useAfterFirstPaint();
  const drawn = painted ? pieces : firstDrawn(pieces);
  const scroller = useRef<HTMLDivElement>(null);
  const [sheet, setSheet] = useState<ProductSelectionRequest | null>(null);
  // Runs whenever the sheet closes, whether or not something was bought. It takes the product from
  // the controller, since a wish or a reload may have replaced the one this draw closed over.
  const afterPurchase = () => {
    const current = controller.product.value;
    if (current) void controller.refreshTeamBuying(current);
  };
  // Both the purchase bar and the team cards enter the option sheet here. The mode decides the
  // price and whether the request names the offer; card tells who asked: null for the bar, a
  // choice object for a team card.
  const openSelection = (mode: ProductSelectionType, intent: 'cart' | 'buy', card: TeamCardChoice | null = null) => {
    // Normal mode gives false and a missing offer gives null, so a team mode without an offer
    // falls back to the plain product and null offer fields.
    const team = mode !== 'normal' && offer;
    const priced = team ? withTeamBuyingPrices(product, offer, mode === 'teamBuyingAlone') : product;
    setSheet({
      groupId,
      navigatorKey,
      product: priced,
      mode,
      intent,
      teamBuyingId: team ? (offer.id ?? null) : null,
      teamBuyingEndAt: team ? (offer.endAt ?? null) : null,
      // The team cards buy in the option sheet itself; the bar's buttons hand over to the team-buying sheet.
      openTeamBuyingSheet: card === null,
      teamId: card?.teamId ?? null,
      hostUserId: card?.hostId ?? null,
    });
  };

  /** Joining or starting a team passes the same checks as the bar's team button: an account, a product on sale, the purchase right. */
  const teamAction = (mode: 'teamBuyingJoin' | 'teamBuyingCreating', card: TeamCardChoice) => {
    if (!controller.isLoggedIn.value) return env.signUp(groupId);
    // Checked against the controller's current value rather than the drawn product, which may be
    // older by the time of the tap.
    if (!canBuyProduct(controller.product.value)) return;
    const open = () => openSelection(mode, 'buy', card);
    const handler = controller.permissionActionHandler;
    // permissionAction only returns the guarded function, so the trailing call is what starts it.
    // Without a handler the press ends here and no sheet opens.
    if (handler) handler.permissionAction(open, controller.productId, product.type === 'funding' ? 'buyFunding' : 'buyProduct', { proceedWhenDenied: true })();
  };

  // Maps one layout piece to its element. Keys are positions, so when a piece appears or goes,
  // those after it move to other keys, and a position that now holds a different component is
  // mounted anew and loses its state.
  const render = (piece: ProductPiece, index: number) => {
    switch (piece.kind) {
      case 'space':
        return <div key={index} style={{ height: piece.height }} />;
      case 'divider':
        return <div key={index} className={styles.divider} role="separator" />;
      case 'thumbnails':
        return <Thumbnails key={index} product={product} crop={thumbs.crop} ratio={thumbs.ratio} env={env} />;
      case 'fundingStatus':
        return <FundingStatusRow key={index} product={product} controller={controller} env={env} />;
      case 'timer':
        return piece.placeholder ? <div key={index} /> : <TimerPiece key={index} controller={controller} />;
      case 'badgeTitle':
        return (
          <TeamBuyingBadgeTitle key={index} title={t('team_buying_badge_title')} showDivider={piece.showDivider} />
        );
      // Counts 0 and 1 take the singular text, 2 and up the plural; a missing count reads as 0.
      case 'backers':
        return (
          <p key={index} className={styles.description}>
            {Formatting.formats(t((product.buyersCount ?? 0) <= 1 ? 'backers_count' : 'backers_count_plural'), [String(product.buyersCount ?? 0)])}
          </p>
        );
      case 'totalBuyers':
        return (
          <p key={index} className={styles.description}>
            {PoEditor.toText('total_buyer_count_title', { args: { buyer_count: String(product.buyersCount ?? 0) } })}
          </p>
        );
      case 'tabs':
        return <ProductTabs key={index} tabs={tabs} controller={controller} env={env} product={product} scroller={scroller} sectionsDrawn={painted} />;
      case 'recommended':
        return <RecommendedProducts key={index} controller={controller} env={env} />;
      case 'selectedReviews':
        return (
          <SelectedReviewPreviewBlockElementWidget
            key={index}
            bloc={controller.selectedReviewPreview}
            openRoute={(key, route) => env.openRoute(key, route.name, placedRoute(placedRoute(route.arguments, { groupId }), { navigatorKey: key }, 'override'))}
          />
        );
      // An empty host id is passed on as null. Creating a team passes a choice with both ids null
      // rather than no choice at all, because openSelection tells a team card from a bar press by
      // card being non-null, and that decides which sheet finishes the purchase.
      case 'teamList':
        return (
          <TeamList
            key={index}
            controller={controller}
            env={env}
            onJoin={(teamId, hostId) => teamAction('teamBuyingJoin', { teamId, hostId: hostId || null })}
            onCreate={() => teamAction('teamBuyingCreating', { teamId: null, hostId: null })}
          />
        );
      case 'summary':
        return <SummaryPiece key={index} piece={piece} product={product} controller={controller} env={env} running={running} />;
    }
  };

  return (
    <div className={styles.page}>
      <CollapsingAppBar controller={controller} env={env} onBack={onBack} title={product.name ?? ''} scroller={scroller} />
      <div ref={scroller} className={styles.scroll} data-testid="product-scroll">
        {drawn.map(render)}
      </div>
      <PurchaseBar controller={controller} env={env} product={product} running={controller.isProceedingBuying} openSelection={openSelection} />
      {sheet ? (
        <env.Sheet
          request={sheet}
          onClose={() => {
            setSheet(null);
            // Closing comes first and the refresh is not awaited, so the sheet goes at once; the
            // teams shown change when the answer raises teamBuyingRefreshCount.
            afterPurchase();
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The app bar: back, the product's name once the page has scrolled, the cart; hidden while scrolling
 * down. A scroll only moves the bar's state along; the bar draws again when it hides, comes back or
 * takes the name, and slides by its CSS transition.
 */
function CollapsingAppBar({ controller, env, onBack, title, scroller }: { controller: ProductShowPageController; env: ProductPageEnv; onBack: (() => void) | null; title: string; scroller: React.RefObject<HTMLDivElement | null> }) {
  const [view, setView] = useState({ hidden: false, titled: false });
  useEffect(() => {
    // The scroll container is a later sibling, but effects run after the whole tree is committed,
    // so its ref is filled by now.
    const el = scroller.current;
    if (!el) return;
    // A page that has just been drawn is at its top: no layout is read before the first scroll.
    let bar = appBarAtTop;
    const onScroll = () => {
      const next = appBarAfterScroll(bar, el.scrollTop);
      // Compared with the previous bar before that is overwritten. Calling setView on each scroll
      // event would pass a new object and redraw the bar every time.
      if (next.hidden !== bar.hidden || next.titled !== bar.titled) setView({ hidden: next.hidden, titled: next.titled });
      bar = next;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller]);
  const scrolled = view.titled;
  const { CartIcon } = env;
  return (
    <>
      {/* Back stays in reach while the rest of the bar slides away. */}
      {onBack ? <BackButton onBack={onBack} className={view.hidden ? `${styles.stayingBack} ${styles.stayingBackAlone}` : styles.stayingBack} /> : null}
      <header className={styles.appBar} style={{ transform: `translateY(${view.hidden ? -appBarHeight : 0}px)` }}>
        {onBack ? <span className={styles.backPlace} /> : null}
        <span className={styles.appBarTitle} aria-hidden={!scrolled}>
          {scrolled ? title : ''}
        </span>
        <button type="button" className={styles.iconButton} aria-label={t('product_show_share')} onClick={() => env.share(controller.groupId, controller.productId, null)}>
          <AssetIcon leftIconName={IconNameList.i24Share1Export} size={24} color="grey800" />
        </button>
        <CartIcon groupId={controller.groupId} navigatorKey={controller.navigatorKey} />
      </header>
    </>
  );
}

interface BarProps {
  readonly controller: ProductShowPageController;
  readonly env: ProductPageEnv;
  readonly product: ProductEntity;
  readonly running: boolean;
  readonly openSelection: (mode: ProductSelectionType, intent: 'cart' | 'buy') => void;
}

/** The purchase bar: the team-buying bar while an offer runs, else the normal or the fund bar. */
function PurchaseBar({ controller, env, product, running, openSelection }: BarProps) {
  const loggedIn = useObservable(controller.isLoggedIn);
  const reviewOpen = useObservable(controller.reviewEditorOpen);
  const stepFailure = useObservable(controller.purchaseStepFailure);
  const { groupId } = controller;
  const wished = product.vote?.type === 'upvote';
  // Governs how the purchase buttons look and whether they take clicks; their handlers ask
  // canBuyProduct again on the controller's current product, as the guards and rules in between
  // can take time.
  const buyable = canBuyProduct(product);
  const right: PurchaseRight = product.type === 'funding' ? 'buyFunding' : 'buyProduct';
  const handler = controller.permissionActionHandler;
  /** A purchase press passes the purchase right first; without a handler it does nothing. */
  const guarded = (action: () => void, r: PurchaseRight = right) => (handler ? handler.permissionAction(action, controller.productId, r, { proceedWhenDenied: true }) : undefined);
  // Through the page's write queue, as the other heart of the page: a second tap while one is on its way does nothing.
  const wish = () => controller.wish().catch((error: unknown) => void env.notifyFailure(error));
  // Unlike guarded, a missing handler lets the wish run directly, and proceedWhenDenied is not
  // passed.
  const wishPress = handler ? handler.permissionAction(() => void wish(), controller.productId, 'postVote') : () => void wish();
  // The step withRule runs with the guest rule's answer. When guests may buy, the visitor picks:
  // 'guest' opens the sheet, 'member' leads to sign-up, and any other answer does nothing.
  const buyAsGuest = async (allowed: boolean) => {
    if (!allowed) return env.signUp(groupId);
    const choice = await env.guestChoice(groupId);
    if (choice === 'guest') openSelection('normal', 'buy');
    else if (choice === 'member') env.signUp(groupId);
  };
  // The order matters: the sale check comes first, then a visitor is sent through the guest rule
  // and returns, so reportBuy and the subscription checkout are reached only by a signed-in
  // member.
  const buy = async () => {
    if (!canBuyProduct(controller.product.value)) return;
    if (!loggedIn) return controller.withRule(() => env.guestPurchaseAllowed(product), buyAsGuest);
    env.reportBuy(groupId, product);
    if (product.type !== 'subscription') openSelection('normal', 'buy');
    else await env.checkoutSubscription(groupId, product);
  };
  // Shared by members and guests. The sale check sits after the rule's answer, so a product that
  // stopped being buyable during the wait opens no sheet.
  const addToCart = (allowed: boolean) => {
    if (!allowed) return env.signUp(groupId);
    if (canBuyProduct(controller.product.value)) openSelection('normal', 'cart');
  };
  const cart = () => {
    if (loggedIn) return addToCart(true);
    void controller.withRule(() => env.guestCartAllowed(product), addToCart);
  };
  const wishButton = (
    <button type="button" className={wished ? styles.wished : styles.square} aria-pressed={wished} aria-label={t('product_show_wish')} onClick={wishPress}>
      <AssetIcon leftIconName={IconNameList.i24Like2Export} size={24} color={wished ? 'white1000' : 'grey700'} />
    </button>
  );
  // aria-disabled stops no click by itself, so the handler is dropped as well; unlike the native
  // attribute it leaves the button focusable. A guard that returned undefined also ends up without
  // a click handler.
  const press = (fn: (() => void) | undefined, enabled: boolean) => ({ 'aria-disabled': !enabled, onClick: fn && enabled ? fn : undefined });
  const buyButton = (title: string) => (
    <button key="buy" type="button" className={styles.primary} {...press(guarded(() => void buy()), buyable)}>
      {t(title)}
    </button>
  );
  const cartButton = (
    <button key="cart" type="button" className={styles.ghost} {...press(guarded(cart), buyable)}>
      {t('button_add_to_cart')}
    </button>
  );

  if (stepFailure !== null) {
    // The rule the tap needed could not be read: its failure stands in the bar's place until "Try again" reads it.
    return (
      <div className={styles.bar}>
        <LoadFailureView error={stepFailure} onRetry={() => controller.retryPurchaseStep()} name="purchase-step" />
      </div>
    );
  }
  if (controller.teamBuying && running) {
    const offer = controller.teamBuying;
    const currency = product.price_price?.currency ?? '';
    // Team buying has no guest path, so a visitor goes straight to sign-up. No team is chosen yet
    // at this point: the request carries the offer's id with teamId null.
    const joinAsTeam = () => {
      if (!loggedIn) return env.signUp(groupId);
      if (!canBuyProduct(controller.product.value)) return;
      env.reportBuy(groupId, product);
      openSelection('teamBuyingJoin', 'buy');
    };
    const alone = () => {
      if (!loggedIn) return env.signUp(groupId);
      if (canBuyProduct(controller.product.value)) openSelection('teamBuyingAlone', 'buy');
    };
    return (
      <div className={styles.bar}>
        {wishButton}
        <button type="button" className={styles.ghost} {...press(guarded(alone), buyable)}>
          {`${env.money(currency, offer.price?.alone ?? 0)}\n${t('button_buy_alone')}`}
        </button>
        <button type="button" className={styles.primary} {...press(guarded(joinAsTeam), buyable)}>
          {`${env.money(currency, offer.price?.team ?? 0)}\n${t('button_buy_team')}`}
        </button>
      </div>
    );
  }
  if (product.type === 'fund') {
    return (
      <div className={styles.bar}>
        {wishButton}
        <button type="button" className={styles.square} aria-label={t('product_show_share')} onClick={() => env.share(groupId, product.id ?? '', null)}>
          <AssetIcon leftIconName={IconNameList.i24Share1Export} size={24} color="grey800" />
        </button>
        {buyButton('back_this_project')}
      </div>
    );
  }
  // A product type other than fund, normal or subscription gets no bar, unless a failed step or a
  // running offer was already handled above.
  if (product.type !== 'normal' && product.type !== 'subscription') return null;
  const showCart = config(env).cartEnabled && product.type !== 'subscription';
  const buttons = normalBarButtons(env.openReview(groupId), config(env).buyNowEnabled, showCart);
  const written = product.writtenOpenReview === true;
  // Takes its right per button: 'writeReview' when the button asks for that guard, else the
  // purchase right. It is inactive once a review is written, or while the editor is open from
  // either place on the page.
  const review = (primary: boolean, r: PurchaseRight) => (
    <button
      key="review"
      type="button"
      className={primary ? styles.primary : styles.ghost}
      {...press(
        guarded(() => void controller.openReviewEditor(() => env.openReviewEditor(groupId, controller.navigatorKey, product)), r),
        !written && !reviewOpen,
      )}
    >
      {t(written ? 'button_product_show_written_review' : 'button_product_show_write_review')}
    </button>
  );
  return (
    <div className={styles.bar}>
      {wishButton}
      {buttons.map((b) =>
        b.kind === 'buy' ? buyButton('button_buy_now') : b.kind === 'cart' ? cartButton : b.kind === 'review' ? review(b.primary, b.guard === 'writeReview' ? 'writeReview' : right) : <span key="empty" className={styles.spacer} />,
      )}
    </div>
  );
}

/**
 * Reads the seller's settings at each call. ProductBody has a local of the same name that holds
 * the settings themselves, not a function.
 */
const config = (env: ProductPageEnv) => env.seller();
