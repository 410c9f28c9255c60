/*
 * Shows who bought a fund, as a short preview on the product page and as a full list that opens a
 * page for one buyer. All of them draw the same row, which joins a purchase line with the buyer's
 * record. Those records arrive as subjects, and each row subscribes to its own, so a changed
 * record redraws that row. The full list takes its product, paging and failures from its
 * controller and keeps only the opened purchase line in its own state.
 */
import { useEffect, useRef, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { TavuLoadingInitial, TavuLoadingListItem } from '../../design/loading/TavuLoading';
import { Formatting } from '../../format';
import { multiplyAmounts, amountToNumber } from '../../format/money';
import { t } from '../../i18n/translate';
import type { ProductEntity, PurchaseItemEntity } from '../../records/commerce';
import type { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { PageFailureView } from '../../design/load/PageFailureView';
import { LoadStateView } from '../../design/load/LoadStateView';
import type { LoadState } from '../../util/loadState';
import type { ProductPageEnv } from './productPageEnv';
import { buyerIdOf, type ProductPurchaseUserListPageController } from './ProductPurchaseUserListPageController';
import type { PaidFunds } from './ProductShowPageController';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import styles from './ProductShow.module.css';
import { CircleImage, ImageBuilder } from '../../design/image/ImageBuilder';

/**
 * How a buyer is shown: a buyer who chose to stay anonymous shows as anonymous with the
 * placeholder avatar, whatever the look-up found; a buyer without a name likewise.
 */
export function buyerFace(item: PurchaseItemEntity, user: UserEntity | null): { name: string; avatar: string | null; anonymous: boolean } {
  // The name and the flag can differ: a buyer with no record or an empty name gets the anonymous
  // label, yet `anonymous` stays false unless the purchase itself asked for it.
  if (item.anonymous === true || !user?.name) return { name: t('username_anonymous'), avatar: null, anonymous: item.anonymous === true };
  return { name: user.name, avatar: user.avatarUrl ?? null, anonymous: false };
}

/** One buyer: who, when, how much, and the buyer's comment. */
export function BuyerRow({ item, user, product, env, lines = 3, onOpen }: { item: PurchaseItemEntity; user: UserEntity | null; product?: ProductEntity | null; env?: ProductPageEnv; lines?: number | null; onOpen?: () => void }) {
  const face = buyerFace(item, user);
  // A missing price counts as 0 and a missing quantity as 1, but a quantity of 0 is kept. A price
  // of 5000 with quantity 3 shows 15000.
  const paid = amountToNumber(multiplyAmounts(item.price ?? 0, item.quantity ?? 1));
  const body = (
    <>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', flex: 3 }}>
        {face.avatar ? <ImageBuilder url={face.avatar} width={32} height={32} imageRadius={CircleImage} className={styles.avatar} /> : <span className={styles.avatar} aria-hidden />}
        <div>
          <div className={styles.replyAuthor}>{face.name}</div>
          {item.paidAt ? <div className={styles.muted}>{new Date(item.paidAt).toLocaleDateString()}</div> : null}
        </div>
      </div>
      <strong style={{ flex: 2, textAlign: 'right' }}>{env ? env.money(product?.price_price?.currency ?? '', paid) : String(paid)}</strong>
    </>
  );
  // The row is a button only when `onOpen` is given. The comment is cut after `lines` lines, three
  // by default; null removes the cut.
  return (
    <div className={styles.reply} data-testid="buyer-row">
      {onOpen ? (
        <button type="button" style={{ all: 'unset', cursor: 'pointer', display: 'flex', width: '100%' }} onClick={onOpen}>
          {body}
        </button>
      ) : (
        <div style={{ display: 'flex' }}>{body}</div>
      )}
      {item.comment ? (
        <p className={styles.muted} style={lines ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : undefined}>
          {item.comment}
        </p>
      ) : null}
    </div>
  );
}

/**
 * A component of its own because hooks cannot be called inside the lists' `map`; it gives each row
 * its own subscription.
 */
function UserBuyerRow({ item, slot, ...rest }: { item: PurchaseItemEntity; slot: BehaviorSubject<UserEntity> | null; product: ProductEntity; env: ProductPageEnv; lines?: number | null; onOpen?: () => void }) {
  const user = useSlot(slot);
  return <BuyerRow item={item} user={user} {...rest} />;
}

function useSlot(slot: BehaviorSubject<UserEntity> | null): UserEntity | null {
  // Starting from the subject's current value lets the first render show the name, without a
  // moment as anonymous.
  const [user, setUser] = useState(slot?.value ?? null);
  useEffect(() => {
    if (!slot) return;
    // A BehaviorSubject emits its current value on subscribing, so a change between the render and
    // this effect is not lost.
    const sub = slot.subscribe(setUser);
    return () => sub.unsubscribe();
  }, [slot]);
  return user;
}

/** The buyers of a fund, page after page as the list nears its end; one buyer's page on a tap; a failed page with "Try again". */
export function ProductPurchaseUserListPage({ controller, env, onBack }: { controller: ProductPurchaseUserListPageController; env: ProductPageEnv; onBack: (() => void) | null }) {
  const product = useObservable(controller.product);
  const productState = useObservable(controller.productLoad.state);
  const { query, items, next, loading, error } = useObservable(controller.buyers.state);
  const [open, setOpen] = useState<PurchaseItemEntity | null>(null);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The controller keeps the promise of its first start, so running this effect again for the
    // same controller does not load twice.
    void controller.initialize();
  }, [controller]);
  const onScroll = () => {
    const el = list.current;
    // Asks for more within 100 pixels of the end: with a content height of 2000 and a visible
    // height of 600, from a scroll position of 1300. A null `next` means there is no further page.
    if (el && next !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 100) void controller.loadMore();
  };
  const header = (back: () => void, title: string, sub: string) => (
    <header className={styles.row} style={{ borderBottom: '1px solid var(--color-grey100, #eee)' }}>
      <button type="button" className={styles.iconButton} aria-label={t('app_bar_back_button')} onClick={back}>
        <AssetIcon leftIconName={IconNameList.i24BackB} size={24} color="grey800" />
      </button>
      <div>
        <strong>{title}</strong>
        <div className={styles.muted}>{sub}</div>
      </div>
    </header>
  );
  // The buyer's page takes the place of the list. Hooks must stay above this return, or their
  // number would change between renders.
  if (open) {
    const id = buyerIdOf(open);
    return <ProductPurchaseUserShowPage product={product} item={open} slot={id ? (controller.users.get(id) ?? null) : null} env={env} header={header(() => setOpen(null), '', '')} />;
  }
  // The product's error goes first, as in the controller's `retry`: the buyers are not asked for
  // until the product has loaded.
  const failed = productState.kind === 'failed' ? productState.error : error;
  const failure = failed !== null && failed !== undefined ? <LoadFailureView error={failed} onRetry={() => controller.retry()} /> : null;
  // A null `query` means the buyers have not been searched yet, which covers the wait for the
  // product and the positions. Without that test the text for an empty list would show before any
  // buyers were asked for.
  const firstPage = items.length === 0 && (query === null || loading === 'first');
  return (
    <div className={styles.page}>
      {header(onBack ?? (() => {}), t('funding_show_backers_title'), product.name ?? '')}
      {productState.kind === 'failed' ? (
        <PageFailureView error={productState.error} onRetry={() => controller.retry()} />
      ) : firstPage ? (
        <TavuLoadingInitial />
      ) : (
        <div ref={list} className={styles.scroll} onScroll={onScroll} data-testid="buyers-list">
          {items.length === 0 && !failure ? <p className={styles.center}>{t('funding_show_backers_empty')}</p> : null}
          {items.map((item, i) => {
            // `users` is a plain Map, so filling it redraws nothing. The look-up works because the
            // controller stores a page's records before it hands over that page's items.
            const id = buyerIdOf(item);
            return <UserBuyerRow key={item.id ?? String(i)} item={item} slot={id ? (controller.users.get(id) ?? null) : null} product={product} env={env} onOpen={() => setOpen(item)} />;
          })}
          {failure}
          {next !== null && !failure ? (
            <>
              {loading === 'more' ? <TavuLoadingListItem /> : null}
              <button type="button" className={styles.ghost} style={{ display: 'block', margin: '8px 16px' }} onClick={() => void controller.loadMore()}>
                {t('button_see_more_backers')}
              </button>
            </>
          ) : null}
        </div>
      )}
    </div>
  );
}

