import type { ReactNode } from 'react';
import { ShimmerLoading } from '../../../design/shimmer/Shimmer';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import { ListStyle } from '../../../records/block/ListStyle';
import type { BlockSectionHeader } from '../../../records/block/BlockSection';
import type { ThreadListConfigEntity } from '../../../records/layout/ThreadListConfigEntity';
import { LAST_SORT_KEY, ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { useObservable } from '../../../state/useObservable';
import type { ListItem } from '../../list/ListItem';
import { ListRenderer } from '../../list/ListRenderers';
import { SectionHeaderItem } from '../../list/SectionHeader';
import type { BaseContentGroupController } from '../contentGroup/BaseContentGroupController';
import type { ContentGroupItemFactory } from '../contentGroup/contentGroupItem';
import styles from './dataBlocks.module.css';

const placeholderThread = ThreadEntity.create({ kind: 'post', type: 'post', id: '', parentId: '', rootId: '', sortKey: LAST_SORT_KEY, unlockedCount: 0, unlockMethods: [] });

/** The columns of a content group's list: "mobileColumnCount", else "columnCount", else `fallback`. */
export function listColumns(config: ThreadListConfigEntity | null | undefined, fallback: number): number {
  const n = config?.mobileColumnCount ?? config?.columnCount ?? fallback;
  return Math.min(6, Math.max(1, Math.trunc(n)));
}

export interface ContentGroupListViewProps {
  readonly controller: BaseContentGroupController;
  readonly groupId: string;
  readonly listShowConfig: ThreadListConfigEntity | null;
  readonly header?: BlockSectionHeader | null;
  readonly columns: number;
  readonly itemOf: ContentGroupItemFactory;
  /** Opens an item's page; answers when it is closed. */
  readonly open: (routeName: string, args: Readonly<Record<string, unknown>>, groupId: string) => Promise<unknown>;
  readonly placeholders?: number;
  readonly label?: string;
}

/** Every loaded post of a content group, grown by the page at its end; placeholders shimmer until the first page. */
export function ContentGroupListView({ controller, groupId, listShowConfig, header = null, columns, itemOf, open, placeholders = 8, label }: ContentGroupListViewProps) {
  const { threads, users, bannedIds } = useObservable(controller.snapshot);
  const loading = threads === null;
  const shown = threads ?? Array.from({ length: placeholders }, () => placeholderThread);
  const compact = listShowConfig?.viewType === 'COMPACTCONVERSATION';
  const items: ListItem[] = shown.map((thread) =>
    itemOf({
      groupId,
      thread,
      isBanned: bannedIds.includes(thread.id) || (thread.authorId !== null && bannedIds.includes(thread.authorId)),
      isUnread: !loading && controller.isUnread(thread),
      listShowConfig,
      compact,
      users,
    }),
  );
  const listStyle = ListStyle.fromJson({ type: 'grid', rowCount: Math.max(1, Math.ceil(items.length / columns)), columnCount: columns, scrollable: true, itemStackDirection: 'horizontal', scrollDirection: 'vertical' });
  const tap = async (item: ListItem) => {
    const destination = item.getDestination();
    if (!destination) return;
    await open(destination.routeName, destination.arguments, destination.groupId ?? groupId);
    (item as ListItem & { navigationCallback?: () => void }).navigationCallback?.();
  };
  const upper = (item: ListItem, width: number): ReactNode => (
    <ShimmerLoading isLoading={loading}>
      <button type="button" className={styles.tappable} style={{ width: loading ? width - 2 : width }} disabled={loading} onClick={() => void tap(item)}>
        {loading ? item.buildUpperLoading(width - 2) : item.buildUpper(width)}
        {loading ? item.buildLowerLoading(width - 2) : item.buildLower(width)}
      </button>
    </ShimmerLoading>
  );
  const lower = (_item: ListItem, width: number): ReactNode => (compact ? <span /> : <span className={styles.divider} style={{ display: 'block', width, margin: 0 }} />);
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
        buildEmpty={() => (
          <div style={{ padding: '80px 16px', textAlign: 'center' }} role="status">
            <Text step="b3" color="grey400">
              {t('content_group_list_preview_empty')}
            </Text>
          </div>
        )}
      />
    </div>
  );
}
