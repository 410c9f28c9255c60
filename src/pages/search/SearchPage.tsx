import { type FormEvent, type ReactNode, type RefObject, type UIEvent, useMemo, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18RemoveG } from '../../design/icons/i18';
import { Text } from '../../design/typography/Text';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Formatting } from '../../format/Formatting';
import { t } from '../../i18n/translate';
import type { SearchTabEntity } from '../../records/group/SearchTabEntity';
import type { TagItem } from '../../repositories/ForumTagsRepository';
import { useObservable } from '../../state/useObservable';
import { type LoadState, loadedValue } from '../../util/loadState';
import { EmptySearchMessage, ProductGrid, SearchEntries, type SearchEntryKit } from './SearchEntries';
import { filtersOnServer, type SearchBlock, type SearchPageController, type SearchPageState, type SearchTabResult } from './SearchPageController';
import { SearchStartView } from './SearchStartView';
import { SearchTagRow } from './SearchTagRow';
import styles from './SearchPage.module.css';

/** What the page draws with besides its controller. */
export interface SearchPageKit {
  readonly entries: SearchEntryKit;
  /** A start-view block of a type the page does not draw itself. */
  readonly renderBlock: (block: SearchBlock, index: number) => ReactNode;
  readonly screenWidth: () => number;
  /** A short message at the bottom of the screen. */
  readonly notify: (text: string) => void;
}

export interface SearchPageProps {
  readonly controller: SearchPageController;
  readonly onBack: (() => void) | null;
  readonly kit: SearchPageKit;
}

/** The tree of a tab without a tag filter. */
const noTree = new BehaviorSubject<readonly TagItem[]>([]);
const noFailure = new BehaviorSubject<unknown>(null);

/** Past 80 % of what can be scrolled, the tab asks its next page. */
function nearEnd(event: UIEvent<HTMLElement>): boolean {
  const el = event.currentTarget;
  const max = el.scrollHeight - el.clientHeight;
  return max > 0 && el.scrollTop > max * 0.8;
}

const noBrandIds: readonly string[] = [];
const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);
/** Product hits whose record is a product, in order. */
const products = (hits: readonly { readonly entity?: unknown }[]): unknown[] => hits.map((h) => h.entity).filter(isRecord);

/** The brands found for the word, as a row of brand links over the products. */
function BrandListPreviewWidget({ brands, word, kit }: { brands: readonly string[]; word: string; kit: SearchPageKit }) {
  const block = useMemo<SearchBlock>(
    () => ({
      type: 'brand-list-preview',
      version: '2.0',
      brandIds: [...brands],
      listElement: { type: 'scroll', rowCount: 1, columnCount: 3, maxDisplayedItemsCount: 50, scrollable: true, itemStackDirection: 'horizontal', scrollDirection: 'horizontal' },
      itemStyle: { shape: 'circle' },
      moreButton: { isShow: true },
    }),
    [brands],
  );
  return (
    <section className={styles.brands} aria-label={t('search_result_menu_products_brand')}>
      <h3 className={styles.heading}>
        <Text step="h7" bold color="grey800">
          {t('search_result_menu_products_brand')}
        </Text>
      </h3>
      <p className={styles.count}>
        <Text step="h8" bold color="grey800">
          {Formatting.formats(t('search_result_query_with_searched_count'), [word, String(brands.length)])}
        </Text>
      </p>
      {kit.renderBlock(block, 0)}
      <h3 className={styles.heading}>
        <Text step="h7" bold color="grey800">
          {t('search_show_product_title')}
        </Text>
      </h3>
    </section>
  );
}

/** The brands found for the word, on the product tab only when there are some. */
function _buildBrands(tab: SearchTabEntity, brands: readonly string[], word: string, kit: SearchPageKit): ReactNode {
  return tab === 'product' && brands.length > 0 ? <BrandListPreviewWidget brands={brands} word={word} kit={kit} /> : null;
}