/** One buyer's page: the row with the whole comment. */
export function ProductPurchaseUserShowPage({ product, item, slot, env, header }: { product: ProductEntity; item: PurchaseItemEntity; slot: BehaviorSubject<UserEntity> | null; env: ProductPageEnv; header: React.ReactNode }) {
  // Passing null for `lines` shows the comment uncut, and without `onOpen` the row is not a
  // button.
  return (
    <div className={styles.page}>
      {header}
      <div className={styles.scroll}>
        <UserBuyerRow item={item} slot={slot} product={product} env={env} lines={null} />
      </div>
    </div>
  );
}

/** The buyers section of the product page: the first buyers, the count and the way to all of them; a failed look-up with "Try again". */
export function PaidList({ product, funds, users, env, onMore, onRetry }: { product: ProductEntity; funds: LoadState<PaidFunds>; users: ReadonlyMap<string, BehaviorSubject<UserEntity>>; env: ProductPageEnv; onMore: () => void; onRetry: () => void }) {
  // This is the product's own total, while `items` holds just the previewed lines. With a total of
  // 12 and 3 items the button to the full list shows; a missing total counts as 0 and hides it.
  const count = product.buyersCount ?? 0;
  return (
    <div data-testid="buyers-preview">
      <div className={styles.sectionHeader}>{t('funding_show_backers_title')}</div>
      <LoadStateView
        state={funds}
        onRetry={onRetry}
        loading={() => <TavuLoadingListItem />}
        empty={() => null}
        loaded={({ items }) =>
          items.length === 0 ? (
            <p className={styles.center}>{t('funding_show_backers_empty')}</p>
          ) : (
            <>
              <p className={styles.description}>{Formatting.formats(t(count === 0 ? 'funding_show_backers_count' : 'funding_show_backers_count_plural'), [String(count)])}</p>
              {items.map((item, i) => (
                <UserBuyerRow key={item.id ?? String(i)} item={item} slot={users.get(item.profileId ?? '') ?? null} product={product} env={env} />
              ))}
              {items.length < count ? (
                <button type="button" className={styles.ghost} style={{ display: 'block', margin: '8px 16px' }} onClick={onMore}>
                  {`${t('button_see_more_backers')} →`}
                </button>
              ) : null}
            </>
          )
        }
      />
    </div>
  );
}
