/*
 * Draws a product's tabs as a sticky bar above one long column of sections, and keeps the scroll
 * position, the selected tab and controller.shownTab in step. A tap selects first and then
 * scrolls, while a scroll by hand measures the sections and selects from their positions; the
 * tapping ref tells the two apart. One index serves for a tab's button, its section element and
 * its place in the tabs list. The detail and return policy sections show their own failed reads
 * with a retry, leaving the other sections in place.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { useMoreAfterEachPaint } from '../../design/shared/useMoreAfterEachPaint';
import { t } from '../../i18n/translate';
import type { ProductEntity } from '../../records/commerce';
import { useObservable } from '../../state/useObservable';
import type { ProductPageTab } from '../../navigation/routes/declarations/shopRoutes';
import { loadedValue } from '../../util/loadState';
import { ProductReplies } from './ProductReplies';
import { PaidList } from './ProductBuyers';
import type { ProductTab } from './productLayout';
import type { ProductPageEnv } from './productPageEnv';
import type { ProductShowPageController } from './ProductShowPageController';
import { selectedTabAt } from './tabScroll';
import styles from './ProductShow.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

interface Props {
  readonly tabs: readonly ProductTab[];
  readonly controller: ProductShowPageController;
  readonly env: ProductPageEnv;
  readonly product: ProductEntity;
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** False while only the bar is drawn, before the page's first paint. */
  readonly sectionsDrawn: boolean;
}

/**
 * A total is added when it is known and not zero: 12 gives the translated title followed by 12,
 * while null (not loaded) and 0 both give the bare title.
 */
const tabTitle = (tab: ProductTab, product: ProductEntity, totals: Readonly<Record<string, number | null>>): string => {
  const count = (key: string, total: number | null) => (total ? `${t(key)} ${total}` : t(key));
  switch (tab) {
    case 'PRODUCT_DETAIL':
      return t(product.type === 'fund' ? 'product_show_tab_funding_detail' : 'product_show_tab_product_detail');
    case 'PRODUCT_REVIEWS':
      return count('product_show_tab_reviews', totals['reviews'] ?? null);
    case 'PRODUCT_COMMENTS':
      return count('product_show_tab_comments', totals['comments'] ?? null);
    case 'PRODUCT_QNAS':
      return count('product_show_tab_questions', totals['questions'] ?? null);
    case 'PRODUCT_REFUND':
      return t('product_show_tab_refund');
    case 'PRODUCT_PARTICIPANTS':
      return t('product_show_tab_participants');
  }
};

/** Each tab as the page's address names it. */
const tabWords: Readonly<Record<ProductTab, ProductPageTab>> = {
  PRODUCT_DETAIL: 'detail',
  PRODUCT_REVIEWS: 'reviews',
  PRODUCT_COMMENTS: 'comments',
  PRODUCT_QNAS: 'questions',
  PRODUCT_REFUND: 'refund',
  PRODUCT_PARTICIPANTS: 'participants',
};

/**
 * The tab bar and its sections. The bar sticks under the app bar once it reaches the top; a tab
 * scrolls to its section, and scrolling selects the tab whose section is under the bar. The tab
 * selected beside the first is in the page's address; opened with one, the page starts on it.
 */