/** What failed beside the tab shown (another tab, the brands): said over the tab, with Try again, so no failure hides behind a tab. */
function FailedElsewhere({ controller, shown }: { controller: SearchPageController; shown: SearchTabEntity }) {
  // A tab that failed itself tells its own failure, whose Try again asks for the others as well.
  if (controller.value.searchResults[shown]?.status === 'failed') return null;
  const error = controller.failedElsewhere(shown);
  return error === null ? null : <LoadFailureView error={error} onRetry={() => controller.retryElsewhere(shown)} name="search-other-tabs" />;
}

function TabResults({ controller, tab, title, result, word, brandState, kit }: { controller: SearchPageController; tab: SearchTabEntity; title: string; result: SearchTabResult | undefined; word: string; brandState: LoadState<readonly string[]>; kit: SearchPageKit }) {
  const brands = loadedValue(brandState) ?? noBrandIds;
  const tags = controller.tagControllers.get(tab);
  // Reading the tree here redraws the list when the chosen tags change.
  const tagItems = useObservable(tags?.tagItems ?? noTree);
  const tagsFailure = useObservable(tags?.failure ?? noFailure);
  const chosen = tagItems.some((set) => set.selected || set.count > 0);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (nearEnd(event)) void controller.loadMore(tab);
  };
  const loaded = result?.status === 'loaded' ? result : null;
  // Found brands keep the product section even when the tags leave no product.
  const withBrands = tab === 'product' && brands.length > 0;
  // The tag row stays while the tab searches again with new tags (its sheet lives in it); a search
  // that found nothing without any tag shows only the empty message.
  const showTags = tags !== undefined && tags.isActivate && result?.status !== 'failed' && (chosen || (loaded !== null && loaded.hits.length > 0));
  let body: ReactNode;
  if (!result || result.status === 'loading') {
    body = (
      <p aria-busy="true" className={styles.note}>
        {t('search_results_loading')}
      </p>
    );
  } else if (result.status === 'failed') {
    // Its Try again asks again for what failed elsewhere too, whose failure this one tells.
    body = <LoadFailureView error={result.error} onRetry={() => controller.retryWithElsewhere(tab)} name="search-results" />;
  } else if (result.hits.length === 0 && !chosen) {
    body = <EmptySearchMessage />;
  } else {
    const shown = tags && !filtersOnServer(tab) ? tags.getSearchResult(result.hits).shown : result.hits;
    const related = tab === 'product' ? result.recommended.filter(isRecord) : [];
    body = (
      <>
        <div className={styles.gap} />
        {shown.length === 0 && !withBrands ? (
          <EmptySearchMessage half />
        ) : tab === 'product' ? (
          <>
            <ProductGrid products={products(shown)} kit={kit.entries} screenWidth={kit.screenWidth()} />
            {related.length > 0 ? (
              <>
                <h3 className={styles.related}>
                  <Text step="h7" bold color="grey800">
                    {t('search_result_menu_products_related_products_title')}
                  </Text>
                </h3>
                <ProductGrid products={related} kit={kit.entries} screenWidth={kit.screenWidth()} />
              </>
            ) : null}
          </>
        ) : (
          <SearchEntries tab={tab} hits={shown} kit={kit.entries} label={title} />
        )}
        {result.after !== null && result.more !== 'failed' && result.hits.length < result.total ? (
          <button type="button" className={styles.more} disabled={result.more === 'loading'} aria-busy={result.more === 'loading'} onClick={() => void controller.loadMore(tab)}>
            {t('search_results_more')}
          </button>
        ) : null}
        {result.more === 'failed' ? <LoadFailureView error={result.error} onRetry={() => controller.loadMore(tab)} name="search-more" /> : null}
        <div className={styles.strip} />
      </>
    );
  }
  return (
    <div role="tabpanel" aria-label={title} className={tab === 'product' ? `${styles.panel} ${styles.white}` : styles.panel} onScroll={onScroll}>
      {/* Tag sets that failed with the results are told once, by the results' failure, whose Try again asks for both. */}
      {tags !== undefined && tags.isActivate && tagsFailure !== null && result?.status !== 'failed' ? <LoadFailureView error={tagsFailure} onRetry={() => tags.retry()} name="search-tags" /> : null}
      {tab === 'product' && brandState.kind === 'failed' ? <LoadFailureView error={brandState.error} onRetry={() => controller.retryBrands()} name="search-brands" /> : null}
      {loaded && loaded.hits.length > 0 ? _buildBrands(tab, brands, word, kit) : null}
      {loaded && (loaded.hits.length > 0 || chosen) ? (
        <p className={styles.count}>
          <Text step="h8" bold color="grey800">
            {Formatting.formats(t('search_result_query_with_searched_count'), [word, String(loaded.total)])}
          </Text>
        </p>
      ) : null}
      {showTags ? <SearchTagRow tags={tags} screenWidth={kit.screenWidth()} /> : null}
      {body}
    </div>
  );
}

