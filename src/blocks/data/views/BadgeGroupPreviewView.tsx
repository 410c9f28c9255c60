import { useEffect, useState } from 'react';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../../design/icons/i18';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { BadgeGroupPreviewBlock } from '../../../records/block/dataBlocks';
import { useObservable } from '../../../state/useObservable';
import type { BlockContext } from '../../context/BlockContext';
import { mediaUrl } from '../../static/blockStyle';
import type { DataBlockServices } from '../DataBlockServices';
import { BadgeGroupController } from '../badge/BadgeGroupController';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';

/** A titled preview of one badge group; the header opens the badge group page. */
export function BadgeGroupPreviewView({ block, context, data }: { block: BadgeGroupPreviewBlock; context: BlockContext | null; data: DataBlockServices }) {
  const groupId = context?.groupId.value ?? data.hubGroupId;
  const [controller] = useState(() => new BadgeGroupController(data, groupId, block.resourceId));
  useEffect(() => void controller.load(), [controller]);
  const badges = useObservable(controller.badges);
  const failure = useBlockLoadFailure(controller.loadState);
  const onTapMore = () => void context?.navigationToNamed('/badge_group_show', { resourceId: block.resourceId, blockContext: context });
  const columns = Math.max(1, block.listElement.columnCount ?? 3);
  const max = block.listElement.maxDisplayedItemsCount ?? columns * (block.listElement.rowCount ?? 1);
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
        {failure ? (
          <BlockLoadFailureView failure={failure} onRetry={() => void controller.load()} />
        ) : badges === null ? (
          <div className={styles.badges} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} aria-busy="true">
            {Array.from({ length: Math.min(max, columns) }, (_, i) => (
              <span key={i} className={styles.skeleton} style={{ aspectRatio: '1', borderRadius: '50%' }} />
            ))}
          </div>
        ) : badges.length === 0 ? null : (
          <div className={styles.badges} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} role="list">
            {badges.slice(0, max).map((badge, i) => (
              <span key={i} className={styles.badge} role="listitem">
                {mediaUrl(badge.certificateImageUri) ? <img src={mediaUrl(badge.certificateImageUri)!} alt="" /> : null}
                <Text step="caption" color="grey800" maxLines={1}>
                  {badge.name ?? ''}
                </Text>
              </span>
            ))}
          </div>
        )}
      </div>
      <div className={styles.gap20} />
    </section>
  );
}