export function ProductTabs({ tabs, controller, env, product, scroller, sectionsDrawn }: Props) {
  const reviews = loadedValue(useObservable(controller.reviews.state));
  const comments = loadedValue(useObservable(controller.comments.state));
  const questions = loadedValue(useObservable(controller.questions.state));
  // findIndex gives -1 when shownTab is null or names a tab this product lacks, and Math.max turns
  // that into 0, the first tab. The initialiser runs once, so later changes of shownTab do not
  // move the selection.
  const [selected, setSelected] = useState(() => Math.max(0, tabs.findIndex((tab) => tabWords[tab] === controller.shownTab.value)));
  const sections = useRef<(HTMLElement | null)[]>([]);
  const bar = useRef<HTMLDivElement>(null);
  // True from a scroll started by code until the reader's next input. It is a ref so that the
  // scroll listener reads the current value without being attached again.
  const tapping = useRef(false);
  // Undefined for the first tab, which is therefore written to the controller as null and not by
  // its word.
  const shown = selected > 0 ? tabs[selected] : undefined;
  // Before the frame is drawn, so that the address changes with the tab shown.
  useLayoutEffect(() => {
    const word = shown === undefined ? null : tabWords[shown];
    // A tab that came from shownTab is not written back on the first render; a word that matched
    // no tab is replaced by null here.
    if (controller.shownTab.value !== word) controller.set(controller.shownTab, word);
  }, [controller, shown]);
  // A tab named by the address is shown as if tapped: its section scrolled to, kept selected until the reader scrolls.
  const opened = useRef(selected);
  // The sections come one a frame, so that the page is not built and laid out in one long task;
  // opened on a tab, all at once, as its section is scrolled to then.
  const [oneByOne] = useState(selected === 0);
  // The section elements all mount together; this number decides how many have their contents. At
  // 2, sections 0 and 1 are filled and the rest are still empty.
  const drawnSections = useMoreAfterEachPaint(sectionsDrawn ? tabs.length : 0, 1, oneByOne);
  useEffect(() => {
    if (!sectionsDrawn || opened.current === 0) return;
    // Refs are set before effects run, so the section can be measured here. The jump also sets
    // tapping, so the scroll events it causes do not select another tab.
    scrollToSection(opened.current, 'instant');
    opened.current = 0;
    // Once, when the sections first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sectionsDrawn]);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const barEl = bar.current;
      if (!barEl) return;
      const top = el.getBoundingClientRect().top;
      // Set ahead of the tapping check, so that it follows scrolls started by a tap too. Bar and
      // scroller both at 100 give 0, which is stuck; a bar at 130 gives 30, which is not.
      controller.set(controller.showStickyTabBar, barEl.getBoundingClientRect().top - top <= 0);
      if (tapping.current) return;
      // A section without an element counts as infinitely far down, so that it ranks as not yet
      // reached.
      const offsets = sections.current.map((s) => (s ? s.getBoundingClientRect().top - top : Number.POSITIVE_INFINITY));
      // The last argument tells that the scroller is at its end, where a short last section may
      // never get up to the bar. The one pixel allows for fractional positions: 1199.5 + 800 is
      // short of 2000 but passes 1999.
      setSelected(selectedTabAt(offsets, barEl.offsetHeight, el.scrollTop + el.clientHeight >= el.scrollHeight - 1));
    };
    // A tapped tab stays selected until the reader scrolls by hand.
    const byHand = () => {
      tapping.current = false;
    };
    // A scroll event cannot show who scrolled, as scrollTo fires it too, so these inputs do. A tap
    // on a tab fires pointerdown before click: the flag is cleared first, then set again by the
    // tap.
    const inputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    el.addEventListener('scroll', onScroll, { passive: true });
    for (const name of inputs) el.addEventListener(name, byHand, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      for (const name of inputs) el.removeEventListener(name, byHand);
    };
  }, [scroller, controller]);
  function scrollToSection(index: number, behavior: ScrollBehavior) {
    const el = scroller.current;
    const section = sections.current[index];
    // A tab tapped before its section is mounted is selected without a scroll, and tapping keeps
    // its value.
    if (!el || !section) return;
    tapping.current = true;
    // The distance on screen, plus what is already scrolled, less the bar that would cover the
    // section's start: a section at 500, scroller at 44, scrolled by 300, with a bar of 48, gives
    // 708.
    const offset = section.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - (bar.current?.offsetHeight ?? 0);
    el.scrollTo({ top: offset, behavior });
  }
  // This return stays below the hooks, which must run in the same order on every render.
  if (tabs.length === 0) return null;
  const totals = { reviews: reviews?.total ?? null, comments: comments?.total ?? null, questions: questions?.total ?? null };
  // Without the tapping flag set by scrollToSection, the smooth scroll would select the sections
  // it passes on the way.
  const handleTabTap = (index: number) => {
    setSelected(index);
    scrollToSection(index, 'smooth');
  };
  return (
    <div>
      <div ref={bar} className={styles.tabBar} role="tablist" style={{ position: 'sticky', top: 0, zIndex: 2 }}>
        {tabs.map((tab, i) => (
          <button key={tab + String(i)} type="button" role="tab" aria-selected={selected === i} className={styles.tab} onClick={() => handleTabTap(i)}>
            {tabTitle(tab, product, totals)}
          </button>
        ))}
      </div>
      <div style={{ height: 24 }} />
      {(sectionsDrawn ? tabs : []).map((tab, i) => (
        <section
          key={tab + String(i)}
          ref={(el) => {
            sections.current[i] = el;
          }}
          className={styles.section}
          aria-label={tabTitle(tab, product, totals)}
        >
          {i < drawnSections ? <TabSection tab={tab} controller={controller} env={env} product={product} /> : null}
        </section>
      ))}
    </div>
  );
}

