/*
 * Previews the first posts of a content group, with optional tag chips above and a "more" link
 * below. The controller comes from a shared store under a key, and its snapshot drives everything:
 * null threads give skeletons, a failure gives a retry view, and loaded threads become list items.
 * Choosing tags sends a new selection to the controller, which refreshes the snapshot. The block's
 * side padding is handed to the list instead of the surrounding box, so the list can use the full
 * width.
 */
import type { ComponentType, ReactNode } from 'react';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightTailArrow } from '../../../design/icons/i18';
import { Shimmer } from '../../../design/shimmer/Shimmer';
import { t } from '../../../i18n/translate';
import { ListStyle } from '../../../records/block/ListStyle';
import type { ListConfigViewType } from '../../../records/layout/ListConfigViewType';
import type { ContentGroupPreviewBlockV2 } from '../../../records/block/v2/ContentGroupPreviewBlockV2';
import { LAST_SORT_KEY, ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { useObservable } from '../../../state/useObservable';
import type { BlockContext } from '../../context/BlockContext';
import { BaseBox } from '../../layout/BaseBox';
import type { Destination, ListItem } from '../../list/ListItem';
import { ListRendererV2 } from '../../list/ListRenderers';
import { SectionFooter } from '../../../design/section/SectionHeader';
import type { TagGroupModel } from '../../tagSet/TagSetCollector';
import type { DataBlockServices } from '../DataBlockServices';
import { ContentGroupControllerV2, contentGroupV2Key, previewLimit, previewSkeletonCount } from '../contentGroup/ContentGroupControllerV2';
import { type ItemBuilders, convertEntityToItemV2, isFeedCardList } from '../contentGroup/convertEntityToItemV2';
import type { SharedControllers } from '../contentGroup/sharedControllers';
import { useSharedController } from '../contentGroup/useSharedController';
import { BlockLoadFailureView } from './BlockLoadFailureView';
import { ContentGroupEmpty, tapTarget } from './ContentGroupRows';
import { useListItems } from './useListItems';
import styles from './dataBlocks.module.css';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

/** One horizontal row of up to 8 posts. */
const defaultStyle = ListStyle.fromJson({ rowCount: 1, columnCount: 1, maxDisplayedItemsCount: 8, scrollable: true, itemStackDirection: 'horizontal', scrollDirection: 'horizontal' });

/**
 * Stands in for a post while loading, because the item builder needs a thread even when only the
 * skeleton of its item is drawn.
 */
const placeholderThread = ThreadEntity.create({ kind: 'post', type: 'post', id: '', parentId: '', rootId: '', sortKey: LAST_SORT_KEY, unlockedCount: 0, unlockMethods: [] });

/** View types whose cells carry their own frame: no divider under them. */
const undivided = new Set<string>(['REVIEWPREVIEWITEM', 'COMPACTCONVERSATION', 'MEDIAFOCUSFEED', 'MEDIATEXTMIXEDFEED', 'MAGAZINE']);

/** The chips of the filter's tag groups; each change reports every group with its selection. */
export type TagChipsView = ComponentType<{ readonly groupId: string; readonly tagGroupIds: readonly string[]; readonly onChange: (groups: readonly TagGroupModel[]) => void }>;

export interface ContentGroupPreviewV2Props {
  readonly block: ContentGroupPreviewBlockV2;
  readonly resourceId: string;
  /**
   * May be null, in which case the group comes from the data services and taps on posts lead
   * nowhere.
   */
  readonly context: BlockContext | null;
  readonly data: DataBlockServices;
  /**
   * Where controllers are looked up by key, so that views with the same key can use the same one.
   */
  readonly shared: SharedControllers;
  readonly builders: ItemBuilders;
  readonly TagChips: TagChipsView;
}

/** The selected tags of each tag group that has any, one list per group. */
export function selectedTagMatrix(groups: readonly TagGroupModel[]): string[][] {
  // Groups without a selection are left out, not passed as empty lists. If group A has a1
  // selected, B nothing, and C c1 and c2, the result is [[a1], [c1, c2]]; with nothing selected it
  // is [].
  return groups.filter((g) => g.tags.some((tag) => tag.isSelected)).map((g) => g.tags.filter((tag) => tag.isSelected).map((tag) => tag.id));
}

/**
 * A second-generation content-group preview: the first posts of the group in a strip or a grid,
 * the tag-group chips that narrow them, the group's page behind "more". It shimmers while it
 * loads, says when the group has no posts, and offers a retry when the load failed.
 */
export function ContentGroupPreviewV2View({ block, resourceId, context, data, shared, builders, TagChips }: ContentGroupPreviewV2Props) {
  // Goes into the key, the controller and the skeleton count, so all three work with the same
  // number of posts.
  const limit = previewLimit(block.listElement);
  const groupId = context?.groupId.value ?? data.currentGroupId();
  const tagGroups = block.filter?.tagGroups ?? null;
  // The key is made of the resource, the limit and the tag groups. Previews that differ in one of
  // these must not share a controller, since each loads its own number of posts and has its own
  // tag selection.
  const controller = useSharedController(shared, contentGroupV2Key(resourceId, limit, tagGroups), () => new ContentGroupControllerV2(data, resourceId, groupId, limit, block.listShowConfig));
  const snapshot = useObservable(controller.snapshot);
  const config = block.listShowConfig;
  const viewType = (config?.viewType ?? null) as ListConfigViewType | null;
  // Both tests are needed: after a failed first load the threads are still null, and without the
  // second test the skeletons would count as loading for good.
  const loading = snapshot.threads === null && snapshot.failure === null;
  const groupNames = new Map([...snapshot.groups].map(([id, group]) => [id, group.name ?? '']));
  const convert = (threads: readonly ThreadEntity[]) =>
    convertEntityToItemV2(builders, snapshot.bannedIds, groupNames, config, new Map(), new Map(), snapshot.tagNames, threads, snapshot.users, { channelNames: snapshot.channelNames });
  // Called while loading too, with no threads, because it is a hook and must not depend on a
  // condition.
  const items = useItems(snapshot.threads, convert);
  // Skeletons are real items made from the placeholder thread with the same configuration, so
  // their loading parts come from the same builder as the posts that replace them.
  const shown: ListItem[] = loading
    ? Array.from({ length: previewSkeletonCount(block.listElement, limit) }, () =>
        builders.contentGroupItem({ groupId, thread: placeholderThread, isBanned: false, isUnread: false, listShowConfig: config, compact: viewType === 'COMPACTCONVERSATION', users: snapshot.users }),
      )
    : items;

  // Serves the list's own "more" controls and needs a context. The footer link below goes through
  // the data services instead and can fall back to the current navigator.
  const openMore = () => void context?.navigationToNamed('/content_group', routeArguments('/content_group', { contentGroupId: resourceId }));
  // Returns a promise in both cases, so callers can wait for it without asking whether there is a
  // context.
  const open = (d: Destination) => (context ? context.navigationToNamed(d.routeName, d.arguments, { groupId: d.groupId ?? groupId }) : Promise.resolve());
  const card = isFeedCardList(config);
  // Skeletons are returned without a tap target, since there is no post behind them to open.
  const buildItemUpper = (item: ListItem, width: number): ReactNode =>
    loading ? item.buildUpperLoading(width) : <div style={{ width }}>{tapTarget(item, item.buildUpper(width), open, card)}</div>;
  const buildItemLower = (item: ListItem, width: number): ReactNode => {
    if (loading) return item.buildLowerLoading(width);
    // A divider is drawn unless the view type is in `undivided`; a missing view type gets one too.
    const divider = viewType !== null && undivided.has(viewType) ? null : <span className={styles.divider} style={{ display: 'block', width, margin: 0 }} />;
    return (
      <div style={{ width }}>
        {tapTarget(item, item.buildLower(width), open, card)}
        {divider}
      </div>
    );
  };
  // The box below is told to add no padding, so these two values must be applied by hand to the
  // list and to the footer row.
  const left = block.padding?.left ?? 0;
  const right = block.padding?.right ?? 0;
  // Width of the block without its padding. The list gets the sum: 343 with 16 on each side gives
  // 375. If the width is unknown, the list is told nothing.
  const width = context?.currentBlockWidth;
  // Only an explicit true counts; a missing button setting means no "more" link.
  const more = block.moreButton?.show === true;

  let body: ReactNode;
  // The failure has to be tested before the empty list. After a failed first load the threads are
  // null, so `shown` is empty as well, and the other order would report a group without posts and
  // offer no retry.
  if (snapshot.failure) body = <BlockLoadFailureView failure={snapshot.failure} onRetry={() => controller.retry()} />;
  else if (shown.length === 0) body = <ContentGroupEmpty />;
  else
    body = (
      <Shimmer>
        <ListRendererV2
          items={shown}
          listStyle={block.listElement ?? defaultStyle}
          isLoading={loading}
          decoPadding={ListRendererV2.getDecoPadding(viewType)}
          buildItemUpper={buildItemUpper}
          buildItemLower={buildItemLower}
          onTapMore={openMore}
          fullWidth={width != null ? width + left + right : undefined}
          forceBottomMoreView={more}
          horizontalBasePadding={{ left, right }}
          buildEmpty={() => <ContentGroupEmpty />}
          verticalSpacing={viewType === 'MEDIAFOCUSFEED' || viewType === 'MEDIATEXTMIXEDFEED' ? 12 : undefined}
          footer={viewType === 'MAGAZINE' ? <MagazineMore onTap={openMore} /> : undefined}
          label={t('content_group_preview_label')}
        />
      </Shimmer>
    );

  // The chips stand outside the body, so they stay in place when it shows a failure or no posts. A
  // member whose selection matches nothing can then still take it back.
  return (
    <BaseBox block={block} isNonPadding name="content-group-preview">
      <div className={styles.column} data-resource-id={resourceId} aria-busy={loading}>
        {tagGroups && tagGroups.length > 0 ? (
          <div style={{ padding: '0 16px' }}>
            <TagChips groupId={controller.groupId} tagGroupIds={tagGroups} onChange={(groups) => void controller.refreshData({ newTagIdMatrix: selectedTagMatrix(groups) })} />
          </div>
        ) : null}
        {body}
        {more ? (
          <div style={{ paddingLeft: left, paddingRight: right, display: 'flex', justifyContent: 'flex-end' }}>
            <SectionFooter item={{ text: t('see_more_content'), showMore: true, onTap: () => void data.navigate(context?.navigatorKey ?? data.currentNavigatorKey(), '/content_group', routeArguments('/content_group', { contentGroupId: resourceId })) }} />
          </div>
        ) : null}
      </div>
    </BaseBox>
  );
}

/** The items of the loaded posts (none while loading). */
function useItems(threads: readonly ThreadEntity[] | null, convert: (threads: readonly ThreadEntity[]) => ListItem[]): ListItem[] {
  // Replaces null with one constant array. A new `[]` here would be a different object on each
  // render, and the list would look changed each time.
  return useListItems(threads ?? noThreads, convert);
}
const noThreads: readonly ThreadEntity[] = [];

/** The magazine strip's round "more" button at its end. */
function MagazineMore({ onTap }: { onTap: () => void }) {
  // The sizes depend on each other: a 36 pixel button with 9 pixels of padding on each side leaves
  // 18 for the icon, and a radius of 18, half the width, makes it a circle. Change them together.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 9 }}>
      <button type="button" onClick={onTap} aria-label={t('see_more_content')} style={{ width: 36, height: 36, borderRadius: 18, border: 0, padding: 9, background: 'var(--color-grey50)', display: 'grid', placeItems: 'center' }}>
        <AssetIcon leftIconName={i18RightTailArrow} size={18} color="grey300" />
      </button>
    </div>
  );
}
