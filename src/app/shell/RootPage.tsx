/*
 * Draws a group's tabs and the bars that go with them from what the controller publishes. Each
 * tab's navigator keeps its stack mounted, and the current index decides which one is not hidden;
 * a tap on the bottom bar goes back to the controller, and the page follows the index it
 * publishes. The stacks, the bar's tabs and the screen stats are matched by position, so the three
 * lists have to keep one order. Once mounted, the page also signals that the shell's root is
 * ready.
 */
import { useEffect } from 'react';
import { AppBarIcon } from '../../chrome/appBar/AppBarIcon';
import { GroupAvatar } from '../../design/avatars/Avatars';
import { GroupAvatarModel } from '../../design/avatars/GroupAvatarModel';
import { NotificationBadge } from '../../design/bars/Bars';
import { Button } from '../../design/buttons';
import { CountBadge } from '../../design/cells/CountBadge';
import { cssColor } from '../../design/color/designColor';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import { emptyScreenStat, tabBadge, type RootController, type ScreenStat } from '../../navigation/root/RootController';
import type { TabModel } from '../../navigation/root/tabModels';
import { joinBarColors } from '../../navigation/root/joinBarColors';
import { useObservable } from '../../state/useObservable';
import { useShellViews } from './useShellViews';
import { TabStack } from './TabStack';
import spoken from '../../design/text/SpokenOnly.module.css';
import styles from './Shell.module.css';

/** A group's root page: its tabs, one navigator each (all kept), the join bar of a sub-group, and the bottom bar. */
export function RootPage({ controller }: { controller: RootController }) {
  const { nav } = useShellViews();
  const currentIndex = useObservable(controller.currentIndex);
  const barVisible = useObservable(controller.isBottomNavigationBarVisible);
  const isJoined = useObservable(controller.isJoined);
  // A failed read of the membership is shown ahead of the join button, so nobody is asked to join
  // on the strength of an answer that never came. Outside a sub-group neither is drawn.
  const joinReadFailure = useObservable(controller.joinReadFailure);
  const stats = useObservable(controller.screenStats);
  const tabs = controller.menuPages;
  useEffect(() => {
    // Set after the first frame that shows a root page: links and pushes wait for it.
    const frame = requestAnimationFrame(() => nav.shellState.rootReady.next(true));
    // A page unmounted before its frame comes does not report itself ready.
    return () => cancelAnimationFrame(frame);
  }, [nav]);
  // Without a model there is no bottom bar, even when the controller says it is visible; the
  // stacks are drawn all the same.
  const model = controller.routePageModel;
  return (
    <main className={styles.root} data-testid="root-page" data-group-id={controller.groupId}>
      <div className={styles.stacks}>
        {tabs.map((tab, i) => (
          <TabStack key={tab.navigator.id} navigator={tab.navigator} hidden={i !== currentIndex} label={tab.model.itemModel.label || tab.model.pageModel.destinationType} />
        ))}
      </div>
      {controller.isSubGroup && joinReadFailure !== null ? (
        <div className={styles.joinBar} data-testid="join-bar">
          <LoadFailureView error={joinReadFailure} onRetry={() => controller.readJoined()} name="join-bar" />
        </div>
      ) : controller.isSubGroup && !isJoined ? (
        <div className={styles.joinBar} data-testid="join-bar">
          <Button.FlatPrimaryButton
            size="medium"
            {...joinButtonColors()}
            title={PoEditor.toText('join_button', { groupId: controller.groupId })}
            onPress={() => void nav.signFlow.buildAuthenticationDialog('/signup', controller.groupId)}
          />
        </div>
      ) : null}
      {barVisible && model ? (
        <nav className={styles.bottomBar} aria-label={t('bottom_navigation_label')}>
          {model.tabs.map((tab, i) => (
            <TabButton
              key={tab.pageModel.navigatorKey}
              tab={tab}
              selected={i === currentIndex}
              stat={stats[i] ?? emptyScreenStat}
              fontSize={model.labelStyle.fontSize}
              color={i === currentIndex ? model.labelStyle.selectedColor : model.labelStyle.unselectedColor}
              groupAvatar={model.showsGroupAvatar && tab.pageModel.destinationType === 'home' && tab.itemModel.activeIcon.isAsset ? controller.bootData?.group ?? null : null}
              onTap={() => controller.bottomTabButtonAction(i)}
            />
          ))}
        </nav>
      ) : null}
    </main>
  );
}

function TabButton({
  tab,
  selected,
  stat,
  fontSize,
  color,
  groupAvatar,
  onTap,
}: {
  tab: TabModel;
  selected: boolean;
  stat: ScreenStat;
  /**
   * At 0 the label is kept for screen readers only, so the button still has a name.
   */
  fontSize: number;
  color: Parameters<typeof cssColor>[0];
  /**
   * Set by the root page for the home tab alone, and there only if the model asks for the avatar
   * and the active icon is an asset; null draws the tab's own icon.
   */
  groupAvatar: Parameters<typeof GroupAvatarModel.fromEntity>[0] | null;
  onTap: () => void;
}) {
  const { itemModel, pageModel } = tab;
  // Three outcomes: a count, drawn as a number and spoken with it; another kind of badge, drawn as
  // a dot; or no badge, whose empty suffix adds no element.
  const badge = tabBadge(pageModel.destinationType, stat);
  // A tab without a label is named by its destination type, as the tab's stack is.
  const label = itemModel.label || pageModel.destinationType;
  // The badge is drawn for the eye only; a reader hears it as a suffix after the visible label, so
  // the button's name starts with the text it shows ("Notifications 1 new").
  const suffix = badge?.kind === 'count' ? PoEditor.toText('tab_badge_count', { args: { count: badge.count } }) : badge ? t('tab_badge_dot') : '';
  const icon = groupAvatar ? <GroupAvatar model={GroupAvatarModel.fromEntity(groupAvatar, { isSelected: selected })} size="XS" padding={0} /> : <AppBarIcon icon={selected ? itemModel.activeIcon : itemModel.inactiveIcon} />;
  return (
    <button type="button" className={styles.tab} aria-current={selected ? 'page' : undefined} data-destination={pageModel.destinationType} onClick={onTap}>
      <span className={styles.tabIcon} aria-hidden="true">
        {icon}
        {badge?.kind === 'count' ? (
          <span className={styles.countBadge}>
            <CountBadge count={badge.count} />
          </span>
        ) : badge ? (
          <span className={styles.dotBadge}>
            <NotificationBadge size={4} />
          </span>
        ) : null}
      </span>
      <span className={fontSize > 0 ? styles.tabLabel : spoken.spokenOnly} style={{ fontSize: fontSize > 0 ? fontSize : undefined, color: cssColor(color) }}>
        {label}
      </span>
      {suffix ? <span className={spoken.spokenOnly}>{suffix}</span> : null}
    </button>
  );
}

/**
 * Leaves out a colour that is null instead of passing it, so the button gets no such prop. The
 * test is against null and not for truth, so a colour of 0 is passed on: a null text with a fill
 * of 0 gives `{ backgroundColor: 0 }`.
 */
function joinButtonColors(): { textColor?: number; backgroundColor?: number } {
  const { text, fill } = joinBarColors();
  return { ...(text === null ? {} : { textColor: text }), ...(fill === null ? {} : { backgroundColor: fill }) };
}
