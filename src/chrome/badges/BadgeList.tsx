/*
 * Draws a member's badges from the state that the controller publishes: a title row above a body.
 * The body picks one view for each kind of state, so a failure gets a retry view, while the
 * initial, loading and empty states share one look. Reload and retry both call the controller's
 * `loadBadges`, and the new state comes back through the subscription. Taps go up to the page as a
 * certificate id together with the state on screen.
 */
import type { ReactNode } from 'react';
import { mapBadgeState, type BadgeControllerState, type BadgeUiModel } from '../../design/badge/badgeControllerState';
import { ItemCell, ItemCellList } from '../../design/cells';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Gap } from '../../design/cells/ItemCell';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { Text } from '../../design/typography/Text';
import { _ListBadgeCardItem } from '../../elements/cards/ListBadgeCardItem';
import { t } from '../../i18n/translate';
import type { MirnBadgeCertificationEdge } from '../../records/mirnBadge';
import { useObservable } from '../../state/useObservable';
import { CircleImage, ImageBuilder } from '../../design/image/ImageBuilder';
import { badgeCircleFill, badgeCountText, type BadgeControllerCubit } from './BadgeControllerCubit';
import styles from './BadgeList.module.css';

type Tap = (certificateId: string) => void;

export interface BadgeListProps {
  readonly controller: BadgeControllerCubit;
  /** Opens the certificate page of one badge. */
  readonly onBadgeTap: (state: BadgeControllerState, certificateId: string) => void;
  /** Opens the page of all the member's badges; without it the title row only reloads. */
  readonly onOpenList?: (state: BadgeControllerState) => void;
}

/** A member's badges: the title row with its reload icon and count, and the strip or the cards. */
export function BadgeList({ controller, onBadgeTap, onOpenList }: BadgeListProps) {
  const state = useObservable(controller.state);
  return (
    <section className={styles.list} data-badge-state={state.kind}>
      <BadgeListTitle state={state} onReload={() => void controller.loadBadges()} onOpen={onOpenList} />
      <BadgeListBody state={state} onTap={(id) => onBadgeTap(state, id)} onRetry={() => void controller.loadBadges()} />
    </section>
  );
}

/**
 * Draws the title row, or nothing when the state hides titles. The row has two actions, opening
 * the list and reloading, and both live inside one clickable area when the list can be opened.
 */
export function BadgeListTitle({ state, onReload, onOpen }: { state: BadgeControllerState; onReload: () => void; onOpen?: (state: BadgeControllerState) => void }) {
  if (!state.showTitle) return null;
  // Undefined without a user or without a handler. The title is then plain text and the row takes
  // no click.
  const open = state.user !== null && onOpen ? () => onOpen(state) : undefined;
  const title = t('profile_show_badge_title');
  // The reload button stops its click from bubbling; otherwise a reload inside an openable row
  // would also open the list.
  const left = (
    <span className={styles.titleWrap}>
      {open ? (
        // The whole row opens the list; its title is the control a keyboard or reader reaches, and
        // its click reaches the row like any other tap on it.
        <button type="button" className={styles.openTitle}>
          <Text step="h8" bold color="grey800" maxLines={2}>
            {title}
          </Text>
        </button>
      ) : (
        <Text step="h8" bold color="grey800" maxLines={2}>
          {title}
        </Text>
      )}
      <button type="button" className={styles.reload} aria-label={t('badge_list_reload')} onClick={(e) => { e.stopPropagation(); onReload(); }}>
        <AssetIcon leftIconName={IconNameList.i24RetryG} size={18} color="grey800" />
      </button>
    </span>
  );
  // The count is an empty text during loading and after a failure, so a "0" here means that the
  // badges were found to be empty.
  const right = (
    <span className={styles.count}>
      <Text step="b4" color="grey400" align="right" as="span">
        <span data-testid="badge-count">{badgeCountText(state)}</span>
      </Text>
      <Gap width={12} />
      <AssetIcon leftIconName={IconNameList.i18RightArrowG} size={18} color="grey300" />
    </span>
  );
  const cell = <ItemCell padding={[16, 11, 16, 11]} isLeftFlex leftWidget={left} rightWidget={right} />;
  // The click handler sits on this wrapper, not on the title button, so one tap on the title
  // bubbles up and opens the list once.
  return (
    <div>
      {open ? (
        <div className={styles.titleCell} onClick={open}>
          {cell}
        </div>
      ) : cell}
      <Gap height={8} />
    </div>
  );
}

