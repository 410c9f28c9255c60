import { type ReactNode, useEffect, useState } from 'react';
import { ShimmerLoading } from '../../../design/shimmer/Shimmer';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { ContentGroupPreviewBlock } from '../../../records/block/dataBlocks';
import { ListStyle } from '../../../records/block/ListStyle';
import { useObservable } from '../../../state/useObservable';
import { LAST_SORT_KEY, ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import type { BlockContext } from '../../context/BlockContext';
import type { ListItem } from '../../list/ListItem';
import { ListRenderer } from '../../list/ListRenderers';
import { SectionHeaderItem } from '../../list/SectionHeader';
import type { DataBlockServices } from '../DataBlockServices';
import { ContentGroupController } from '../contentGroup/BaseContentGroupController';
import { type ContentGroupItemFactory, contentGroupTag, previewItemCount } from '../contentGroup/contentGroupItem';
import type { SharedControllers } from '../contentGroup/sharedControllers';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';

/** One row of two columns, at most 8 items, scrolling sideways. */
const defaultStyle = ListStyle.fromJson({ type: 'scroll', rowCount: 1, columnCount: 2, maxDisplayedItemsCount: 8, scrollable: true, itemStackDirection: 'horizontal', scrollDirection: 'horizontal' });

const placeholderThread = ThreadEntity.create({ kind: 'post', type: 'post', id: '', parentId: '', rootId: '', sortKey: LAST_SORT_KEY, unlockedCount: 0, unlockMethods: [] });

/** The first threads of a content group under its header, with a "more" action to the group's page. */
export function ContentGroupPreviewView(props: {
  block: ContentGroupPreviewBlock;
  context: BlockContext | null;
  data: DataBlockServices;
  shared: SharedControllers<ContentGroupController>;
  itemOf: ContentGroupItemFactory;
}) {
  const { block, context, data, shared, itemOf } = props;
  const count = previewItemCount(block.listElement);
  const groupId = context?.groupId.value ?? data.currentGroupId();
  const [held] = useState(() => shared.acquire(contentGroupTag(block.resourceId, count), () => new ContentGroupController(data, block.resourceId ?? '', groupId, count)));
  const [controller, release] = held;
  useEffect(() => release, [release]);
  const { threads, users, bannedIds } = useObservable(controller.snapshot);
  const failure = useBlockLoadFailure(controller.loadState);
  const loading = threads === null && failure === null;
  // While loading, as many placeholders as the block will show.
  const shown = failure ? [] : (threads ?? Array.from({ length: count }, () => placeholderThread));
  const items: ListItem[] = shown.map((thread) =>
    itemOf({
      groupId,
      thread,
      isBanned: bannedIds.includes(thread.id) || (thread.authorId !== null && bannedIds.includes(thread.authorId)),
      isUnread: !loading && controller.isUnread(thread),
      listShowConfig: block.listShowConfig,
      compact: block.listShowConfig?.viewType === 'COMPACTCONVERSATION',
      users,
    }),
  );
  const compact = block.listShowConfig?.viewType === 'COMPACTCONVERSATION';
  const open = async (item: ListItem) => {
    const destination = item.getDestination();
    if (!destination || !context) return;
    await context.navigationToNamed(destination.routeName, destination.arguments, { groupId: destination.groupId });
    (item as ListItem & { navigationCallback?: () => void }).navigationCallback?.();
  };
  // The whole item is one tappable box; the list's lower part is the divider under it.
  const upper = (item: ListItem, width: number): ReactNode => (
    <ShimmerLoading isLoading={loading}>
      <button type="button" className={styles.tappable} style={{ width: loading ? width - 2 : width }} disabled={loading} onClick={() => void open(item)}>
        {item.buildUpper(width)}
        {item.buildLower(width)}
      </button>
    </ShimmerLoading>
  );
  const lower = (_item: ListItem, width: number): ReactNode => (compact ? <span /> : <span className={styles.divider} style={{ display: 'block', width, margin: 0 }} />);
  return (
    <div className={styles.column} data-block="content-group-preview" aria-busy={loading}>
      <ListRenderer
        items={items}
        listStyle={block.listElement ?? defaultStyle}
        titleItem={block.header ? SectionHeaderItem.fromSectionHeader(block.header) : null}
        buildItemUpper={upper}
        buildItemLower={lower}
        label={block.header?.title ?? block.title ?? undefined}
        onTapMore={context ? () => void context.navigationToNamed('/content_group', { contentGroupId: block.resourceId }) : null}
        buildEmpty={() =>
          failure ? (
            <BlockLoadFailureView failure={failure} onRetry={() => void controller.retry()} />
          ) : (
            <div style={{ padding: '80px 16px', textAlign: 'center' }} role="status">
              <Text step="b3" color="grey400">
                {t('content_group_list_preview_empty')}
              </Text>
            </div>
          )
        }
      />
    </div>
  );
}
