/*
 * Draws the notification page from a model that owns the lists, so the components here hold no
 * notification data beyond an open menu. The tab number comes in through an observable: a tap
 * calls the page's callback, then has the model refresh the list now shown. The panel mounts one
 * tab at a time and reads that controller's state, which decides between spinner, notice, failure
 * and rows. Row taps, retries, pull-to-refresh and further pages go back to the same controller,
 * and its next state redraws the tab.
 */
import { useMemo, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { RenderDetector } from '../../chrome/detector/RenderDetector';
import type { VisibilityBatcher } from '../../chrome/detector/visibility';
import { type MenuData, MenuBottomSheet, TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { UserAvatar } from '../../design/avatars/Avatars';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { Text } from '../../design/typography/Text';
import { FeedbackWidget } from '../../elements/feedback/Feedback';
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import { t } from '../../i18n/translate';
import type { NotificationEntity } from '../../records/notification';
import { useObservable } from '../../state/useObservable';
import { useObservableTransition } from '../../state/useObservableNextTask';
import { EndSentinel } from '../savedLists/savedListParts';
import type { NotificationController } from './NotificationController';
import type { NotificationPageModel, NotificationSettingsRoute } from './NotificationPageModel';
import { bucketHeader, bucketTitleKeys, captionOf, createdMillis, headerText, isUnread } from './notificationRows';
import styles from './NotificationPage.module.css';

/**
 * What the page takes from its host. Sign-in state and time are functions, so a draw or a tap
 * reads the value of that moment, not the one from when the page was opened.
 */
export interface NotificationPageActions {
  /**
   * Handed unchanged through the controller's tap to the routing of the notification.
   */
  readonly navigatorKey: number;
  readonly isSignedIn: () => boolean;
  readonly language: string;
  /**
   * Milliseconds, compared with the rows' creation times to choose their day bucket.
   */
  readonly now: () => number;
  readonly relativeTime: (millis: number) => string;
  readonly signIn: () => void;
  /** The signed-out "more": the sign-up guide of the page's group. */
  readonly loginGuide: () => void;
  readonly openSettings: (route: NotificationSettingsRoute) => void;
  readonly toast: (text: string) => void;
}

/**
 * One list entry, with a day header above it when it opens a new bucket. The header sits inside
 * the row's own list item, so the list keeps one item per notification.
 */
function Row({ item, previous, controller, actions }: { item: NotificationEntity; previous: NotificationEntity | null; controller: NotificationController; actions: NotificationPageActions }) {
  // Depends on the row before: rows 1, 2 and 30 hours old give header 1, no header, then header 2.
  // The first row has no previous one and so gets a header.
  const bucket = bucketHeader(item, previous, actions.now());
  // The controller puts a new object with a read time in the list about a second after the server
  // agreed, and that redraw clears the mark.
  const unread = isUnread(item);
  return (
    <li>
      {bucket !== null ? (
        <div className={styles.header} role="heading" aria-level={3}>
          <Text step="h9" bold color="grey800">
            {t(bucketTitleKeys[bucket])}
          </Text>
        </div>
      ) : null}
      <button type="button" className={styles.row} data-unread={unread ? 'true' : 'false'} onClick={() => controller.tap(item, actions.navigatorKey)}>
        <UserAvatar size="M" imageUrl={item.sender?.image || null} hasUnRead={unread} />
        <span className={styles.texts}>
          <TavuTextWidget text={headerText(item, actions.language)} textStyle={{ step: 'b2', color: 'grey800' }} maxLines={2} />
          {item.itemBody ? (
            <Text step="b3" color="grey600" maxLines={2}>
              {item.itemBody}
            </Text>
          ) : null}
          <Text step="b4" color="grey400" maxLines={1}>
            {captionOf(item, actions.relativeTime(createdMillis(item)))}
          </Text>
        </span>
      </button>
    </li>
  );
}

/**
 * Rows win over every other state: while some are listed, a refresh or a failure leaves them in
 * place. With none, the order is loading, signed out, failed, then empty.
 */
function Tab({ model, index, actions }: { model: NotificationPageModel; index: number; actions: NotificationPageActions }) {
  const controller = model.controllerAt(index);
  // Drawn as a transition: the notifications that come while the tab is still hidden are built in
  // slices that yield to the member's taps.
  const state = useObservableTransition(controller.state);
  const isMention = index === 1;
  // A refresh that starts from an empty list also comes through here and shows the full spinner
  // again.
  if (state.items.length === 0) {
    if (state.loading) return <TavuLoadingInitial />;
    // Comes before the failure check, so a signed-out visitor whose load failed is asked to log in
    // and not to try again.
    if (!actions.isSignedIn()) {
      return (
        <div className={styles.notice}>
          <FeedbackWidget icon={<AssetIcon leftIconName={IconNameList.i24NotiG} size={49} color="grey300" />} message={t('non_signed_up_parent_feedback_noti_list')} flatPrimaryButton buttonTitle={t('button_login')} onPressed={actions.signIn} />
        </div>
      );
    }
    // True only with no rows listed, so this retry asks for the first page. The one under the list
    // repeats the page that failed.
    if (state.failed) {
      return (
        <div className={styles.notice}>
          <LoadFailureView error={state.error} onRetry={() => controller.retry(model.subscriber)} />
        </div>
      );
    }
    return (
      <div className={styles.notice}>
        <FeedbackWidget icon={<AssetIcon leftIconName={IconNameList.i24NotiG} size={49} color="grey300" />} message={t(isMention ? 'notifications_tab_mentions_empty_body' : 'notifications_tab_all_empty_body')} />
      </div>
    );
  }
  // Below the rows stands at most one of spinner, failure or sentinel. The failure must be tested
  // before hasMore: a failed page keeps its cursor, so both are true, and a sentinel there could
  // ask for the same page again without the member's wish. After the last page neither is drawn. A
  // row without an id is keyed by its position.
  return (
    <PullToRefresh onRefresh={() => controller.refreshNotifications(model.subscriber)} scroller={null}>
      <ul className={styles.list} aria-label={t(isMention ? 'notifications_tab_mentions' : 'notifications_tab_all')}>
        {state.items.map((item, i) => (
          <Row key={item.id ?? i} item={item} previous={state.items[i - 1] ?? null} controller={controller} actions={actions} />
        ))}
      </ul>
      {state.loadingMore ? (
        <div className={styles.more}>
          <TavuLoadingInitial />
        </div>
      ) : state.moreFailed ? (
        <LoadFailureView error={state.error} onRetry={() => controller.retry(model.subscriber)} />
      ) : state.hasMore ? (
        <EndSentinel margin={300} version={state.items.length} onNear={() => void controller.loadMoreNotifications()} />
      ) : null}
    </PullToRefresh>
  );
}

/** The Notifications tab: all notifications and mentions, in two tabs, with their menu. */
export function NotificationPage({
  model,
  actions,
  batcher,
  onBack,
  tab,
  onTab,
}: {
  model: NotificationPageModel;
  actions: NotificationPageActions;
  /**
   * Serves the detector around the first tab; the mentions tab reports no visibility.
   */
  batcher: VisibilityBatcher;
  /**
   * Null hides the way back: canPop turns false and the app bar gets no onBack at all.
   */
  onBack: (() => void) | null;
  /** The tab shown (0 all, 1 mentions), kept by the page so that its address names it. */
  tab: BehaviorSubject<0 | 1>;
  /**
   * Has to move the observable above, since nothing in this component writes to it. Without that
   * the old tab stays drawn while the other list is refreshed.
   */
  onTab: (tab: 0 | 1) => void;
}) {
  const index = useObservable(tab);
  // The entries of the open menu; null means the sheet is closed.
  const [menu, setMenu] = useState<readonly MenuData[] | null>(null);
  // The position in this array is the tab number, so the order has to match controllerAt: 0 all, 1
  // mentions.
  const titles = useMemo(() => [t('notifications_tab_all'), t('notifications_tab_mentions')], []);
  const select = (next: 0 | 1) => {
    // A tap on the tab already shown neither calls the host nor reloads the list.
    if (next === index) return;
    onTab(next);
    // Does nothing when that list is already loading, as in a quick switch during start-up.
    model.tabSelected(next);
  };
  const openMenu = () => {
    // Asked at the tap, so a sign-in since the last draw counts. A signed-out visitor gets the
    // guide and the sheet stays closed.
    if (!actions.isSignedIn()) {
      actions.loginGuide();
      return;
    }
    setMenu([
      {
        icon: null,
        title: t('notifications_more_menu_mark_all'),
        needDivider: false,
        // The model awaits the refresh of both lists before it answers, so the toast follows the
        // reloaded rows and not the tap.
        onTap: () =>
          void model.markAllRead().then((outcome) => {
            // An ignored second tap matches neither branch and stays silent.
            if (outcome.kind === 'done') actions.toast(t('toast_message_mark_all_as_read_success'));
            else if (outcome.kind === 'failed') actions.toast(outcome.text);
          }),
      },
      { icon: null, title: t('notifications_more_menu_settings'), needDivider: false, onTap: () => actions.openSettings(model.settingsRoute) },
    ]);
  };
  // The element ids pair with the panel's aria-labelledby, so both must be built from the same
  // index. The comparison in the click handler narrows the array position to the 0 or 1 that
  // select accepts.
  const tabs = (
    <div className={styles.tabs} role="tablist">
      {titles.map((title, i) => (
        <button key={title} type="button" role="tab" id={`notification-tab-${i}`} aria-selected={i === index} aria-controls="notification-panel" className={styles.tab} onClick={() => select(i === 1 ? 1 : 0)}>
          <Text step="b2" color="grey800" maxLines={1}>
            {title}
          </Text>
        </button>
      ))}
    </div>
  );
  // Switching tabs unmounts the other one, but its rows and cursor survive in its controller. The
  // first tab refreshes on visibility reports, the second through tabSelected.
  return (
    <div className={styles.page} data-testid="notification-page">
      <TavuAppBar
        title={t('noti_setting_header_title')}
        canPop={onBack !== null}
        {...(onBack ? { onBack } : {})}
        actions={
          <button type="button" className={styles.iconButton} aria-label={t('notifications_more_label')} aria-haspopup="menu" onClick={openMenu}>
            <AssetIcon leftIconName={IconNameList.i24MoreB} size={24} color="black" />
          </button>
        }
      />
      {tabs}
      <div role="tabpanel" id="notification-panel" aria-labelledby={`notification-tab-${index}`}>
        {index === 0 ? (
          <RenderDetector detectorKey="NOTIFICATION_ALL" batcher={batcher} onVisibilityChanged={() => void model.allController.updateNotification(model.subscriber)}>
            <Tab model={model} index={0} actions={actions} />
          </RenderDetector>
        ) : (
          <Tab model={model} index={1} actions={actions} />
        )}
      </div>
      {menu ? (
        <TavuBottomSheet open onClose={() => setMenu(null)} label={t('notifications_more_label')}>
          <MenuBottomSheet menus={menu} onClose={() => setMenu(null)} />
        </TavuBottomSheet>
      ) : null}
    </div>
  );
}