/**
 * Rendered for a section once its turn to be filled has come, so the hooks inside start then and
 * not with the tab bar. The three reply tabs share one component, told apart by kind.
 */
function TabSection({ tab, controller, env, product }: { tab: ProductTab; controller: ProductShowPageController; env: ProductPageEnv; product: ProductEntity }) {
  switch (tab) {
    case 'PRODUCT_DETAIL':
      return <ProductDetail controller={controller} env={env} product={product} />;
    case 'PRODUCT_REVIEWS':
      return <ProductReplies kind="productReview" controller={controller} env={env} product={product} />;
    case 'PRODUCT_COMMENTS':
      return <ProductReplies kind="productComment" controller={controller} env={env} product={product} />;
    case 'PRODUCT_QNAS':
      return <ProductReplies kind="productQuestion" controller={controller} env={env} product={product} />;
    case 'PRODUCT_REFUND':
      return <ReturnPolicy controller={controller} product={product} />;
    case 'PRODUCT_PARTICIPANTS':
      return <Participants controller={controller} env={env} product={product} />;
  }
}

/** The product's detail: its thread's text, its detail rows and its detail images. */
function ProductDetail({ controller, env, product }: { controller: ProductShowPageController; env: ProductPageEnv; product: ProductEntity }) {
  const thread = useObservable(controller.productThread);
  const failure = useObservable(controller.contentFailure);
  // A block gives its content if that is a string, else its text, else nothing: blocks holding
  // content 'A', text 'B' and neither give ['A', 'B'].
  const text = (thread?.content ?? []).flatMap((b) => (typeof b['content'] === 'string' ? [b['content']] : typeof b['text'] === 'string' ? [b['text']] : []));
  // Images without an address are dropped first, so the index passed to showImages fits the same
  // list.
  const images = (product.detailImages?.mobile ?? []).map((i) => i.src ?? i.url ?? '').filter((u) => u !== '');
  return (
    <div>
      {failure !== null ? <LoadFailureView error={failure} onRetry={() => controller.loadContent()} name="product-content" /> : null}
      {text.map((p, i) => (
        <p key={i} className={styles.description}>
          {p}
        </p>
      ))}
      {(product.details ?? []).length > 0 ? (
        <dl className={styles.grid} style={{ gridTemplateColumns: '1fr 2fr' }}>
          {(product.details ?? []).map((d, i) => [
            <dt key={`k${i}`} className={styles.muted}>
              {d.key ?? ''}
            </dt>,
            <dd key={`v${i}`} style={{ margin: 0 }}>
              {d.value ?? ''}
            </dd>,
          ])}
        </dl>
      ) : null}
      {images.map((url, i) => (
        <button key={url + String(i)} type="button" style={{ all: 'unset', display: 'block', cursor: 'zoom-in' }} aria-label={`${t('product_show_tab_product_detail')} ${i + 1}`} onClick={() => env.showImages(images, i)}>
          <ImageBuilder url={url} lazy style={{ width: '100%', display: 'block' }} />
        </button>
      ))}
    </div>
  );
}

/**
 * Hands on the funds with their load state, not the bare value, so that loading and failure can be
 * told from an empty list. The full list opens with the controller's product id when the record
 * has none.
 */
function Participants({ controller, env, product }: { controller: ProductShowPageController; env: ProductPageEnv; product: ProductEntity }) {
  const funds = useObservable(controller.paidFunds.state);
  const { groupId, navigatorKey } = controller;
  return (
    <PaidList
      product={product}
      funds={funds}
      users={controller.users}
      env={env}
      onRetry={() => void controller.paidFunds.retry()}
      onMore={() => env.openRoute(navigatorKey, '/product_purchase_user_list', routeArguments('/product_purchase_user_list', { productId: product.id ?? controller.productId }, { groupId, navigatorKey }))}
    />
  );
}

/** The return and replacement policy: the product's, else its seller's (whose failed read says so). */
function ReturnPolicy({ controller, product }: { controller: ProductShowPageController; product: ProductEntity }) {
  const seller = useObservable(controller.seller);
  const failure = useObservable(controller.sellerFailure);
  const own = product.returnReplacementPolicy;
  if (own === null || own === undefined) {
    // A seller already held is used even when a failure is set. With neither a seller nor a
    // failure, the paragraph below is drawn empty.
    if (!seller && failure !== null) return <LoadFailureView error={failure} onRetry={() => controller.retrySeller()} name="seller" />;
  }
  return <p className={styles.description}>{own ?? seller?.returnReplacementPolicy ?? ''}</p>;
}
