/*
 * Draws the title and description of a badge group above a body of badges made by
 * `BadgeGroupBuilder`. Three kinds of tap lead on: the header and the builder's "more" action
 * share one callback to the group page, and a badge goes to its own page. Navigation runs through
 * the block context, while the data services go to the builder and supply the group id when there
 * is no context.
 */
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../../design/icons/i18';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { BadgeGroupPreviewBlock } from '../../../records/block/dataBlocks';
import type { BlockContext } from '../../context/BlockContext';
import type { DataBlockServices } from '../DataBlockServices';
import { BadgeGroupBuilder } from './BadgeGroupBuilder';
import styles from './dataBlocks.module.css';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

/** A titled preview of one badge group; the header opens the badge group page. */
export function BadgeGroupPreviewView({ block, context, data }: { block: BadgeGroupPreviewBlock; context: BlockContext | null; data: DataBlockServices }) {
  // Read straight from `groupId.value` without subscribing, so a change of group does not by
  // itself redraw this view. Without a context the hub's group stands in, so the builder receives
  // an id in both cases.
  const groupId = context?.groupId.value ?? data.hubGroupId;
  // With a null context the optional call skips everything, including building the route
  // arguments, so the tap does nothing.
  const onTapMore = () => void context?.navigationToNamed('/badge_group_show', routeArguments('/badge_group_show', { resourceId: block.resourceId }));
  return (
    <section className={styles.column} aria-label={block.title ?? t('badge_group_preview_label')} data-block="badge-group-preview">
      <button type="button" className={styles.tappable} onClick={onTapMore} aria-label={block.title ?? t('badge_group_preview_label')}>
        <div className={styles.gap20} />
        {block.title ? (
          <span className={styles.row} style={{ padding: '4px 16px', justifyContent: 'space-between', alignItems: 'flex-start' }}>
            <Text step="h4" bold color="grey800">
              {block.title}
            </Text>
            <span style={{ padding: 8 }}>
              <AssetIcon leftIconName={i18RightArrowG} size={24} color="grey600" />
            </span>
          </span>
        ) : null}
        {block.description ? (
          <div style={{ padding: '4px 16px' }}>
            <Text step="b3" color="grey300" maxLines={2}>
              {block.description}
            </Text>
          </div>
        ) : null}
        <div className={styles.gap16} />
      </button>
      <div className={styles.padded}>
        {BadgeGroupBuilder.build(
          {
            groupId,
            resourceId: block.resourceId,
            listElement: block.listElement,
            navigatorKey: context?.navigatorKey ?? 0,
            onTapMore,
            isV2: false,
            availableWidth: (context?.currentBlockWidth ?? 390) - 32,
            // Gets the badge's own id, unlike `onTapMore`, which opens the group through
            // `block.resourceId`. The width above is the block's less 32, so without a context the
            // builder gets 390 - 32 = 358.
            onTapBadge: (id) => void context?.navigationToNamed('/badge_show', routeArguments('/badge_show', { resourceId: id })),
          },
          data,
        )}
      </div>
      <div className={styles.gap20} />
    </section>
  );
}
