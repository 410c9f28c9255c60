/*
 * Shows a content group's posts as a vertically scrolling grid fed by a controller's snapshot. The
 * snapshot is turned into items and the items into upper and lower cell parts, which the list
 * renderer lays out. A failed page adds a retry row below the grid, so posts that are already
 * loaded stay visible. The column helper turns a configuration into a usable count for callers.
 */
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { ListStyle } from '../../../records/block/ListStyle';
import type { BlockSectionHeader } from '../../../records/block/BlockSection';
import type { ThreadListConfigEntity } from '../../../records/layout/ThreadListConfigEntity';
import { useObservable } from '../../../state/useObservable';
import { ListRenderer } from '../../list/ListRenderers';
import { SectionHeaderItem } from '../../../design/section/sectionItems';
import type { BaseContentGroupController } from '../contentGroup/BaseContentGroupController';
import type { ContentGroupItemFactory } from '../contentGroup/contentGroupItem';
import { ContentGroupEmpty, contentGroupItems, contentGroupRows } from './ContentGroupRows';
import styles from './dataBlocks.module.css';
import type { NavigationMap } from '../../../records/route/routeMap';
import type { RoutePath } from '../../../records/route/routeName';

/** The columns of a content group's list: "mobileColumnCount", else "columnCount", else `fallback`. */
export function listColumns(config: ThreadListConfigEntity | null | undefined, fallback: number): number {
  // `??` skips only null and undefined, so a `mobileColumnCount` of 0 still wins over
  // `columnCount`.
  const n = config?.mobileColumnCount ?? config?.columnCount ?? fallback;
  // Cuts off the fraction and keeps the result between 1 and 6: 2.7 gives 2, 0 gives 1 and 9 gives
  // 6. The lower bound matters because the list divides by this number.
  return Math.min(6, Math.max(1, Math.trunc(n)));
}

export interface ContentGroupListViewProps {
  readonly controller: BaseContentGroupController;
  readonly groupId: string;
  readonly listShowConfig: ThreadListConfigEntity | null;
  readonly header?: BlockSectionHeader | null;
  /**
   * Must be at least 1, as the row count is worked out by dividing by it; `listColumns` gives a
   * value in that range.
   */
  readonly columns: number;
  readonly itemOf: ContentGroupItemFactory;
  /** Opens an item's page; answers when it is closed. */
  readonly open: <P extends RoutePath>(routeName: P, args: NavigationMap<P>, groupId: string) => Promise<unknown>;
  readonly placeholders?: number;
  readonly label?: string;
}

/** Every loaded post of a content group, grown by the page at its end; placeholders shimmer until the first page; a failed page shows at the end with Try again. */
export function ContentGroupListView({ controller, groupId, listShowConfig, header = null, columns, itemOf, open, placeholders = 8, label }: ContentGroupListViewProps) {
  const snapshot = useObservable(controller.snapshot);
  // Null means that no page has arrived yet. An empty array is a loaded group without posts and
  // must not shimmer.
  const loading = snapshot.threads === null;
  const items = contentGroupItems({ controller, snapshot, groupId, listShowConfig, itemOf, placeholders });
  // The grid is made just tall enough for all items, so it has to be worked out again whenever a
  // page is added: 7 items in 3 columns give 3 rows, the last one partly filled. With no items the
  // count is held at 1.
  const listStyle = ListStyle.fromJson({ type: 'grid', rowCount: Math.max(1, Math.ceil(items.length / columns)), columnCount: columns, scrollable: true, itemStackDirection: 'horizontal', scrollDirection: 'vertical' });
  // Both cell parts share one `open`, which falls back to this list's group when a destination
  // names none.
  const { upper, lower } = contentGroupRows({ loading, compact: listShowConfig?.viewType === 'COMPACTCONVERSATION', open: (d) => open(d.routeName, d.arguments, d.groupId ?? groupId) });
  return (
    <div className={styles.column} data-block="content-group" aria-busy={loading}>
      <ListRenderer
        items={items}
        listStyle={listStyle}
        titleItem={header ? SectionHeaderItem.fromSectionHeader(header) : null}
        buildItemUpper={upper}
        buildItemLower={lower}
        infiniteScroll
        label={label}
        buildEmpty={() => <ContentGroupEmpty />}
      />
      {snapshot.pageFailure !== undefined && snapshot.pageFailure !== null ? (
        <LoadFailureView name="content-group-page" error={snapshot.pageFailure} onRetry={() => controller.retryPage()} />
      ) : null}
    </div>
  );
}
