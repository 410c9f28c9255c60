/*
 * Draws the conversation list for whichever state the controller publishes, together with the app
 * bar, the menu sheet and the visibility hook around it. Loading, paging and retrying belong to
 * the controller: the view calls `refresh`, `loadMore`, `retry` and `update`, and the result comes
 * back through `controller.state`. Navigation goes the other way, out through the `actions` handed
 * in. The only state kept here is whether the menu is open.
 */
import { useState, type ReactNode } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { RenderDetector } from '../../chrome/detector/RenderDetector';
import type { VisibilityBatcher } from '../../chrome/detector/visibility';
import { type MenuData, MenuBottomSheet, TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { UserAvatar } from '../../design/avatars/Avatars';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { ShimmerBoxLoading } from '../../design/shimmer/Shimmer';
import { Text } from '../../design/typography/Text';
import { FeedbackWidget, FeedbackWidgets } from '../../elements/feedback/Feedback';
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import { EndSentinel } from '../savedLists/savedListParts';
import { t } from '../../i18n/translate';
import { useObservableTransition } from '../../state/useObservableNextTask';
import type { DirectMessagePageController } from './DirectMessagePageController';
import type { DirectMessageModel } from './directMessageModels';
import styles from './DirectMessagePage.module.css';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { HexColor } from '../../theme/colors/HexColor';
import { readableTextColor } from '../../theme/textColors';

/** The chip's text colour: white, darkened as far as the position's colour needs for the text to read on it. */
function chipInk(positionColor: string): string | undefined {
  // When no colour can be made from the string, the result is undefined; React then leaves the
  // property out and the chip inherits the surrounding text colour.
  const ground = Colorsystem.color(positionColor);
  return ground === null ? undefined : HexColor.toCss(readableTextColor(0xffffffff, [ground], 0xff000000));
}

/**
 * What the screen asks of its host: rows, notices and buttons call these instead of navigating
 * themselves.
 */
export interface DirectMessageScreenActions {
  /** Opens the new-conversation page, or the sign-in when signed out. */
  readonly create: () => void;
  /**
   * Receives the whole model of the pressed row, not just its id.
   */
  readonly open: (model: DirectMessageModel) => void;
  /**
   * Reached from the menu, which is opened only while the controller does not report a signed-out
   * state.
   */
  readonly openSettings: () => void;
  /**
   * Used in two places: the signed-out notice and the menu button pressed while signed out.
   */
  readonly signIn: () => void;
}

/**
 * One conversation as a single button. An empty `profileImage` becomes null before it reaches the
 * avatar, and the chip needs both a position name and a colour, so a position whose colour was
 * rejected shows no chip at all. The badge starts at a count of 1; its label replaces the bare
 * number for screen readers, with the count put in place of `%s`.
 */
function Row({ model, onOpen }: { model: DirectMessageModel; onOpen: () => void }) {
  const user = model.oppositeUser;
  return (
    <button type="button" className={styles.row} onClick={onOpen}>
      <UserAvatar size="L" imageUrl={user.profileImage || null} />
      <span className={styles.message}>
        <span className={styles.nameLine}>
          <Text step="h8" bold color="grey800" maxLines={1}>
            {user.name}
          </Text>
          {user.positionName && user.positionColor ? (
            <span className={styles.chip} style={{ background: user.positionColor, color: chipInk(user.positionColor) }}>
              {user.positionName}
            </span>
          ) : null}
        </span>
        <Text step="b2" color="grey600" maxLines={1} style={{ marginTop: 2 }}>
          {model.preview}
        </Text>
        <span className={styles.groupLine}>
          <Text step="b4" color="grey400" maxLines={1}>
            {model.group?.name ?? ''}
          </Text>
          <Text step="b4" color="grey400" noWrap>
            {` · ${model.latestAt}`}
          </Text>
        </span>
      </span>
      {model.newMessageCount >= 1 ? (
        <span className={styles.badge} role="img" aria-label={t('direct_message_unread_label').replace('%s', String(model.newMessageCount))}>
          {model.newMessageCount}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Five placeholder rows, announced as one busy status by the label. The 48 by 48 box with radius
 * 24 is a full circle, holding the avatar's place.
 */
function Skeleton() {
  return (
    <div role="status" aria-busy="true" aria-label={t('direct_message_list_loading')}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.skeletonRow}>
          <ShimmerBoxLoading width={48} height={48} radius={24} />
          <div className={styles.skeletonLines}>
            <ShimmerBoxLoading width={126} height={14} radius={4} />
            <ShimmerBoxLoading width={265} height={14} radius={4} />
            <ShimmerBoxLoading width={196} height={14} radius={4} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Built once when the module loads and shared by the signed-out and empty notices.
 */
const noticeImage = <AssetIcon leftIconName={IconNameList.i24Message1Export} size={80} color="grey300" />;

/**
 * Because the drawn state may trail the controller's, a callback can fire from an outdated
 * drawing. `loadMore` and `retry` therefore look at the controller's current state when called,
 * not at the state captured here.
 */
function Body({ controller, actions }: { controller: DirectMessagePageController; actions: DirectMessageScreenActions }) {
  // The list is drawn as a transition: the tab's conversations, which come while the tab is still
  // hidden at the end of start-up, are built in slices that yield to the member's taps.
  const state = useObservableTransition(controller.state);
  // The cases cover the five kinds of the state union; a new kind needs its own case here, as
  // there is no default.
  switch (state.kind) {
    case 'loading':
      return <Skeleton />;
    case 'notLoggedIn':
      return (
        <div className={styles.notice}>
          {FeedbackWidgets.signin(t('custom_system_wording_non_signed_up_feedback_my_dm_list'), { icon: noticeImage, buttonTitle: t('button_login'), onPressed: actions.signIn })}
        </div>
      );
    // There is no pull gesture on this notice. A statistics push, or coming back after the
    // new-conversation page, is what asks for the list again.
    case 'empty':
      return (
        <div className={styles.notice}>
          <FeedbackWidget icon={noticeImage} message={t('custom_system_wording_empty_my_dm_list')} buttonTitle={t('button_start_new_dm')} onPressed={actions.create} />
        </div>
      );
    // Reached only when there are no rows to keep: a refresh that fails over a shown list stays
    // `loaded`. From this kind, `retry` starts again at the first page.
    case 'error':
      return (
        <div className={styles.notice}>
          <LoadFailureView error={state.error} onRetry={() => controller.retry()} />
        </div>
      );
    // The end of the list takes one of three forms. A failure is tested first because the cursor
    // is kept after a failed page, so `isLoadingAvailable` is still true then; the failure view
    // takes the sentinel's place until a retry. With no cursor left, nothing follows the rows.
    case 'loaded':
      return (
        <div>
          <PullToRefresh onRefresh={() => controller.refresh()} scroller={null}>
            <ul className={styles.list} aria-label={t('custom_system_wording_direct_message_list_title')}>
              {state.directMessageModels.map((model) => (
                <li key={model.id}>
                  <Row model={model} onOpen={() => actions.open(model)} />
                </li>
              ))}
            </ul>
          </PullToRefresh>
          {state.moreFailure ? (
            <LoadFailureView error={state.moreFailure.error} onRetry={() => controller.retry()} />
          ) : state.isLoadingAvailable ? (
            <EndSentinel margin={100} version={state.directMessageModels.length} onNear={() => void controller.loadMore()} />
          ) : null}
        </div>
      );
  }
}

/** The Messages tab: the member's conversations, a new one, and the notification settings. */
export function DirectMessagePageScreen({ controller, actions, batcher, onBack }: { controller: DirectMessagePageController; actions: DirectMessageScreenActions; batcher: VisibilityBatcher; onBack: (() => void) | null }) {
  // Null means closed; otherwise it holds the entries of the open sheet.
  const [menu, setMenu] = useState<readonly MenuData[] | null>(null);
  const openMenu = () => {
    // Read at the moment of the press rather than from a render. `isSignedIn` is false only for
    // `notLoggedIn`, so a list that is still loading counts as signed in and opens the menu.
    if (!controller.isSignedIn) {
      actions.signIn();
      return;
    }
    // The entries are built on opening, so the title is translated at that point.
    setMenu([{ icon: <AssetIcon leftIconName={IconNameList.i24SettingGExport} size={24} color="grey300" />, title: t('more_menu_notification_settings'), needDivider: false, onTap: actions.openSettings }]);
  };
  // The menu button checks for sign-in in `openMenu`; the new-conversation button has no such
  // check because `create` covers the signed-out case itself.
  const bar: ReactNode = (
    <span className={styles.actions}>
      <button type="button" className={styles.iconButton} aria-label={t('direct_message_more_label')} aria-haspopup="menu" onClick={openMenu}>
        <AssetIcon leftIconName={IconNameList.i24MoreG} size={24} color="grey800" />
      </button>
      <button type="button" className={styles.iconButton} aria-label={t('direct_message_new_label')} onClick={actions.create}>
        <AssetIcon leftIconName={IconNameList.i24AddB} size={24} color="grey800" />
      </button>
    </span>
  );
  return (
    <div className={styles.page} data-testid="direct-message-page">
      <TavuAppBar title={t('custom_system_wording_direct_message_list_title')} isActionItemPage canPop={onBack !== null} {...(onBack ? { onBack } : {})} actions={bar} />
      <RenderDetector
        detectorKey="DIRECT_MESSAGE_LIST"
        batcher={batcher}
        onVisibilityChanged={(info) => {
          // A right edge of 0 is taken as not visible, and a pending refresh then stays pending.
          // Reporting visibility often costs no requests, since `update` does nothing unless the
          // new-conversation page was opened before.
          if (info.visibleBounds.right !== 0) controller.update();
        }}
      >
        <Body controller={controller} actions={actions} />
      </RenderDetector>
      {menu ? (
        <TavuBottomSheet open onClose={() => setMenu(null)} label={t('direct_message_more_label')}>
          <MenuBottomSheet menus={menu} onClose={() => setMenu(null)} />
        </TavuBottomSheet>
      ) : null}
    </div>
  );
}
