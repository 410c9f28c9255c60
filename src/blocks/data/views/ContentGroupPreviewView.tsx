/*
 * Draws the first threads of one content group as a list. A controller obtained through the shared
 * store supplies a snapshot and a load state, and the two together decide between placeholders,
 * real threads and a failure message. The snapshot becomes list items through contentGroupItems,
 * the tap and loading behaviour comes from contentGroupRows, and ListRenderer lays both out.
 * Navigation goes through the block context, so without one the block still loads and draws, but
 * taps on items and the "more" action lead nowhere.
 */
import type { ContentGroupPreviewBlock } from '../../../records/block/dataBlocks';
import { ListStyle } from '../../../records/block/ListStyle';
import { useObservable } from '../../../state/useObservable';
import type { BlockContext } from '../../context/BlockContext';
import { ListRenderer } from '../../list/ListRenderers';
import { SectionHeaderItem } from '../../../design/section/sectionItems';
import type { DataBlockServices } from '../DataBlockServices';
import { ContentGroupController } from '../contentGroup/BaseContentGroupController';
import { type ContentGroupItemFactory, contentGroupTag, previewItemCount } from '../contentGroup/contentGroupItem';
import type { SharedControllers } from '../contentGroup/sharedControllers';
import { useSharedController } from '../contentGroup/useSharedController';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import { ContentGroupEmpty, contentGroupItems, contentGroupRows } from './ContentGroupRows';
import styles from './dataBlocks.module.css';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

/** One row of two columns, at most 8 items, scrolling sideways. */
const defaultStyle = ListStyle.fromJson({ type: 'scroll', rowCount: 1, columnCount: 2, maxDisplayedItemsCount: 8, scrollable: true, itemStackDirection: 'horizontal', scrollDirection: 'horizontal' });

/** The first threads of a content group under its header, with a "more" action to the group's page. */
export function ContentGroupPreviewView(props: {
  block: ContentGroupPreviewBlock;
  context: BlockContext | null;
  data: DataBlockServices;
  shared: SharedControllers;
  itemOf: ContentGroupItemFactory;
}) {
  const { block, context, data, shared, itemOf } = props;
  // One number serves three purposes: it is part of the controller's tag, it is handed to the
  // controller, and it sets how many placeholders are drawn. Keep them on the same value, or the
  // list changes length when the threads arrive.
  const count = previewItemCount(block.listElement);
  const groupId = context?.groupId.value ?? data.currentGroupId();
  const controller = useSharedController(shared, contentGroupTag(block.resourceId, count), () => new ContentGroupController(data, block.resourceId ?? '', groupId, count));
  const snapshot = useObservable(controller.snapshot);
  const failure = useBlockLoadFailure(controller.loadState);
  // Null threads mean that no page has arrived yet. A failure ends the loading state even though
  // the threads are still null, which turns off the shimmer and aria-busy.
  const loading = snapshot.threads === null && failure === null;
  // While loading, as many placeholders as the block will show.
  const items = contentGroupItems({ controller, snapshot, groupId, listShowConfig: block.listShowConfig, itemOf, placeholders: count, failed: failure !== null });
  const { upper, lower } = contentGroupRows({
    loading,
    compact: block.listShowConfig?.viewType === 'COMPACTCONVERSATION',
    // Null tells the row's tap handler that nothing was opened, so it stops before running the
    // item's navigationCallback.
    open: (d) => (context ? context.navigationToNamed(d.routeName, d.arguments, { groupId: d.groupId }) : null),
  });
  // A failure empties the items even when the snapshot holds threads, so buildEmpty has to tell
  // the two empty cases apart: a failed load with its retry, or a group without posts.
  return (
    <div className={styles.column} data-block="content-group-preview" aria-busy={loading}>
      <ListRenderer
        items={items}
        listStyle={block.listElement ?? defaultStyle}
        titleItem={block.header ? SectionHeaderItem.fromSectionHeader(block.header) : null}
        buildItemUpper={upper}
        buildItemLower={lower}
        label={block.header?.title ?? block.title ?? undefined}
        onTapMore={context ? () => void context.navigationToNamed('/content_group', routeArguments('/content_group', { contentGroupId: block.resourceId ?? '' })) : null}
        buildEmpty={() =>
          failure ? (
            <BlockLoadFailureView failure={failure} onRetry={() => controller.retry()} />
          ) : (
            <ContentGroupEmpty />
          )
        }
      />
    </div>
  );
}
