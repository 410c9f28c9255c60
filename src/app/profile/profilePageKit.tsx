/*
 * Loads the services behind the profile page and returns a `View` whose inner components read them
 * from the enclosing function, not from props. `View` gives each page a bloc, and the bloc's state
 * leads either to `Shown`, for a loaded or banned member, or to `Feedback`, for a visitor. `Shown`
 * adds a controller that loads the profile's sections and feeds the shopping header. Actions that
 * change the member end in the bloc's `update`, which brings a new state back down to `Shown`.
 */
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { BlockContext } from '../../blocks/context/BlockContext';
import type { ProfileHeaderSource } from '../../blocks/data/shopping/profileHeader';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { certificateReads } from '../root/dataBlockServices';
import { showBanUserDialog, showUnbanUserDialog } from '../../chrome/profile/banDialogs';
import type { UserCommerceAction, UserCommonAction, UserCommunityAction, UserEditAction, UserReportAction } from '../../chrome/profile/profileActions';
import { UserProfile } from '../../chrome/profile/UserProfile';
import { UserProfileController } from '../../chrome/profile/UserProfileController';
import { DirectMessageHandler } from '../../chrome/user/directMessage';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { t } from '../../i18n/translate';
import { loginGuide } from '../../navigation/permission/PermissionActionHandler';
import { UserShowPage } from '../../pages/profile/UserShowPage';
import { GroupSwitchButton } from '../../chrome/page/PreviewBars';
import { UserShowPageBloc } from '../../pages/profile/UserShowPageBloc';
import { UserGuestCheckoutFeedback, UserShowPageFeedback } from '../../pages/profile/UserShowPageFeedback';
import type { UserShowPageState } from '../../pages/profile/UserShowPageState';
import type { UserShowRoutePage } from '../../pages/profile/UserShowRoutePage';
import { userErrorText } from '../../state/errorText';
import { guestUserId } from '../../state/UserState';
import { alert } from '../chrome/chromeServices';
import type { AppServices } from '../root/AppServices';
import type { BadgeControllerDeps } from '../../chrome/badges/BadgeControllerCubit';
import { banDialogDeps, lockContentEnabled, userProfileDeps, userShowPageDeps } from './profileDeps';
import { ProfileBadges, ProfileBlocks, profileBlockRegistry } from './profileBlocks';
import { noStart, useOwned } from '../../state/useOwned';
import { Loader } from '../../state/load/Loader';
import { useLoader } from '../../state/load/useLoader';
import { useObservable } from '../../state/useObservable';
import { LoadStateView } from '../../design/load/LoadStateView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { usePageCover, whenShown } from '../../design/shared/pageCovered';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export interface ProfilePageProps {
  readonly page: UserShowRoutePage;
  /**
   * Null when there is nothing to go back to; the visitor's view then gets `canPop` as false.
   */
  readonly onBack: (() => void) | null;
}

export interface ProfileKit {
  readonly View: ComponentType<ProfilePageProps>;
}

/**
 * The states that carry a member to draw. A banned member still gets the whole profile, with
 * `isBanned` set.
 */
type ShownState = Extract<UserShowPageState, { kind: 'loaded' | 'banned' }>;

