/*
 * Draws a group's navigator from one controller state, to which the page and its rail each
 * subscribe. ExplorerWidget switches the body between skeleton, failure and loaded content, while
 * JoinedRail keeps its last groups through a refresh. ExplorerBody turns a loaded state into
 * channel, conversation and shop category sections. Taps go out through the actions or to the
 * controller, which is told which unread marks to clear and which group to switch to; the states
 * it emits redraw the page.
 */
import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import { GroupsBottomSheet } from '../../chrome/groups/GroupsBottomSheet';
import { GroupAvatar } from '../../design/avatars/Avatars';
import type { GroupAvatarModel } from '../../design/avatars/GroupAvatarModel';
import { cssColor } from '../../design/color/designColor';
import { FoldingWidget } from '../../design/folding/FoldingWidget';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18TavuListAll } from '../../design/icons/i18';
import { i24JoinedTavus } from '../../design/icons/i24';
import { Text } from '../../design/typography/Text';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { Clock } from '../../util/clock';
import type { ActivationTimerTexts } from './activationTimer';
import { ActivationTimer } from './ActivationTimer';
import { CategoryChannelWidget, CategoryWidget, flat, ChildChannelWidget, DirectMessageTitle, DmWidget, ExplorerBodyShimmer, JoinedGroupShimmer, SectionDivider } from './ExplorerCells';
import { type ExplorerColors, explorerColors } from './explorerColors';
import type { ChannelWidgetModel, ExplorerLoaded } from './explorerModels';
import type { ExplorerWidgetController } from './ExplorerWidgetController';
import styles from './Explorer.module.css';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import type { ChannelEntityType } from '../../records/channel/ChannelEntityType';
import { routeArguments } from '../../navigation/routes/routeDeclarations';
import { channelRoute } from '../../navigation/page/homeTabs';

/** What the explorer's taps lead to. */
export interface ExplorerActions {
  /** Pushes a route on the hosting page's navigator; resolves when that page is closed again. */
  readonly push: <P extends RoutePath>(route: P, args: NavigationMap<P>) => Promise<unknown>;
  readonly launchAppLink: (groupId: string, url: string) => void;
  readonly loginGuide: (groupId: string) => void;
  readonly showCover: (groupId: string) => void;
  readonly toHub: () => void;
  readonly hubGroupId: string;
  /** The current theme's logo, for the joined groups' sheet. */
  readonly logoUrl: () => string;
  /**
   * Receives conversation ids as well as channel ids, each time before the page is opened.
   */
  readonly reportChannelSelect: (groupId: string, id: string) => void;
  readonly reportMemberSelect: (groupId: string) => void;
  /**
   * Should stay the same object between renders, since ActivationTimer restarts its timeout
   * whenever the clock changes.
   */
  readonly clock: Clock;
  readonly timerTexts: ActivationTimerTexts;
}

/** The type of channel whose page a channel of the navigator opens. */
const channelTypes: Partial<Record<ChannelWidgetModel['kind'], ChannelEntityType>> = {
  forum: 'forum',
  tag: 'tag',
  view: 'view',
  chat: 'conversation',
};

