/*
 * Draws a group of badges from a bloc that loads them. The widget keeps one bloc for as long as it
 * is mounted, asks it to load after mounting, and shows a failure view, placeholders, an empty
 * message or the badges, checked in that order. BadgeGroupBuilder.build is the way in and keys the
 * widget by group and resource; page wraps the same widget in a full page with fixed list
 * settings.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../../design/icons/i18';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import type { DataBlockServices } from '../DataBlockServices';
import { ListStyle } from '../../../records/block/ListStyle';
import { BadgeGroupBloc, type BadgeGroupDependency } from '../badge/BadgeGroupBloc';
import { BadgeGroupModelMapper, BadgeItem, BadgePlaceholderItem, placeholderCount } from './BadgeItem';
import { ListRenderer, ListRendererV2 } from '../../list/ListRenderers';
import type { ListItem } from '../../list/ListItem';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';

/**
 * The item draws itself entirely in the upper part of its cell, which is why noLower leaves the
 * other part blank. Both serve the placeholder and the loaded list alike.
 */
const tileUpper = (item: ListItem, size: number): ReactNode => item.buildUpper(size);
const noLower = (): ReactNode => null;

function BadgeGroupWidget({ dependency, data }: { dependency: BadgeGroupDependency; data: Pick<DataBlockServices, 'badges'> }) {
  // The initializer runs at mounting, so the bloc keeps the dependency it was made with. Later
  // renders take the list style, width and tap handlers from the new dependency, but what is
  // loaded changes only with a new key.
  const [bloc] = useState(() => BadgeGroupBloc.of(data, dependency));
  useEffect(() => {
    // Started in an effect to keep rendering free of side effects; the bloc does not change while
    // mounted, so re-rendering starts no second load.
    void bloc.add({ type: 'LoadBadgeGroup' });
    // The block going (its page left) ends the load under way.
    return () => bloc.loadState.abort();
  }, [bloc]);
  const state = useObservable(bloc.state);
  const failure = useBlockLoadFailure(bloc.loadState);
  const { listElement, availableWidth } = dependency;
  // Checked before the state, so a failure shows whatever state the bloc is in. The early returns
  // have to stay below the hooks, which React needs called in the same order at each render.
  // Retrying sends the load event to the same bloc.
  if (failure) return <BlockLoadFailureView failure={failure} onRetry={() => bloc.add({ type: 'LoadBadgeGroup' })} />;
  const mapper = new BadgeGroupModelMapper(availableWidth);
  if (state.kind === 'loading') {
    // Placeholders in the list style's rows and columns, drawn by the plain list renderer.
    const placeholder = new BadgePlaceholderItem();
    // One placeholder instance fills all the cells.
    const items = Array.from({ length: placeholderCount(listElement.rowCount, listElement.columnCount) }, () => placeholder);
    // The plain renderer is given 32 more than the available width, so 358 becomes 390; the loaded
    // list takes its width from the mapped model instead.
    return (
      <div role="status" aria-busy="true" aria-label={t('badge_group_loading')}>
        <ListRenderer items={items} listStyle={placeholderStyle(listElement)} infiniteScroll={false} nestedScroll buildItemUpper={tileUpper} buildItemLower={noLower} width={availableWidth + 32} />
      </div>
    );
  }
  // A group without badges shows a centred message, with neither a list nor a "more" button.
  if (state.kind === 'empty') {
    return (
      <div style={{ padding: 16, textAlign: 'center' }}>
        <Text step="b2" color="grey300">
          {t('badge_group_empty')}
        </Text>
      </div>
    );
  }
  const model = mapper.toBadgeGroupWidgetModel(state.badges);
  // Without a tap handler the items receive null instead of a function that does nothing, so they
  // can tell the two cases apart.
  const open = dependency.onTapBadge ? (id: string) => dependency.onTapBadge?.(id) : null;
  const items = model.badges.map((badge) => new BadgeItem(badge, dependency.groupId, dependency.navigatorKey, open));
  // Null under infinite scroll, which both removes the button below and leaves the list without a
  // "more" handler. An unset flag counts as no infinite scroll, so "more" is offered.
  const more = dependency.isInfiniteScroll ? null : () => bloc.tapMore();
  return (
    <div className={styles.column}>
      <ListRendererV2
        items={items}
        listStyle={listElement}
        isInfinityScroll={dependency.isInfiniteScroll ?? false}
        fullWidth={model.width ?? undefined}
        horizontalBasePadding={{ left: 0, right: 0 }}
        buildItemUpper={tileUpper}
        buildItemLower={noLower}
        onTapMore={more}
        label={t('badge_group_preview_label')}
      />
      {more ? (
        <button type="button" className={styles.seeMore} onClick={more}>
          <Text step="h10" bold color="grey300">
            {t('button_see_more_nft_group')}
          </Text>
          <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey300" />
        </button>
      ) : null}
    </div>
  );
}

/** The loading grid keeps the style's rows and columns (2 each when it leaves them out) on one page. */
function placeholderStyle(style: ListStyle): ListStyle {
  // Only null or undefined is filled in: 3 rows without a column count become 3 by 2, while a
  // count of 0 stays 0.
  return ListStyle.copyWith(style, { rowCount: style.rowCount ?? 2, columnCount: style.columnCount ?? 2 });
}

/** The badge group view of a dependency: placeholders while loading, nothing when empty, the badges and "more" once loaded. */
export const BadgeGroupBuilder = {
  build(dependency: BadgeGroupDependency, data: Pick<DataBlockServices, 'badges'>) {
    // Another group or resource changes the key, so React mounts a fresh widget with its own bloc
    // and aborts the old one's load. With the same key the loaded badges are kept.
    return <BadgeGroupWidget key={`${dependency.groupId}/${dependency.resourceId}`} dependency={dependency} data={data} />;
  },
  /** The badge group page: the group's badges in two columns, every one of them, each opening its badge. */
  page(p: { groupId: string; resourceId: string; navigatorKey: number; onBack: (() => void) | null; openBadge: (badgeId: string) => void; title?: string | null }, data: Pick<DataBlockServices, 'badges'>) {
    // Built anew at each call, which does not reload anything as long as the group and resource
    // stay the same.
    const dependency: BadgeGroupDependency = {
      groupId: p.groupId,
      resourceId: p.resourceId,
      listElement: ListStyle.fromJson({ type: 'scroll', rowCount: 2, columnCount: 2, itemGutterSize: 12, scrollable: true, scrollDirection: 'vertical' }),
      navigatorKey: p.navigatorKey,
      // Has nothing to do here: with isInfiniteScroll true the widget offers no "more" to tap.
      onTapMore: () => undefined,
      isV2: false,
      availableWidth: 358,
      onTapBadge: p.openBadge,
      isInfiniteScroll: true,
    };
    // The back button appears only with a handler, and a null or empty title leaves out the whole
    // heading, padding included.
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