/** The profile page's services, once its code and the block services have arrived. */
export async function loadProfileKit(services: AppServices): Promise<ProfileKit> {
  // The four load side by side, and one failure rejects the whole kit. The components below are
  // created anew by each call, so React would treat the `View` of a second kit as a different
  // component and remount the page.
  const [community, commerce, blocks, data] = await Promise.all([services.community.load(), services.commerce.load(), services.blocks.load(), services.dataBlocks.load()]);
  const { auth, dialogs } = services;

  const blocDeps = userShowPageDeps(services, community);
  const banDeps = banDialogDeps(services);
  const profileDeps = userProfileDeps(services, community, commerce);
  // The width is passed as a function so that it is read when a badge strip asks for it, not when
  // the kit loads.
  const badgeDeps: BadgeControllerDeps = { community: services.communityRepository, certificates: certificateReads, screenWidth: () => blocks.screenWidth() };
  const hubGroupId = services.preset.hubGroupId;
  const signIn = (groupId: string) => {
    const isHub = groupId === hubGroupId;
    void services.navigation.signFlow.buildAuthenticationDialog(isHub ? '/beltrox' : '/signup', groupId, { directCanLogin: isHub });
  };

  function Shown({ page, bloc, state }: { page: UserShowRoutePage; bloc: UserShowPageBloc; state: ShownState }) {
    const { groupId, user: member } = state;
    const navigatorKey = page.navigatorKey;
    // Creation does not start the controller; the effect below does, once the page is in view.
    const controller = useOwned(() => new UserProfileController(profileDeps, member, 'show'), noStart, (c) => c.close());
    // A tab's page is there before the tab is first opened: the profile is read when it shows.
    const cover = usePageCover();
    useEffect(() => whenShown(cover, () => controller.start()), [controller, cover]);
    // A new context for every state the page shows: the blocks read the member afresh.
    const context = useMemo(() => {
      // A screen 390 wide gives the blocks 358, and one narrower than 32 gives 0, never a negative
      // width. The width, member and group are taken when this memo runs, so a change to them
      // without a new `revision` does not reach the blocks.
      const width = Math.max(0, blocks.screenWidth() - 32);
      return new BlockContext(blocks.context, { userId: member.id, groupId, user: member, showNftTitle: true, profileType: 'show', navigatorKey, currentBlockWidth: width, badgeData: width });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [state.revision]);
    // Held in state to keep one identity across renders: `ProfileBadges` has it among its effect's
    // dependencies and would attach its trigger again on every render otherwise.
    const [memberStale] = useState(() => () => void bloc.update());
    // Shared by direct messages, sign-out and the ban check, so their failures read alike: no
    // title, and a single button.
    const tell = (error: unknown) => dialogs.showTavuConfirmDialog('', { message: userErrorText(error), okText: t('button_ok'), cancelVisible: false });
    const common: UserCommonAction = {
      message: () =>
        void DirectMessageHandler.startDirectMessage(
          {
            // Without a current user the guest id stands in, so the handler always receives an id.
            currentUserId: () => services.userState.currentUser?.id ?? guestUserId,
            alert: (title, message) => alert(services, title, message),
            loginGuide: (id) => void loginGuide(services.navigation.permissionServices, id),
            tellFailure: tell,
            // The handler may name another navigator; without one the route opens in this page's
            // own. If no navigator is registered under the key, nothing opens.
            openRoute: (key, name, args) => void services.navigation.navigators.of(key ?? navigatorKey)?.pushNamed(name, args),
          },
          () => bloc.getDirectMessage(),
          groupId,
          navigatorKey,
          member,
        ),
      share: () => services.shareMaker.currentPage(state.userId, groupId),
    };
    const edit: UserEditAction = {
      editProfile: () => page.open('/user_edit', routeArguments('/user_edit', { userId: member.id ?? null }, { user: member })),
      // A sign-out whose last part could not load has still forgotten the session; the member is told.
      logOut: () =>
        void dialogs.showTavuConfirmDialog(t('logout_alert_body'), { okText: t('button_ok'), cancelText: t('button_cancel'), onConfirm: () => void auth.moveSignInAfterSignOut().catch(tell) }),
      settings: () => page.open('/user_setting', routeArguments('/user_setting', {})),
    };
    // On the member's own profile the `report` entry is left out altogether, while `ban` is
    // present on every profile.
    const report: UserReportAction = {
      ...(member.id === state.currentUser.id ? {} : { report: () => void services.reportPage.report(groupId, member.id ?? '', member.id ?? '', { isUserReport: true }) }),
      ban: () => {
        if (!state.currentUser.id) return;
        // The ban is looked up at the tap instead of being taken from `state`, which may be out of
        // date. True opens the unblock dialog, false the block dialog, and null opens neither. The
        // dialog's callback updates the bloc, which is how the page moves between `loaded` and
        // `banned`.
        void bloc.bannedBeforeAction(tell).then((banned) => {
          if (banned !== null) (banned ? showUnbanUserDialog : showBanUserDialog)(banDeps, member, () => void bloc.update());
        });
      },
    };
    const community: UserCommunityAction = {
      unlockedPosts: () => page.open('/unlock_post_list', routeArguments('/unlock_post_list', {})),
      drafts: () => page.open('/draft_list', routeArguments('/draft_list', {})),
      bookmarks: () => page.open('/bookmark_list', routeArguments('/bookmark_list', {})),
      myQuests: () => page.open('/quests/my', routeArguments('/quests/my', { initialIndex: 0 })),
    };
    const commerceActions: UserCommerceAction = {
      // Shopping, coupons and the wish list share one route and differ only in `initialIndex`:
      // '0', '1' and '2'. It is a string here, whereas '/quests/my' above takes a number.
      shopping: () => page.open('/commerce/my', routeArguments('/commerce/my', { initialIndex: '0', hubTab: null })),
      cart: () => page.open('/commerce/cart', routeArguments('/commerce/cart', { tab: 'cart' })),
      coupons: () => page.open('/commerce/my', routeArguments('/commerce/my', { initialIndex: '1', hubTab: null })),
      wishList: () => page.open('/commerce/my', routeArguments('/commerce/my', { initialIndex: '2', hubTab: null })),
    };
    // Built once per mounted profile. `group` and `seller` are functions, so they give what the
    // controller holds when a block asks, even though the registry is made before the controller
    // has started. The actions are those of the first render; they use only `page`, and one that
    // read `state` or `member` would keep seeing the first values.
    const [registry] = useState(() => {
      const header: ProfileHeaderSource = {
        group: () => controller.snapshot.value.group,
        seller: () => controller.snapshot.value.seller,
        couponBadge: controller.couponBadge,
        actions: { Shopping: commerceActions.shopping, Cart: commerceActions.cart, Coupon: commerceActions.coupons, WishedProduct: commerceActions.wishList },
      };
      return profileBlockRegistry(data, header);
    });
    return (
      <ProfileBlocks blocks={blocks} data={data} registry={registry}>
        <UserProfile
          profileType="show"
          member={member}
          signedIn={state.currentUser}
          isBanned={state.kind === 'banned'}
          controller={controller}
          enableLockContent={lockContentEnabled()}
          common={common}
          edit={edit}
          report={report}
          community={community}
          commerce={commerceActions}
          renderSection={(map, built) =>
            map['type'] === 'badges' ? <ProfileBadges deps={badgeDeps} map={map} member={member} groupId={groupId} open={(route, args) => page.open(route, args)} built={built} onMemberStale={memberStale} /> : <BlockRenderer map={map} context={context} built={built} />
          }
        />
      </ProfileBlocks>
    );
  }

  /**
   * The visitor's profile of the hub once its seller is known: a seller the start could not read is
   * asked for again, and its failure told with Try again, never taken for a shop that sells to no guest.
   */
  function Feedback(props: ProfilePageProps) {
    // Only the hub's page waits for the seller, because `FeedbackShown` consults the seller's
    // settings for no other group.
    if (props.page.profileGroupId === hubGroupId && services.groupInit.sellerPending()) return <FeedbackAfterSeller {...props} />;
    return <FeedbackShown {...props} />;
  }

  function FeedbackAfterSeller(props: ProfilePageProps) {
    // The seller itself is dropped and only the arrival counts; `FeedbackShown` reads the settings
    // from the configuration afterwards.
    const seller = useLoader(() => new Loader(() => services.groupInit.sellerReady().then(() => true), { what: 'The hub seller', clock: services.clock }));
    const state = useObservable(seller.state);
    return <LoadStateView state={state} onRetry={() => seller.load()} loading={() => <TavuLoadingInitial />} empty={() => null} loaded={() => <FeedbackShown {...props} />} />;
  }

  function FeedbackShown({ page, onBack }: ProfilePageProps) {
    const groupId = page.profileGroupId;
    const isHub = groupId === hubGroupId;
    // `isReady` has to come first: it keeps `hubSellerConfig` from being called before the
    // configuration is there. Until then the ordinary feedback is shown.
    if (AppConfiguration.isReady && hubSellerConfig().guestCheckoutEnabled && isHub) {
      return <UserGuestCheckoutFeedback onSignIn={() => signIn(groupId)} onGuestOrders={() => void services.navigation.launcher.launchAppLink(groupId, '/commerce/guest/payments/search', page.navigatorKey)} />;
    }
    // `isHub` speaks of the page's group and `isSubGroup` of the group the app is in, so both are
    // true when the hub's profile is opened from within a sub-group.
    return <UserShowPageFeedback isHub={isHub} isSubGroup={services.appState.currentGroupId !== hubGroupId} canPop={onBack !== null} onBack={() => onBack?.()} onSettings={() => page.open('/user_setting', routeArguments('/user_setting', {}))} onSignIn={() => signIn(groupId)} />;
  }

  function View({ page, onBack }: ProfilePageProps) {
    // The page owns the bloc and closes it through `dispose`, so its life follows the page and not
    // this component. `init` is not awaited: the view draws from the bloc's state while the read
    // runs.
    const { bloc } = page.own(() => {
      const made = new UserShowPageBloc(blocDeps, { groupId: page.profileGroupId, userId: page.userId, user: page.user });
      void made.init();
      return { bloc: made, dispose: () => made.close() };
    });
    // The key remounts `Shown` for a different member, which gives that member a new controller
    // and registry. Going from `loaded` to `banned` keeps the id, and so keeps the sections
    // already read.
    return <UserShowPage bloc={bloc} onBack={onBack} profile={(state) => <Shown key={state.userId} page={page} bloc={bloc} state={state} />} feedback={() => <Feedback page={page} onBack={onBack} />} transitionAction={<GroupSwitchButton page={page} />} />;
  }

  return { View };
}
