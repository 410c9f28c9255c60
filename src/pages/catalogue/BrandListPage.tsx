/** "/brands": the hub seller's brands, three round logos to a row, under the brand filter chips. */
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { VirtualList } from '../../blocks/views/VirtualList';
import { mediaUrl } from '../../blocks/static/blockStyle';
import type { TagGroupModel } from '../../blocks/tagSet/TagSetCollector';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { EqualFlexRow } from '../../design/layout/EqualFlexRow';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { QuickLinkItemWidget } from '../../design/quickLink/QuickLinkItemWidget';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { BrandListPageController } from './BrandListPageController';
import styles from './Catalogue.module.css';

export interface BrandListPageProps {
  readonly controller: BrandListPageController;
  readonly groupId: string;
  readonly screenWidth: number;
  /**
   * The chips are passed in as a component. Each change hands the tag groups to controller.load,
   * which turns them into the filter and starts again from the first page.
   */
  readonly TagChips: ComponentType<{ readonly groupId: string; readonly tagGroupIds: readonly string[]; readonly onChange: (groups: readonly TagGroupModel[]) => void }>;
  readonly onOpen: (brandId: string) => void;
  readonly onBack: (() => void) | null;
}

/**
 * Used for the row count, the slice each row takes, the item width and the row's fill count, so
 * these stay in step when it changes.
 */
const perRow = 3;

/**
 * The controller owns the list and its paging; this component turns its state into rows and passes
 * user actions back. It does not close the controller, which is left to whoever made it.
 */
export function BrandListPage({ controller, groupId, screenWidth, TagChips, onOpen, onBack }: BrandListPageProps) {
  const state = useObservable(controller.state);
  useEffect(() => {
    // Null means no filter, so the first request asks for all brands. With brands disabled, load
    // resolves without a request and only the app bar is shown.
    void controller.load(null);
  }, [controller]);
  // Read from the controller on each render and not part of the observed state, so a change in the
  // setting shows only at the next render.
  const enabled = controller.enabled;
  const brands = state.items;
  // The virtual list counts rows, not brands: 7 brands give 3 rows, and row 2 slices indexes 6 to
  // 8 but finds a single brand. A row's key is the id of its first brand.
  const rows = Math.ceil(brands.length / perRow);
  // At a screen width of 364 each item gets (364 - 64) / 3 = 100. The lower bound of 0 keeps a
  // width under 64 from giving a negative size. The row height estimate is built on this value
  // too.
  const itemWidth = Math.max(0, (screenWidth - 64) / perRow);
  // The large spinner needs an empty list. A new filter's search keeps the current brands in view
  // while it runs, so they are not replaced by a spinner.
  const first = state.loading === 'first' && brands.length === 0;
  // While a failure is shown, both the empty text and the loading-more indicator are held back, so
  // an empty list after an error is not reported as "no brands". With no brands in view a retry
  // repeats the first page under the current filter; otherwise it asks for the next page.
  const failed =
    state.error !== null && state.error !== undefined ? (
      <LoadFailureView error={state.error} onRetry={() => (brands.length === 0 ? controller.refresh() : controller.loadMore())} />
    ) : null;
  return (
    <main className={styles.page} aria-label={t('all_brand_list_page_title')}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={t('all_brand_list_page_title')} />
      {enabled ? (
        <div className={styles.column}>
          <TagChips groupId={groupId} tagGroupIds={controller.brandTagIds} onChange={(groups) => void controller.load(groups)} />
          {first ? <TavuLoadingInitial /> : null}
          {!first && brands.length === 0 && !failed ? (
            <div className={styles.empty}>
              <Text step="b3" color="grey500" as="p" align="center">
                {t('all_brand_list_empty')}
              </Text>
            </div>
          ) : null}
          {brands.length > 0 ? (
            <div className={styles.brandGrid}>
              <VirtualList
                count={rows}
                estimateSize={itemWidth + 48}
                gap={12}
                endThreshold={400}
                label={t('all_brand_list_page_title')}
                items="own"
                itemKey={(row) => brands[row * perRow]?.brandId ?? row}
                onEndReached={() => void controller.loadMore()}
                renderItem={(row) => (
                  <div role="listitem">
                    <EqualFlexRow spacing={{ size: 16 }} fillCount={perRow} crossAxis="start">
                      {brands.slice(row * perRow, row * perRow + perRow).map((brand) => (
                        <QuickLinkItemWidget key={brand.brandId} itemWidth={itemWidth} item={brand.item} shape="circle" resolveImage={mediaUrl} onTap={() => onOpen(brand.brandId)} />
                      ))}
                    </EqualFlexRow>
                  </div>
                )}
              />
            </div>
          ) : null}
          {failed}
          {state.next !== null && !failed ? <div className={styles.more} aria-busy="true" role="status" aria-label={t('all_brand_list_loading')} /> : null}
        </div>
      ) : null}
    </main>
  );
}