export function BadgeListBody({ state, onTap, onRetry }: { state: BadgeControllerState; onTap: Tap; onRetry: () => void }) {
  // One handler for each kind of state. Only the failed view gets `onRetry`, and only the two
  // filled views get `onTap`.
  const view = mapBadgeState<ReactNode>(state, {
    failed: (s) => <LoadFailureView error={s.error} onRetry={onRetry} />,
    initial: (s) => <BadgeWidgetEmptyFeedback isPreview={s.isPreview} />,
    empty: (s) => <BadgeWidgetEmptyFeedback isPreview={s.isPreview} />,
    loading: (s) => <BadgeWidgetLoading viewType="normal" isPreview={s.isPreview} />,
    normal: (s) => <BadgeRoundList model={s.ui} onTap={onTap} />,
    card: (s) => <BadgeCardList model={s.ui} onTap={onTap} />,
  });
  return <div className={styles.body}>{view}</div>;
}

export function BadgeWidgetEmptyFeedback({ isPreview }: { isPreview: boolean }) {
  // A preview is the small badge size. It leaves the body blank instead of showing the large empty
  // icon and caption.
  if (isPreview) return null;
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon}>
        <AssetIcon leftIconName={IconNameList.i48EmptyBadge} size={48} color="grey300" />
      </span>
      <Gap height={4} />
      {ItemCell.caption(t('profile_show_badge_empty'))}
    </div>
  );
}

/** While loading, the strip shows what it shows when empty. */
export function BadgeWidgetLoading({ isPreview }: { viewType: string; isPreview: boolean }) {
  return <BadgeWidgetEmptyFeedback isPreview={isPreview} />;
}

/**
 * Draws the round badges, then a plus circle for those that did not fit. The controller has
 * already cut the list, so nothing is dropped here.
 */
export function BadgeRoundList({ model, onTap }: { model: BadgeUiModel; onTap: Tap }) {
  // The count arrives as text, and null counts as zero. With 20 certificates in the large strip, 7
  // are kept and "13" gives a "+13" circle; "0" gives none.
  const more = Number(model.moreCount ?? '0');
  const views = model.badges.map((b) => <BadgeRoundType key={b.certificateId} id={b.certificateId} name={b.name ?? ''} imageUrl={b.imageUrl ?? ''} size={model.iconSize} padding={b.padding} onTap={onTap} />);
  if (more > 0) {
    // The circle has the size of a badge so that it fills one place in the row. It is a plain span
    // and takes no tap.
    views.push(
      <span key="more" className={styles.circle} style={{ width: model.iconSize, height: model.iconSize, background: badgeCircleFill }} data-testid="badge-more">
        <Text step="b2" color="grey800">{`+${model.moreCount ?? ''}`}</Text>
      </span>,
    );
  }
  // The gap comes from the controller: 12 for small badges, and (390 - 32 - 4 * 64) / 3 = 34 for
  // large ones on a screen 390 wide.
  return <div className={styles.strip}>{ItemCellList.ic36(views, model.space ?? undefined)}</div>;
}

export function BadgeRoundType({ id, name, imageUrl, size, padding, onTap }: { id: string; name: string; imageUrl: string; size: number; padding: number; onTap: Tap }) {
  // The padding lies on both sides: 64 - 2 * 16 leaves an image of 32, and 36 - 2 * 8 leaves 20.
  // The floor of 0 keeps a padding wider than the circle from giving a negative size.
  const inner = Math.max(size - 2 * padding, 0);
  // The name is empty when the titles are hidden. The caption is then left out, and the button
  // takes a general label so that a screen reader still has something to say.
  return (
    <button type="button" className={styles.round} style={{ width: size }} onClick={() => onTap(id)} aria-label={name || t('badge_list_certificate')} data-badge-id={id}>
      <span className={styles.circle} style={{ width: size, height: size, background: badgeCircleFill }}>
        <ImageBuilder url={imageUrl} width={inner} height={inner} imageRadius={CircleImage} fit="cover" disablePlaceholder />
      </span>
      {name ? (
        <span className={styles.name} style={{ width: size }}>
          <Text step="b4" color="fog600" align="center" maxLines={2} as="span">
            {name}
          </Text>
        </span>
      ) : null}
    </button>
  );
}

/** The badges as cards in two columns, 12 apart, each with its row partner's name. */
export function BadgeCardList({ model, onTap }: { model: BadgeUiModel; onTap: Tap }) {
  const edges: MirnBadgeCertificationEdge[] = model.badges.map((b) => b.edge);
  // The list is built from all the edges at once, because a card needs its row partner's name and
  // cannot be made alone.
  const items = _ListBadgeCardItem.list(edges, onTap);
  // Items and badges are matched by index for the keys, so the built list must keep the order of
  // `model.badges`. `CARD_WIDTH` comes to (390 - 32 - 12) / 2 = 173.
  return (
    <div className={styles.cards}>
      {items.map((item, i) => (
        <div key={model.badges[i]?.certificateId ?? i} className={styles.card} data-pair-name={item.pairName ?? ''}>
          {item.buildUpper(CARD_WIDTH)}
        </div>
      ))}
    </div>
  );
}

/** A card's width: half of a 390-wide screen inside 16 of padding and a gutter of 12. */
const CARD_WIDTH = (390 - 32 - 12) / 2;
