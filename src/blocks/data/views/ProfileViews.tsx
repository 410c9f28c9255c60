/*
 * Draws the profile parts of a page from observable state: positions, a member card, a
 * written-content count and a shopping row. The first three subscribe to a controller's state and
 * its load state, then choose between nothing, a failure notice with a retry, and the content. Who
 * makes the controller differs: the positions get theirs from the caller, while the card and the
 * count create their own. The shopping row has no controller and reads the cart and coupon counts
 * straight from the data services. Taps leave through callbacks, the rich text environment or the
 * header's actions. Hooks run before every early return, so their order stays the same from one
 * render to the next.
 */
import { useEffect, useState } from 'react';
import { ChipSize } from '../../../design/chips/chipModel';
import { CountBadge } from '../../../design/cells/CountBadge';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18Cart2, i18Coupon2, i18Like2, i18MyShopping2, i18Post, i18RightArrowG } from '../../../design/icons/i18';
import { i48EmptyPosition } from '../../../design/icons/large';
import { UserProfilePreviewDetailWidget, UserProfilePreviewSimpleWidget } from '../../../design/profile/UserProfilePreview';
import { useRichTextEnvironment } from '../../../design/richText/RichTextEnvironment';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import { usePageController } from '../../../state/usePageController';
import type { ThreadCountData } from '../../../repositories/thread/ThreadRepository';
import type { DataBlockServices } from '../DataBlockServices';
import type { PositionBlockController, PositionBlockViewType } from '../position/PositionBlockController';
import { positionCurrentState } from '../position/PositionBlockController';
import { UserProfilePreviewBlockController, type UserProfilePreviewBlockViewType } from '../profile/UserProfilePreviewBlockController';
import { UserContentsListBlockController } from '../profile/userContents';
import type { MyShoppingMethodName, ProfileHeaderSource } from '../shopping/profileHeader';
import { ChipListView } from './ChipListView';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';

/** A profile's positions as chips, or the empty notice. */
export function PositionBlockView({ controller, viewType, chipSize }: { controller: PositionBlockController; viewType: PositionBlockViewType; chipSize: ChipSize }) {
  // Both subscriptions come before the visibility check, because React needs the same hooks in the
  // same order on each render, even when the block is hidden.
  const state = useObservable(controller.state);
  const failure = useBlockLoadFailure(controller.loadState);
  // Invisibility is tested before failure, so a hidden block never shows an error notice or a
  // retry button.
  if (viewType === 'invisible') return null;
  if (failure) return <BlockLoadFailureView block="positions" failure={failure} onRetry={() => controller.retry()} />;
  // The failure was handled above, so this choice is only between still loading, nothing to show
  // and chips. Loading draws nothing, not a placeholder.
  switch (positionCurrentState(state)) {
    case 'loading':
      return null;
    case 'empty':
      return (
        <div className={styles.emptyPosition} data-block="positions">
          <AssetIcon leftIconName={i48EmptyPosition} size={48} />
          <div style={{ padding: '8px 0 14px' }}>
            <Text step="b4" color="grey400">
              {t('profile_show_position_empty')}
            </Text>
          </div>
        </div>
      );
    // On a shown profile the chips take at most 3 lines whatever their size; any other view type
    // uses the line limit that belongs to the chip size.
    default:
      return (
        <div className={styles.padded} data-block="positions">
          <ChipListView chips={state.chips ?? []} size={chipSize} maxLines={viewType === 'profileShow' ? 3 : chipSize.lineLimit} label={t('profile_show_positions_label')} />
        </div>
      );
  }
}