/** The channel navigator of one group: the joined groups' rail beside the channels, categories and conversations. */
export function ExplorerWidget({ controller, actions, navigatorKey }: { controller: ExplorerWidgetController; actions: ExplorerActions; navigatorKey: number }) {
  const state = useObservable(controller.state);
  // The function itself is passed, so React calls it for the first render and keeps the result;
  // later renders, and a theme change while mounted, do not recompute the colors.
  const [colors] = useState(explorerColors);
  const scroller = useRef<HTMLDivElement>(null);
  const groupId = controller.groupId;

  // Handles a tap on a channel row; categoryChannelId is the parent category's id, or null for a
  // channel at the top level.
  const openChannel = (channel: ChannelWidgetModel, categoryChannelId: string | null) => {
    actions.reportChannelSelect(groupId, channel.id);
    if (channel.kind === 'link') {
      // A link goes to the link launcher and stops here: no page is pushed and no unread mark is
      // cleared.
      actions.launchAppLink(groupId, channel.url);
      return;
    }
    const type = channelTypes[channel.kind];
    // Kinds absent from channelTypes have no page here, so the tap ends after being reported.
    if (!type) return;
    const target = channelRoute(type, channel.id, { groupId, navigatorKey });
    void actions.push(target.route, target.map);
    // Runs as soon as the push has started, without waiting for the page to close. The two ids
    // together name a child inside its category.
    controller.clearChannelHasNew(categoryChannelId, channel.id);
  };

  return (
    <div className={styles.explorer} style={colors.sideBackground === null ? undefined : { background: cssColor(colors.sideBackground) }}>
      <JoinedRail controller={controller} actions={actions} />
      <div ref={scroller} className={styles.body}>
        {state.kind === 'loading' ? <ExplorerBodyShimmer colors={colors} /> : null}
        {state.kind === 'error' ? <LoadFailureView error={state.error} onRetry={() => controller.refresh()} name="explorer" /> : null}
        {state.kind === 'loaded' ? (
          <PullToRefresh scroller={scroller} onRefresh={() => controller.refresh()}>
            <ExplorerBody state={state} colors={colors} controller={controller} actions={actions} navigatorKey={navigatorKey} openChannel={openChannel} />
          </PullToRefresh>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Builds each section as a value first and orders them afterwards, so the same pieces serve the
 * default and the custom layout.
 */
function ExplorerBody({
  state,
  colors,
  controller,
  actions,
  navigatorKey,
  openChannel,
}: {
  state: ExplorerLoaded;
  colors: ExplorerColors;
  controller: ExplorerWidgetController;
  actions: ExplorerActions;
  navigatorKey: number;
  openChannel: (channel: ChannelWidgetModel, categoryChannelId: string | null) => void;
}) {
  const groupId = controller.groupId;
  // True when the channels are the first section, so a category in first place omits its gap. With
  // customLayout ['dm', 'channel'] it is false and that category keeps the separator.
  const channelsFirst = !controller.isCustomLayout || state.customLayout[0] === 'channel';
  // The closures supply the parent id that a tap does not report: a category passes its own id, a
  // plain channel null. The index stands in as key when an id is falsy.
  const channels = state.channels.map((channel, i) =>
    channel.kind === 'category' ? (
      <CategoryChannelWidget key={channel.id || i} model={channel} isFirst={i === 0 && channelsFirst} colors={colors} onTap={(child) => openChannel(child, channel.id)} />
    ) : (
      <ChildChannelWidget key={channel.id || i} model={channel} colors={colors} onTap={(c) => openChannel(c, null)} />
    ),
  );
  const openConversation = (id: string) => {
    actions.reportChannelSelect(groupId, id);
    // The unread mark is cleared only after the conversation page has closed, because push
    // resolves then; a channel's mark does not wait for that.
    void actions.push('/direct_messages', routeArguments('/direct_messages', { conversationId: id }, { groupId, navigatorKey })).then(() => controller.clearDmHasNew(id));
  };
  // A failed load replaces only the rows; the title stays, so a new conversation can still be
  // started.
  const conversations = (
    <>
      <DirectMessageTitle colors={colors} onTap={() => (state.isLoggedIn ? void actions.push('/direct_messages/create', routeArguments('/direct_messages/create', {}, { navigatorKey })) : actions.loginGuide(groupId))} />
      {state.failures?.directMessages !== undefined ? (
        <LoadFailureView name="explorer-conversations" error={state.failures.directMessages} onRetry={() => controller.retryDirectMessages()} />
      ) : (
        state.directMessages.map((dm) => <DmWidget key={dm.id} model={dm} colors={colors} onTap={openConversation} />)
      )}
    </>
  );
  // Drawn only in a custom layout that names 'category'. The button for the full list sits outside
  // the failure check and remains when the rows could not be loaded.
  const categories = (
    <>
      <FoldingWidget title={t('button_total_category')} titleStyle={{ step: 'h10', bold: true, color: colors.categoryTitle }} needUnderLine={false}
        decoration={flat}
        padding={[0, 0, 0, 0]}
        titlePadding={[0, 8, 0, 8]}
        childrenCrossAxisAlignment="stretch" expandedIconColor={0x00000000} foldIconColor="grey400">
        <div className={styles.children}>
          {state.failures?.categories !== undefined ? (
            <LoadFailureView name="explorer-categories" error={state.failures.categories} onRetry={() => controller.retryCategories()} />
          ) : (
            state.categories.map((category) => (
              <CategoryWidget key={category.id} model={category} colors={colors} onTap={(categoryId) => void actions.push('/commerce/category', routeArguments('/commerce/category', { categoryId }, { groupId, navigatorKey }))} />
            ))
          )}
          <button type="button" className={styles.row} onClick={() => void actions.push('/category_list', routeArguments('/category_list', {}, { groupId, navigatorKey }))}>
            <AssetIcon leftIconName={i18TavuListAll} size={18} color="grey400" />
            <Text step="h8" color={colors.item}>
              {t('button_all_category')}
            </Text>
          </button>
        </div>
      </FoldingWidget>
      <SectionDivider kind="member" color={colors.divider} />
    </>
  );
  // The custom layout sets both order and selection: ['category', 'channel'] draws those two and
  // no conversations. A type not known here yields null and leaves an empty div.
  const sections = controller.isCustomLayout
    ? state.customLayout.map((type) => (type === 'channel' ? channels : type === 'dm' ? conversations : type === 'category' ? categories : null))
    : [channels, conversations];
  return (
    <div className={styles.list} data-testid="explorer-body">
      {state.isParentGroup ? null : (
        <button type="button" className={styles.subGroupTitle} onClick={() => actions.showCover(groupId)}>
          <GroupAvatar model={state.currentGroupAvatar} size="S" />
          <Text step="h8" color={colors.subGroupTitle} maxLines={1}>
            {state.currentGroupAvatar.name}
          </Text>
        </button>
      )}
      {state.isShowMemberCount ? (
        <>
          <button
            type="button"
            className={styles.memberCount}
            onClick={() => {
              actions.reportMemberSelect(groupId);
              void actions.push('/user_list', routeArguments('/user_list', {}, { navigatorKey }));
            }}
          >
            <Text step="b4" color={colors.memberCount}>
              {state.memberCountText}
            </Text>
          </button>
          <SectionDivider kind="member" color={colors.divider} />
        </>
      ) : null}
      {state.isShowTimer ? <ActivationTimer start={state.activationStartTime} end={state.activationEndTime} showCountdown={state.isShowTime} colors={colors} clock={actions.clock} texts={actions.timerTexts} /> : null}
      {sections.map((section, i) => (
        <div key={i}>{section}</div>
      ))}
      <div className={styles.endGap} />
    </div>
  );
}

/** The joined groups' rail: redrawn only when a state brings another list of groups. */
function JoinedRail({ controller, actions }: { controller: ExplorerWidgetController; actions: ExplorerActions }) {
  const state = useObservable(controller.state);
  // The last list that a loaded state brought, null until the first one. The comparison below is
  // by identity, and that ends the update made while rendering: after setShown both names hold the
  // same array, so the next pass does not set it again.
  const [shown, setShown] = useState<readonly GroupAvatarModel[] | null>(null);
  const [sheet, setSheet] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  const joined = state.kind === 'loaded' ? state.joinedGroups : null;
  // A loading state (a refresh) keeps the avatars drawn; each new list of groups replaces them.
  if (joined !== null && joined !== shown) setShown(joined);
  // Depends on shown because the ul exists only once groups are drawn: while the skeleton stands
  // the ref is null and the effect returns, so the list's arrival has to run it again.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => {
      // Asks for more groups within 400 px of the end. With a scrollHeight of 1200 and a
      // clientHeight of 600 that starts at scrollTop 200 (1200 - 200 - 600 = 400). Further scroll
      // events in that zone call the controller again.
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= 400) void controller.loadMoreJoinedGroups();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller, shown]);
  const failure = state.kind === 'loaded' ? state.failures?.joinedGroups : undefined;
  // With avatars to show, the failure instead becomes the last item of the list, so the groups
  // stay reachable. These returns must stay below the hooks, which React needs to run in the same
  // order on each render.
  if (failure !== undefined && (shown === null || shown.length === 0)) {
    return (
      <nav className={`${styles.rail} ${styles.railFailed}`} aria-label={t('explorer_joined_groups')}>
        <LoadFailureView name="explorer-joined-groups" error={failure} onRetry={() => controller.retryJoinedGroups()} />
      </nav>
    );
  }
  // Before any list has come this is a skeleton; after a failed first load it is nothing, since
  // the body already shows the failure with its retry.
  if (shown === null) return state.kind === 'error' ? null : <JoinedGroupShimmer />;
  // An empty list and a list holding only the hub both end here, because some finds no other
  // group.
  if (!shown.some((g) => g.id !== actions.hubGroupId)) return null;
  return (
    <nav className={styles.rail} aria-label={t('explorer_joined_groups')}>
      <ul ref={list} className={styles.railList}>
        {shown.map((group) => (
          <li key={group.id}>
            <button type="button" className={styles.railAvatar} aria-label={group.name} onClick={() => controller.toTargetGroup(group.id)} data-unread={group.hasUnRead || undefined}>
              <GroupAvatar model={group} size="M" />
            </button>
          </li>
        ))}
        {failure !== undefined ? (
          <li>
            <LoadFailureView name="explorer-joined-groups" error={failure} onRetry={() => controller.retryJoinedGroups()} />
          </li>
        ) : null}
      </ul>
      <button type="button" className={styles.railButton} aria-label={t('explorer_joined_groups')} onClick={() => setSheet(true)}>
        <AssetIcon leftIconName={i24JoinedTavus} size={24} color="grey300" />
      </button>
      {sheet ? (
        <GroupsBottomSheet
          groups={shown}
          currentGroupId={controller.groupId}
          hubGroupId={actions.hubGroupId}
          logoUrl={actions.logoUrl()}
          onClose={() => setSheet(false)}
          toHub={() => {
            // The open flag lives in this component, so it is reset first; otherwise the sheet
            // would still be open for as long as the rail stays mounted.
            setSheet(false);
            actions.toHub();
          }}
          toGroup={(id) => {
            setSheet(false);
            controller.toTargetGroup(id);
          }}
        />
      ) : null}
    </nav>
  );
}
