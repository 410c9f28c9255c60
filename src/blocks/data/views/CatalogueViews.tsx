/*
 * Lays out catalogue entries as a strip of picture links, between an optional section header and
 * an optional see-all button. The entries and any failure come from the controller's observables,
 * and the caller decides through callbacks where an entry leads. Tile width is worked out from the
 * screen width and the column count, and the strip's element is shared with the scroll indicator
 * so that it can follow the scrolling.
 */
import { useRef } from 'react';
import { GeneralGhostButton } from '../../../design/buttons/buttonFactories';
import { QuickLinkItemWidget } from '../../../design/quickLink/QuickLinkItemWidget';
import { t } from '../../../i18n/translate';
import { ImageProps, QuickLinkItem } from '../../../records/block/QuickLink';
import { ScrollIndicatorWidget } from '../../views/ScrollIndicatorWidget';
import { showsScrollIndicator } from '../../views/scrollIndicator';
import { useObservable } from '../../../state/useObservable';
import { SectionHeader } from '../../../design/section/SectionHeader';
import { SectionHeaderItem } from '../../../design/section/sectionItems';
import { mediaUrl } from '../../static/blockStyle';
import type { BlockSectionHeader } from '../../../records/block/BlockSection';
import type { CataloguePreviewController } from '../catalogue/catalogueControllers';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';

/** A row of brand or category links under an optional header; nothing while the list is empty, the failure when it did not load. */
export interface CatalogueLinksStyle {
  /**
   * Null, zero or a negative number gives tiles sized for four columns. The scroll indicator's
   * test still receives the value as it was set.
   */
  readonly columnCount: number | null;
  readonly shape: 'square' | 'circle';
  /** The footer's see-all button, opening the brand list. */
  readonly onSeeAll: (() => void) | null;
  /**
   * The full width, with nothing taken off: the view subtracts margins and gaps itself.
   */
  readonly screenWidth: number;
}

/**
 * Each entry has two targets built from the same id: `routeOf` gives the link's address, and
 * `openItem` is what a tap runs. They should lead to the same page.
 */
export function CatalogueLinksView({
  controller,
  header,
  routeOf,
  openItem,
  label,
  style,
}: {
  controller: CataloguePreviewController;
  header: BlockSectionHeader | null;
  routeOf: (id: string) => string;
  /** The page an item opens (the in-app page of its web address). */
  openItem: (id: string) => void;
  /**
   * Names the section for screen readers when the header is absent or has no title.
   */
  label: string;
  style: CatalogueLinksStyle;
}) {
  const list = useObservable(controller.models);
  const strip = useRef<HTMLDivElement>(null);
  const failure = useBlockLoadFailure(controller.loadState);
  if (failure) return <BlockLoadFailureView block="catalogue-preview" failure={failure} onRetry={() => controller.retry()} />;
  // Leaves out the header and the see-all button too, so an empty catalogue takes up no space.
  if (list.length === 0) return null;
  const columns = style.columnCount && style.columnCount > 0 ? style.columnCount : 4;
  // Takes 32 off the screen and 12 for each gap between columns, then shares out the rest. At 390
  // wide with four columns that is (390 - 32 - 36) / 4 = 80.5; with two it is (390 - 32 - 12) / 2
  // = 173.
  const itemWidth = (style.screenWidth - 32 - 12 * (columns - 1)) / columns;
  return (
    <section className={styles.column} aria-label={header?.title ?? label}>
      {header ? (
        <div style={{ padding: '20px 16px 0' }}>
          <SectionHeader item={SectionHeaderItem.fromSectionHeader(header)} />
        </div>
      ) : null}
      <div ref={strip} className={styles.catalogue} role="list">
        {list.map((model) => (
          <div key={model.id} role="listitem" data-quick-link="">
            <QuickLinkItemWidget
              itemWidth={itemWidth}
              shape={style.shape}
              item={QuickLinkItem.create({ title: model.name, description: model.description, href: routeOf(model.id), image: ImageProps.create({ srcSm: model.imageUrl }) })}
              resolveImage={mediaUrl}
              onTap={() => openItem(model.id)}
            />
          </div>
        ))}
      </div>
      {showsScrollIndicator(list.length, style.columnCount) ? <ScrollIndicatorWidget scroller={strip} /> : null}
      {style.onSeeAll ? (
        <div style={{ padding: '0 16px' }}>
          <GeneralGhostButton size="medium" title={t('search_result_menu_products_brand_see_all')} onPress={style.onSeeAll} />
        </div>
      ) : null}
    </section>
  );
}