/** A card about one member, loaded when it is first shown. */
export function UserProfilePreviewBlockView(props: {
  data: DataBlockServices;
  groupId: string;
  userId: string;
  /**
   * Goes to the controller and also picks the card: 'detailed' draws the detail widget, any other
   * value the simple one.
   */
  type: UserProfilePreviewBlockViewType;
  /** The navigator of the block's page, where what the user sheet opens goes. */
  navigatorKey: number;
  /**
   * Called by the detailed card only; the simple card has no post count to tap.
   */
  onTapPostCount: (userId: string, data: ThreadCountData) => void;
}) {
  const { data, groupId, userId, type } = props;
  // The member opens the user sheet, as a mention of them does.
  const { showUser } = useRichTextEnvironment();
  // The state initializer runs once per mount, so later values of these props do not reach the
  // controller. Showing another member needs a new mount, for example through a different key.
  const [controller] = useState(() => new UserProfilePreviewBlockController(data, groupId, userId, type));
  // The void operator drops the promise, so the effect returns undefined. React would otherwise
  // take the returned promise for a cleanup function.
  useEffect(() => void controller.load(), [controller]);
  const { item, user } = useObservable(controller.state);
  const failure = useBlockLoadFailure(controller.loadState);
  // A retry is the same load call that the mount effect makes, on the same controller.
  if (failure) return <BlockLoadFailureView block="user-profile-preview" failure={failure} onRetry={() => controller.load()} />;
  // Both values are needed: the item fills the card and the user is what a tap opens. Until both
  // have come the block takes no space.
  if (!item || !user) return null;
  // The card widgets require a position handler, and a position tapped here does nothing.
  const noop = () => undefined;
  // The record's own id goes first and the requested id stands in when the record has none.
  // Without a showUser in the environment the tap does nothing.
  const openUser = () => showUser?.(user.id ?? userId, user, { groupId, navigatorKey: props.navigatorKey });
  // The detail widget reports its counts in another shape than ThreadCountData. The total is kept
  // and each list entry gets a null type and null subTypes to fit the callback.
  return (
    <div data-block="user-profile-preview">
      {type === 'detailed' ? (
        <UserProfilePreviewDetailWidget item={item} onTap={openUser} onTapPosition={noop} onTapPostsCount={(id, counts) => props.onTapPostCount(id, { total: counts.total, data: counts.list.map((e) => ({ ...e, type: null, subTypes: null })) })} />
      ) : (
        <UserProfilePreviewSimpleWidget item={item} onTap={openUser} onTapPosition={noop} />
      )}
    </div>
  );
}

/** How many threads of the configured kinds a member has written; redrawn only when the total changes. */
export function UserContentsListBlockView(props: {
  data: DataBlockServices;
  groupId: string;
  userId: string;
  configuration: ThreadCountData;
  title: string;
  compact: boolean;
  /**
   * Hides the drawing only: the controller is still created and observed while this is false.
   */
  visible: boolean;
  /**
   * Used by the compact form only; the full form opens its list through openList.
   */
  onTap: (userId: string, counts: ThreadCountData) => void;
  /** Opens the written-post list; resolves when it is closed. */
  openList: (userId: string, counts: ThreadCountData) => Promise<unknown>;
}) {
  const controller = usePageController(() => new UserContentsListBlockController(props.data, props.groupId, props.userId, props.configuration));
  // The drawn total comes from the shown value, while the tap handlers read controller.state when
  // the tap happens. A change in the counts that leaves the total alone therefore still reaches
  // the callbacks without a redraw.
  const counts = useObservable(controller.shown);
  const failure = useBlockLoadFailure(controller.loadState);
  if (!props.visible) return null;
  if (failure) return <BlockLoadFailureView block="user-contents-list" failure={failure} onRetry={() => controller.retry()} />;
  // The compact form is a single line under a divider, such as "Written 4". It hands the current
  // counts to onTap and does not reload afterwards, unlike the full form below.
  if (props.compact)
    return (
      <div data-block="user-contents-list">
        <div style={{ padding: '11px 16px 0' }}>
          <span className={styles.divider} style={{ display: 'block', margin: 0 }} />
        </div>
        <button type="button" className={styles.tappable} style={{ padding: '11px 16px' }} onClick={() => props.onTap(controller.userId, controller.state.value)}>
          <span className={styles.row} style={{ justifyContent: 'space-between' }}>
            <span className={styles.row} style={{ gap: 4 }}>
              <AssetIcon leftIconName={i18Post} size={18} color="grey500" />
              <Text step="b4" color="grey400">{`${props.title} ${counts.total}`}</Text>
            </span>
            <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey300" />
          </span>
        </button>
      </div>
    );
  // The full form waits for the list to close and then loads again, since the member's posts may
  // have changed while it was open. The counts are taken once before opening, so the list and the
  // reload get the same value.
  const open = async () => {
    const current = controller.state.value;
    await props.openList(controller.userId, current);
    await controller.load(current);
  };
  return (
    <button type="button" className={styles.tappable} data-block="user-contents-list" onClick={() => void open()}>
      <div className={styles.gap16} />
      <span className={styles.row} style={{ padding: '0 16px', justifyContent: 'space-between' }}>
        <Text step="h5" bold color="grey800">
          {props.title}
        </Text>
        <span className={styles.row} style={{ gap: 4 }}>
          <Text step="b3" color="grey300">
            {String(counts.total)}
          </Text>
          <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey300" />
        </span>
      </span>
    </button>
  );
}

