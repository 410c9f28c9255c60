/*
 * Draws a block of sub-groups from its bloc's state: a skeleton while loading, a notice when
 * signed out or empty, a failure view with a retry, or the loaded groups. Mounting asks the bloc
 * to resume, its stream drives the renders, and unmounting aborts a load under way. Loaded groups
 * become rows, icons or cards by the block's view type; `ListRendererV2` lays them out for version
 * "2.0" blocks and `ListRenderer` for the others. Taps leave through the callbacks in the props.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { GroupAvatar } from '../../design/avatars/Avatars';
import { GroupAvatarModel } from '../../design/avatars/GroupAvatarModel';
import { CommonGroupCardModelDefaultMapper } from '../../design/cards/commonGroupCardMapper';
import { GroupCardListItem } from './GroupCardListItem';
import { cssColor } from '../../design/color/designColor';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Shimmer } from '../../design/shimmer/Shimmer';
import { Text } from '../../design/typography/Text';
import { defaultTimeFormatEnv } from '../../format';
import { t } from '../../i18n/translate';
import type { CommunityListBlockEntity } from '../../records/block/CommunityListBlockEntity';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { TagList } from '../../records/tag';
import { useObservable } from '../../state/useObservable';
import { urlColor } from '../../theme/urlColor';
import type { BlockContext } from '../context/BlockContext';
import { type ListItem, emptyItemParts } from '../list/ListItem';
import { ListRenderer, ListRendererV2 } from '../list/ListRenderers';
import { SectionFooter } from '../../design/section/SectionHeader';
import { SectionHeaderItem } from '../../design/section/sectionItems';
import { mediaUrl } from '../static/blockStyle';
import type { ChildTavuListPreviewBlockBloc } from './ChildTavuListPreviewBlockBloc';
import styles from './ChildTavuListPreviewBlock.module.css';

/**
 * `block` has to be the entity the bloc was built with: the bloc decides from its own copy what to
 * load, while the view type, the wording and the "more" target are read from this one.
 */
export interface ChildTavuListPreviewBlockProps {
  readonly bloc: ChildTavuListPreviewBlockBloc;
  readonly block: CommunityListBlockEntity;
  /**
   * When null, the block is as wide as the screen and its list gets no "more" handler, because no
   * parent group is known.
   */
  readonly context: BlockContext | null;
  /**
   * Cards are sized from this even when the context gives a block width; elsewhere it is only the
   * fallback.
   */
  readonly screenWidth: number;
  /** Reports the choice and switches to the group (list rows and icons). */
  readonly toSubTavu: (groupId: string) => void;
  /** Switches to the group (cards). */
  readonly openGroup: (groupId: string) => void;
  /** Opens the child group's own page on the given navigator (the current tab's when null). */
  readonly openChildGroup: (navigatorKey: number | null, childTavuGroupId: string) => void;
}

/**
 * Stands in for the context's group so that `useObservable` runs on each render, context or not.
 * It is shared at module level because a subject made during render would be a new source every
 * time.
 */
const noGroup = new BehaviorSubject<string | null>(null);

/**
 * The width the list passes is not used: a row's size comes from its CSS class and the avatar's
 * padding.
 */
function rowItem(group: GroupEntity, onTap: () => void): ListItem {
  const avatar = GroupAvatarModel.fromEntity(group);
  return {
    ...emptyItemParts,
    buildUpper: () => (
      <button type="button" className={styles.row} onClick={onTap}>
        <GroupAvatar model={avatar} size="M" padding="5px 5px 5px 0" />
        <Text step="b3" color="grey800" maxLines={1}>
          {avatar.name}
        </Text>
      </button>
    ),
  };
}

function iconItem(group: GroupEntity, onTap: () => void): ListItem {
  const avatar = GroupAvatarModel.fromEntity(group);
  return {
    ...emptyItemParts,
    // An icon takes the width the list passes, so a long name wraps within its own cell, to two
    // lines at most.
    buildUpper: (width) => (
      <button type="button" className={styles.icon} style={{ width }} onClick={onTap}>
        <GroupAvatar model={avatar} size="L" />
        <Text step="b4" color="grey600" align="center" maxLines={2}>
          {avatar.name}
        </Text>
      </button>
    ),
  };
}