/** The group-wide search: the search bar, then the start view or the result tabs. */
export function SearchPage({ controller, onBack, kit }: SearchPageProps) {
  const state = useObservable(controller.state);
  const [word, setWord] = useState(state.query ?? '');
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const search = (text: string) => {
    setWord(text);
    field.current?.blur();
    controller.onSearchWordSubmitted(text);
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    search(word);
  };
  const reset = () => {
    field.current?.blur();
    setWord('');
    controller.onCancelButton();
  };
  const clearHistory = () => {
    void controller.onSearchHistoryClear().then((cleared) => {
      if (!cleared) kit.notify(t('search_history_clear_fail'));
    });
  };
  const current = state.tabs[state.selectedTabIndex] ?? state.tabs[0];
  return (
    <main className={styles.page} aria-label={t('search_page_title')}>
      {onBack !== null ? <TavuAppBar canPop onBack={onBack} title={t('search_header_title')} /> : null}
      <_SearchBarWidget state={state} word={word} setWord={setWord} focused={focused} setFocused={setFocused} field={field} onSubmit={submit} onReset={reset} />
      {state.kind === 'init' ? (
        <SearchStartView
          blocks={state.searchBlocks}
          history={state.history}
          historyFailure={state.historyFailure}
          onWord={search}
          onClearHistory={clearHistory}
          onRetryHistory={() => void controller.loadHistory()}
          renderBlock={kit.renderBlock}
        />
      ) : (
        <>
          <div role="tablist" className={styles.tabs}>
            {state.tabs.map((tab, i) => (
              <button key={tab} type="button" role="tab" aria-selected={tab === current} className={tab === current ? styles.tabOn : styles.tab} onClick={() => controller.selectTab(i)}>
                {state.tabNames[tab] ?? ''}
              </button>
            ))}
          </div>
          {current ? <FailedElsewhere controller={controller} shown={current} /> : null}
          {current ? <TabResults key={current} controller={controller} tab={current} title={state.tabNames[current] ?? ''} result={state.searchResults[current]} word={state.query ?? ''} brandState={state.searchedBrands} kit={kit} /> : null}
        </>
      )}
    </main>
  );
}

interface SearchBarProps {
  readonly state: SearchPageState;
  readonly word: string;
  readonly setWord: (word: string) => void;
  readonly focused: boolean;
  readonly setFocused: (focused: boolean) => void;
  readonly field: RefObject<HTMLInputElement | null>;
  readonly onSubmit: (event: FormEvent) => void;
  readonly onReset: () => void;
}

/** The search field, its clear button while it has the focus, and the reset once a word was searched. */
function _SearchBarWidget({ state, word, setWord, focused, setFocused, field, onSubmit, onReset }: SearchBarProps) {
  return (
    <form role="search" className={styles.bar} onSubmit={onSubmit}>
      <input
        ref={field}
        className={styles.input}
        type="search"
        value={word}
        onChange={(e) => setWord(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={Formatting.formats(t('search_tavu_placeholder'), [state.groupName])}
        aria-label={t('search_field_label')}
        enterKeyHint="search"
      />
      {focused ? (
        <button
          type="button"
          className={styles.clearField}
          aria-label={t('search_field_clear_label')}
          // Pressing the button would take the focus first and hide it before the tap lands.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            setWord('');
            field.current?.blur();
          }}
        >
          <AssetIcon leftIconName={i18RemoveG} size={18} />
        </button>
      ) : null}
      {state.kind !== 'init' ? (
        <button type="button" className={styles.cancel} onClick={onReset}>
          {t('button_search_reset')}
        </button>
      ) : null}
    </form>
  );
}