/** The shortcut row of a member's profile header: orders, cart, coupons and wish list. */
export function MyShoppingBlockView({ data, header, groupId, navigatorKey, actions }: { data: DataBlockServices; header: ProfileHeaderSource; groupId: string | null; navigatorKey: number | null; actions: ProfileHeaderSource['actions'] }) {
  // Hooks cannot be skipped, so without a group the hub group's counts are observed instead. They
  // are not shown in that case: the buttons below draw 0 when groupId is null.
  const cart = useObservable(data.cart.getCountForGroup(groupId ?? data.hubGroupId));
  const coupons = useObservable(data.coupons.getCountForGroup(groupId ?? data.hubGroupId));
  // A count whose last read failed is marked as not read, never drawn as none.
  const cartUnread = useObservable(data.cart.getCountFailure(groupId ?? data.hubGroupId)) !== null && groupId !== null;
  // Without a group the count shown is a fixed 0 and not a read value, so a failed read of the hub
  // group's count must not mark it as unread.
  const couponsUnread = useObservable(data.coupons.getCountFailure(groupId ?? data.hubGroupId)) !== null && groupId !== null;
  // Supplies the "more" mark of the coupon count: with hasMore true the badge is drawn with a
  // plus.
  const badge = useObservable(header.couponBadge);
  // Read with a plain call and not observed, so a change of seller shows at the next render that
  // something else causes.
  const config = header.seller()?.config;
  const divider = <span className={styles.shoppingDivider} />;
  // A null count means the button has no badge and its caption is kept to one line, while 0 still
  // draws a badge. Unread wins over the count, so a failed read shows "!" and not a number. An
  // action missing from the map makes the tap do nothing.
  const button = (name: MyShoppingMethodName, icon: typeof i18Cart2, key: string, count: number | null, more = false, unread = false) => (
    <button type="button" className={styles.shoppingButton} onClick={() => actions[name]?.(navigatorKey)}>
      <span className={styles.shoppingIcon}>
        <AssetIcon leftIconName={icon} size={18} color="black" />
        {unread ? (
          <span className={styles.shoppingBadge} role="img" aria-label={t('my_shopping_count_unread')} data-count-unread="">
            <span className={styles.shoppingUnread} aria-hidden>
              <Text step="b4" color="grey800" noWrap>
                !
              </Text>
            </span>
          </span>
        ) : count !== null ? (
          <span className={styles.shoppingBadge}>
            <CountBadge count={count} plus={more} />
          </span>
        ) : null}
      </span>
      <Text step="caption" color="grey300" maxLines={count === null ? 1 : undefined}>
        {t(key)}
      </Text>
    </button>
  );
  // Orders are drawn whatever the configuration says. Cart and coupons need their flag to be
  // exactly true, so a missing seller or configuration hides them, and the wish list needs a group
  // with a seller id.
  return (
    <nav className={styles.shopping} aria-label={t('my_shopping_row_label')} data-block="my-shopping">
      {button('Shopping', i18MyShopping2, 'my_shopping_orders_menu_title', null)}
      {divider}
      {config?.cartEnabled === true ? button('Cart', i18Cart2, 'menu_shopping_cart', groupId ? cart : 0, false, cartUnread) : null}
      {config?.couponEnabled === true ? (
        <>
          {divider}
          {button('Coupon', i18Coupon2, 'my_shopping_coupon', groupId ? (coupons.count ?? 0) : 0, badge?.hasMore ?? false, couponsUnread)}
        </>
      ) : null}
      {header.group()?.sellerId ? (
        <>
          {divider}
          {button('WishedProduct', i18Like2, 'my_shopping_wishlist_menu_title', null)}
        </>
      ) : null}
    </nav>
  );
}

/**
 * Passed on so that a caller of PositionBlockView can take the type of its chipSize prop from the
 * same module.
 */
export { ChipSize };
