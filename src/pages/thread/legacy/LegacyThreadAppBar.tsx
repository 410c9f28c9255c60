/*
 * Picks and draws the app bar of the legacy thread page. The outer component subscribes to the
 * controller's reply total, product and seller, then passes them with the page's props to a plain
 * function that switches on the bar kind derived from the page type. Navigation and the menu go
 * through the page's actions, with the group and navigator key added to each route opened here.
 */
import type { ReactNode } from 'react';
import { AppBarCartIcon } from '../../../chrome/appBar/AppBarCartIcon';
import { TavuAppBar } from '../../../chrome/appBar/TavuAppBar';
import { LegacyProductPreview } from '../../../chrome/catalogue/CatalogueViews';
import { TavuLoadingInitial } from '../../../design/loading/TavuLoading';
import { t } from '../../../i18n/translate';
import type { ProductEntity } from '../../../records/commerce/ProductEntity';
import type { SellerEntity } from '../../../records/commerce/SellerEntity';
import type { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { useObservable } from '../../../state/useObservable';
import styles from '../ThreadListPage.module.css';
import type { ThreadListOriginPostInfo } from '../ThreadListPageDependency';
import { AppBarModel } from '../threadEngage';
import { legacyAppBar, productListTexts } from './legacyPageRules';
import type { ThreadListPageController } from './ThreadListPageController';
import type { LegacyPageActions } from './ThreadListPageLegacyView';
import { readRoute, routeArguments } from '../../../navigation/routes/routeDeclarations';

/** A product bar's title: the list's name over the product's, once there is one to show. */
function ProductBarTitle({ title, product }: { title: string; product: string | null }) {
  // Null leaves the second line out, while an empty text still renders its span.
  return (
    <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span className={styles.title}>{title}</span>
      {product !== null ? <span style={{ fontSize: 13, color: 'var(--color-text-grey800)' }}>{product}</span> : null}
    </span>
  );
}

interface LegacyThreadAppBarProps {
  readonly controller: ThreadListPageController;
  readonly parent: ThreadEntity | null;
  readonly isLoaded: boolean;
  /**
   * Applied to the post bar's title alone; the other bars show theirs at full strength.
   */
  readonly opacity: number;
  readonly originPostInfo: ThreadListOriginPostInfo;
  readonly actions: LegacyPageActions;
  /**
   * Null means there is nowhere to go back to: `canPop` turns false and no handler is passed to
   * the bar.
   */
  readonly onBack: (() => void) | null;
  /** The product list bar's write button. */
  readonly onWrite: () => void;
}

/** The legacy page's app bar, drawn again as the reply count and the product with its seller come. */
export function LegacyThreadAppBar(p: LegacyThreadAppBarProps): ReactNode {
  const total = useObservable(p.controller.total);
  const product = useObservable(p.controller.product);
  const seller = useObservable(p.controller.seller);
  // Called as a function and not rendered as a component, so it must stay free of hooks; its
  // branches can then return different bars without upsetting the hook order.
  return _buildAppBar(p, total, product, seller);
}

/** The app bar by page type: the post's fading title, the origin post's link, the product reply bars. */
function _buildAppBar(
  { controller: c, parent, isLoaded, opacity, originPostInfo, actions, onBack, onWrite }: LegacyThreadAppBarProps,
  total: number | null,
  product: ProductEntity | null,
  seller: SellerEntity | null,
): ReactNode {
  const type = c.type;
  const bar = legacyAppBar(type);
  // Stays empty until the page is loaded, even when a parent is already at hand. The review bar
  // and the default bar read `parent.title` directly and can show it earlier.
  const title = isLoaded && parent ? (parent.title ?? '') : '';
  // Every bar backs out the same way and sets its title at the start.
  const back = { canPop: onBack !== null, ...(onBack ? { onBack } : {}), centerTitle: false };
  switch (bar) {
    case 'post':
      // The menu appears only with a parent. The callback it receives leaves the page through
      // `onBack`, and does nothing when that is null.
      return (
        <TavuAppBar
          {...back}
          hideBottom
          titleWidget={<span className={styles.title} style={{ opacity }}>{AppBarModel.fromParent({ title }, 'postReply').title}</span>}
          actions={parent ? actions.renderPostMenu(c, () => onBack?.()) : null}
        />
      );
    case 'nested': {
      // The link leads to the post this page was opened from, so its id and title come from
      // `originPostInfo`, not from `parent`.
      const postId = originPostInfo.originPostId;
      return (
        <TavuAppBar
          {...back}
          titleWidget={
            <button
              type="button"
              className={styles.title}
              style={{ border: 0, background: 'none', padding: 0, textAlign: 'left', cursor: 'pointer' }}
              onClick={() => {
                // Without an origin post id the tap does nothing. The channel is read at the tap,
                // so one that arrived after the last render is still used.
                if (postId) void actions.openRoute('/post_show_legacy', routeArguments('/post_show_legacy', readRoute('/post_show_legacy', { postId, channelId: c.channel.value?.id ?? null, type: 'postReply' }), { groupId: actions.groupId, navigatorKey: actions.navigatorKey }));
              }}
            >
              {originPostInfo.originPostTitle ?? ''}
            </button>
          }
        />
      );
    }
    case 'productList': {
      const texts = productListTexts(type);
      // The product line is null before loading and so left out; once loaded it is drawn even if
      // the title is empty.
      return (
        <TavuAppBar
          {...back}
          hideBottom
          titleWidget={<ProductBarTitle title={t(texts.title)} product={isLoaded ? title : null} />}
          actions={
            <button type="button" style={{ margin: '6px 8px', padding: '4px 10px', borderRadius: 4, border: '1px solid var(--color-grey300)', background: 'none', cursor: 'pointer' }} onClick={() => onWrite()}>
              {t(texts.button)}
            </button>
          }
        />
      );
    }
    case 'productReview':
      // A total of 12 gives the title followed by "(12)", and a real 0 gives "(0)"; only null
      // drops the brackets. The product line falls back to an empty text, so its span is there
      // before the parent is.
      return (
        <TavuAppBar
          {...back}
          hideBottom
          // No count before the server gave one: a failed read is no zero.
          titleWidget={<ProductBarTitle title={total === null ? t('product_show_tab_title_product_review') : `${t('product_show_tab_title_product_review')}(${total})`} product={parent?.title ?? ''} />}
          actions={<AppBarCartIcon {...actions.cart} />}
        />
      );
    case 'productReply':
      // The preview needs both the product and its seller: with just one of them the loading view
      // stays. The minimum height of 75 keeps the strip from collapsing while it waits.
      return (
        <>
          <TavuAppBar {...back} title={title} actions={<AppBarCartIcon {...actions.cart} />} />
          {/* Only a product's own thread has a product to wait for: anything else would wait for ever. */}
          {c.isProductContent ? <div style={{ minHeight: 75, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: '1px solid var(--color-grey100)' }} data-testid="legacy-product-preview">
            {product && seller ? (
              <button
                type="button"
                style={{ border: 0, background: 'none', padding: 0, textAlign: 'left', cursor: 'pointer', width: '100%' }}
                aria-label={product.name ?? ''}
                onClick={() => void actions.openRoute('/product_show', routeArguments('/product_show', { productId: product.id ?? '', teamId: null, tab: null }, { groupId: actions.groupId, navigatorKey: actions.navigatorKey }))}
              >
                <LegacyProductPreview product={product} seller={seller} />
              </button>
            ) : (
              <TavuLoadingInitial />
            )}
          </div> : null}
        </>
      );
    default:
      // Any bar kind without a case above gets a plain bar, with an empty title while there is no
      // parent.
      return <TavuAppBar {...back} title={parent?.title ?? ''} />;
  }
}