/** A sub-community's card: as wide as the screen less 32, with a 16-high gap under it, whatever width the list passes. */
function cardItem(group: GroupEntity, tags: TagList, screenWidth: number, openGroup: (groupId: string) => void): ListItem {
  // The card item wants its screen width as a function and takes 32 off at each call: 390 gives a
  // card 358 wide. Items are rebuilt on each render, so a changed width reaches them.
  return new GroupCardListItem(CommonGroupCardModelDefaultMapper.fromEntity(group, tags.data ?? [], defaultTimeFormatEnv), () => screenWidth, openGroup);
}

/** An http(s) picture or a theme colour behind a "2.0" block; nothing else is drawn. */
function backgroundStyle(block: CommunityListBlockEntity): CSSProperties {
  const background = block.background;
  const value = background?.value ?? null;
  if (!background || !value) return {};
  if (background.type === 'image') {
    // An address `mediaUrl` turns down comes back as null, and the block is then drawn without a
    // background.
    const url = mediaUrl(value);
    if (url === null) return {};
    // JSON quoting wraps the address in double quotes and escapes those inside it, so a bracket or
    // quote in the address cannot end `url(...)` early. Only an explicit `crop: false` shows the
    // whole picture; a missing `crop` fills the block and may cut the edges.
    return { backgroundImage: `url(${JSON.stringify(url)})`, backgroundSize: background.crop === false ? 'contain' : 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' };
  }
  // The colour parser is given an alpha-first hex number, so "#336699" becomes "0xFF336699", fully
  // opaque. A value without "#" goes through unchanged.
  if (background.type === 'color') return { backgroundColor: cssColor(urlColor(value.replaceAll('#', '0xFF'))) };
  return {};
}

/**
 * Branches on the view type as the item choice in the block does, with cards as the fallback for
 * other values, so the placeholder has the shape of what replaces it.
 */
function Skeleton({ viewType }: { viewType: string }) {
  const box = (width: number, height: number, radius: number, style: CSSProperties = {}) => <span className={styles.bone} style={{ width, height, borderRadius: radius, ...style }} />;
  if (viewType === 'list')
    return (
      <Shimmer>
        <div aria-busy="true">
          {Array.from({ length: 5 }, (_, i) => (
            <div key={i} className={styles.skeletonRow}>
              {box(36, 36, 4, { margin: '14px 16px' })}
              {box(132, 14, 2)}
            </div>
          ))}
        </div>
      </Shimmer>
    );
  if (viewType === 'icon')
    return (
      <Shimmer>
        <div className={styles.skeletonIcons} aria-busy="true">
          {Array.from({ length: 4 }, (_, i) => (
            <div key={i} className={styles.skeletonIcon}>
              {box(48, 48, 4)}
              {box(64, 12, 4)}
            </div>
          ))}
        </div>
      </Shimmer>
    );
  // Placeholder cards have a fixed size, 220 wide and 220 × 17 / 15, about 249, high; they do not
  // follow the screen width as the real cards do.
  return (
    <Shimmer>
      <div aria-busy="true">
        {box(71, 18, 2, { margin: '26px 0 21px 16px', display: 'block' })}
        <div className={styles.skeletonCards}>
          {Array.from({ length: 3 }, (_, i) => (
            <span key={i}>{box(220, 220 * (17 / 15), 4, { margin: '21px 8px 37px 8px', display: 'block' })}</span>
          ))}
        </div>
      </div>
    </Shimmer>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <div className={styles.notice}>
      <Text step="b3" color="grey300" align="center" as="p">
        {text}
      </Text>
    </div>
  );
}

/** A block of sub-groups: one child group's, or the member's joined ones; rows, icons or cards as the block asks. */
export function ChildTavuListPreviewBlock({ bloc, block, context, screenWidth, toSubTavu, openGroup, openChildGroup }: ChildTavuListPreviewBlockProps) {
  // The block starts its load when it shows; going (its page left) ends the load under way, and shown again it asks again.
  useEffect(() => {
    // `resume` loads only the first time or after an aborted load, so a block that comes back with
    // its groups already loaded shows them without a new request.
    bloc.resume();
    // With no load running, `abort` does nothing and the state stays. When `bloc` changes, this
    // cleanup stops the old one before the new one resumes.
    return () => bloc.abort();
  }, [bloc]);
  // The hooks stay above the early returns below: React needs the same hooks in the same order on
  // every render.
  const state = useObservable(bloc.stream);
  const contextGroupId = useObservable(context?.groupId ?? noGroup);
  const viewType = block.listShowConfig.viewType;
  // Picks only the wording of the empty notice. What gets loaded is the bloc's decision, and its
  // own test also requires that the block has no resource id.
  const joined = block.resourceType === 'joinedCommunity';
  if (state.kind === 'Loading') return <Skeleton viewType={viewType} />;
  if (state.kind === 'NotLoggedIn') return <Notice text={t('custom_system_wording_non_signed_up_feedback_joined_child_tavu')} />;
  // The refresh event works as a retry because the bloc accepts it in the Failed state as well as
  // in Loaded; it goes back to Loading first, so the skeleton shows again.
  if (state.kind === 'Failed') return <LoadFailureView error={state.error} onRetry={() => bloc.add('RefreshChildTavuGroupList')} />;
  if (state.kind === 'Empty') return <Notice text={t(joined ? 'custom_system_wording_joined_child_tavu_list_empty' : 'custom_system_wording_child_tavu_group_list_empty')} />;

  const groups = state.groups.data ?? [];
  const items = groups.map((group) => {
    const id = group.id ?? '';
    if (viewType === 'list') return rowItem(group, () => toSubTavu(id));
    if (viewType === 'icon') return iconItem(group, () => toSubTavu(id));
    // Any view type other than "list" or "icon" ends here. The card receives `openGroup` itself,
    // while rows and icons close over their group's id.
    return cardItem(group, state.tags, screenWidth, openGroup);
  });
  const width = context?.currentBlockWidth ?? screenWidth;
  // Without a child group to open (a joined-groups block) there is no "more".
  const childId = block.resourceId;
  // The context's group must be known as well, since the bloc cannot load a child group without
  // it; the handler appears once the id arrives. `??` keeps a navigator key of 0.
  const openMore = contextGroupId && childId ? () => openChildGroup(context?.navigatorKey ?? null, childId) : null;
  const label = t('see_more_child_tavus');

  // Top and bottom padding go on the outer box, left and right on the list and the footer
  // separately; a side the block leaves out counts as 0.
  if (block.version === '2.0') {
    const left = block.padding?.left ?? 0;
    const right = block.padding?.right ?? 0;
    // Shown only on an explicit `show: true` with a child group. Unlike `openMore` it needs no
    // context group, and it passes a null navigator, so the page opens on the current tab.
    const footer: ReactNode =
      block.moreButton?.show === true && childId ? (
        <div style={{ paddingLeft: left, paddingRight: right, display: 'flex', justifyContent: 'flex-end' }}>
          <SectionFooter item={{ text: label, showMore: true, onTap: () => openChildGroup(null, childId) }} />
        </div>
      ) : null;
    return (
      <div className={styles.block} style={{ width, paddingTop: block.padding?.top ?? 0, paddingBottom: block.padding?.bottom ?? 0, ...backgroundStyle(block) }} data-block="child-tavu-group">
        <div style={{ paddingLeft: left, paddingRight: right }}>
          <Shimmer>
            <ListRendererV2
              items={items}
              listStyle={block.listElement}
              horizontalSpacing={12}
              verticalSpacing={12}
              fullWidth={width}
              horizontalBasePadding={{ left: 0, right: 0 }}
              isInfinityScroll={block.type === 'child-tavu-group'}
              onTapMore={openMore}
              label={label}
            />
          </Shimmer>
        </div>
        {footer}
      </div>
    );
  }
  // For other versions the entity's padding, background and "more" button are not read; its
  // header, if there is one, becomes the list's title item.
  return (
    <div className={styles.block} data-block="child-tavu-group">
      <Shimmer>
        <ListRenderer
          items={items}
          listStyle={block.listElement}
          titleItem={block.header ? SectionHeaderItem.fromSectionHeader(block.header) : null}
          onTapMore={openMore}
          horizontalSpacing={12}
          verticalSpacing={12}
          width={width}
          label={label}
        />
      </Shimmer>
    </div>
  );
}
