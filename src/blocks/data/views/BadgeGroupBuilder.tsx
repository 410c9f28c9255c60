import { useEffect, useState } from 'react';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../../design/icons/i18';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import type { DataBlockServices } from '../DataBlockServices';
import { ListStyle } from '../../../records/block/ListStyle';
import { BadgeGroupController, type BadgeGroupDependency } from '../badge/BadgeGroupController';
import { BadgeGroupModelMapper, BadgeItem, BadgePlaceholderItem, placeholderCount } from './BadgeItem';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';

function BadgeGroupView({ dependency, data }: { dependency: BadgeGroupDependency; data: Pick<DataBlockServices, 'badges'> }) {
  const [controller] = useState(() => BadgeGroupController.of(data, dependency));
  useEffect(() => void controller.load(), [controller]);
  const badges = useObservable(controller.badges);
  const failure = useBlockLoadFailure(controller.loadState);
  const { listElement, availableWidth } = dependency;
  const columns = Math.max(1, Math.min(listElement.columnCount ?? 3, Math.max(1, Math.floor(availableWidth / 64))));
  const max = dependency.isInfiniteScroll ? Number.POSITIVE_INFINITY : (listElement.maxDisplayedItemsCount ?? columns * (listElement.rowCount ?? 1));
  const grid = { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
  if (failure) return <BlockLoadFailureView failure={failure} onRetry={() => void controller.load()} />;
  const mapper = new BadgeGroupModelMapper(availableWidth);
  const size = (mapper.width ?? 358) / columns - 12;
  if (badges === null) {
    const placeholder = new BadgePlaceholderItem();
    return (
      <div className={styles.badges} style={grid} aria-busy="true" aria-label={t('badge_group_loading')}>
        {Array.from({ length: placeholderCount(listElement.rowCount, listElement.columnCount) }, (_, i) => (
          <span key={i}>{placeholder.buildUpper(size)}</span>
        ))}
      </div>
    );
  }
  if (badges.length === 0) {
    return (
      <div style={{ padding: 16, textAlign: 'center' }}>
        <Text step="b2" color="grey300">
          {t('badge_group_empty')}
        </Text>
      </div>
    );
  }
  const model = mapper.toBadgeGroupWidgetModel(badges.slice(0, max));
  const open = dependency.onTapBadge ? (id: string) => dependency.onTapBadge?.(id) : null;
  return (
    <div className={styles.column}>
      <div className={styles.badges} style={grid} role="list">
        {model.badges.map((badge, i) => (
          <span key={i} className={styles.badge} role="listitem">
            {new BadgeItem(badge, dependency.groupId, dependency.navigatorKey, open).buildUpper(size)}
          </span>
        ))}
      </div>
      {dependency.isInfiniteScroll ? null : (
      <button type="button" className={styles.seeMore} onClick={() => controller.tapMore()}>
        <Text step="h10" bold color="grey300">
          {t('button_see_more_nft_group')}
        </Text>
        <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey300" />
      </button>
      )}
    </div>
  );
}

/** The badge group view of a dependency: placeholders while loading, nothing when empty, the badges and "more" once loaded. */
export const BadgeGroupBuilder = {
  build(dependency: BadgeGroupDependency, data: Pick<DataBlockServices, 'badges'>) {
    return <BadgeGroupView key={`${dependency.groupId}/${dependency.resourceId}`} dependency={dependency} data={data} />;
  },
  /** The badge group page: the group's badges in two columns, every one of them, each opening its badge. */
  page(p: { groupId: string; resourceId: string; navigatorKey: number; onBack: (() => void) | null; openBadge: (badgeId: string) => void; title?: string | null }, data: Pick<DataBlockServices, 'badges'>) {
    const dependency: BadgeGroupDependency = {
      groupId: p.groupId,
      resourceId: p.resourceId,
      listElement: ListStyle.fromJson({ type: 'scroll', rowCount: 2, columnCount: 2, itemGutterSize: 12 }),
      navigatorKey: p.navigatorKey,
      onTapMore: () => undefined,
      isV2: false,
      availableWidth: 358,
      onTapBadge: p.openBadge,
      isInfiniteScroll: true,
    };
    return (
      <main aria-label={t('badge_group_preview_label')} style={{ paddingTop: 20 }}>
        {p.onBack ? (
          <button type="button" className={styles.seeMore} aria-label={t('i24_back_b')} onClick={p.onBack}>
            ‹
          </button>
        ) : null}
        {p.title ? (
          <div style={{ padding: '0 16px 16px' }}>
            <Text step="h4" bold color="grey800" as="h1">
              {p.title}
            </Text>
          </div>
        ) : null}
        {BadgeGroupBuilder.build(dependency, data)}
      </main>
    );
  },
};
