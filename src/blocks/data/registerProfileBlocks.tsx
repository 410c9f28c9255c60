/*
 * Registers four block kinds, turning a block's map and its optional context into lazily loaded
 * views. Where a group or navigator is needed, the context's own comes first and the app's current
 * one is the usual fallback, though the shopping row passes null on instead. The positions
 * renderer makes its controller and starts the load itself, while the preview and contents views
 * receive the data services and ids to work with. Taps lead back out through callbacks that build
 * route arguments and navigate.
 */
import { ChipSize } from '../../design/chips/chipModel';
import { t } from '../../i18n/translate';
import { PositionBlock, UserContentsListBlock, UserProfilePreviewBlock } from '../../records/block/dataBlocks';
import type { BlockInput } from '../core/dispatch';
import type { BlockContext } from '../context/BlockContext';
import type { BlockHandlers } from '../core/handlers';
import type { BlockViewRegistry } from '../views/BlockWidget';
import { withHubSeller } from '../views/HubSellerGate';
import type { DataBlockServices } from './DataBlockServices';
import { lazyView } from './lazyView';
import { PositionBlockController, type PositionBlockViewType } from './position/PositionBlockController';
import { UserProfilePreviewBlockViewType } from './profile/UserProfilePreviewBlockController';
import { configuredKinds } from './profile/userContents';
import type { ProfileHeaderSource } from './shopping/profileHeader';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * All four views come from one module, so the first of them to be shown loads the code for the
 * others too.
 */
const Positions = lazyView(() => import('./views/ProfileViews').then((m) => m.PositionBlockView));
const ProfilePreview = lazyView(() => import('./views/ProfileViews').then((m) => m.UserProfilePreviewBlockView));
const UserContents = lazyView(() => import('./views/ProfileViews').then((m) => m.UserContentsListBlockView));
const MyShopping = lazyView(() => import('./views/ProfileViews').then((m) => m.MyShoppingBlockView));

/** The profile page's blocks: positions, the member's preview and contents, the shopping shortcuts. */
export function registerProfileBlocks(registry: BlockViewRegistry, data: DataBlockServices, profileHeader: () => ProfileHeaderSource | null): BlockViewRegistry {
  type Input = BlockInput<BlockContext, BlockHandlers>;
  // Runs at each renderer call, not at registration, so the fallback is the group the app is in at
  // that moment.
  const groupOf = (context: BlockContext | null) => context?.groupId.value ?? data.currentGroupId();
  return registry
    .register('positions', ({ map, context, built }: Input) => {
      const block = PositionBlock.fromJson(map);
      // Without a context, or on a profile that is not of type 'show', the block is 'invisible'.
      // On such a profile isProfileShow must be exactly true for 'profileShow'; null or false
      // gives 'normal'.
      const viewType: PositionBlockViewType = context?.profileType === 'show' ? (block.isProfileShow === true ? 'profileShow' : 'normal') : 'invisible';
      const groupId = groupOf(context);
      const navigatorKey = context?.navigatorKey ?? data.currentNavigatorKey();
      // Each call of this renderer makes a new controller. It gets the positions the user has at
      // this moment, or an empty list when no user is there yet; a later change of the user does
      // not alter the ids passed here.
      const controller = new PositionBlockController(data, {
        positionIds: context?.user.value?.positions ?? [],
        groupId,
        navigatorKey,
        // Opens the list for the one tapped position, carrying the group and navigator settled
        // above.
        openPositionUsers: (positionId) => void data.navigate(navigatorKey, '/position_users', routeArguments('/position_users', { positionIds: [positionId], pageType: 'normal' }, { groupId, navigatorKey })),
      });
      // The renderer has to return its element at once, so the load is started without waiting and
      // the view gets the controller while the load may still be running.
      void controller.load();
      // The return value is the element, so the controller is handed out through the caller's
      // object when one was given.
      if (built) built.block = controller;
      // Null alone selects the medium size; other codes are looked up.
      return <Positions controller={controller} viewType={viewType} chipSize={block.chipSize === null ? ChipSize.MEDIUM : ChipSize.byCode(block.chipSize)} />;
    })
    .register('userProfilePreview', ({ map, context }: Input) => {
      // The context's user is not consulted here, unlike in userContentsList: a block without a
      // user id passes an empty one on.
      const block = UserProfilePreviewBlock.fromJson(map);
      const groupId = groupOf(context);
      const navigatorKey = context?.navigatorKey ?? data.currentNavigatorKey();
      return (
        <ProfilePreview
          data={data}
          groupId={groupId}
          userId={block.userId ?? ''}
          type={UserProfilePreviewBlockViewType.fromRawValue(block.showConfig['type'] ?? '')}
          navigatorKey={navigatorKey}
          onTapPostCount={(userId, threadCountData) => void data.navigate(navigatorKey, '/written_post_list', routeArguments('/written_post_list', { userId }, { navigatorKey, threadCountData }))}
        />
      );
    })
    .register('userContentsList', ({ map, context }: Input) => {
      const block = UserContentsListBlock.fromJson(map);
      // The block's own user wins over the one whose page this is.
      const userId = block.userId ?? context?.userId.value ?? '';
      const navigatorKey = context?.navigatorKey ?? data.currentNavigatorKey();
      // Both callbacks lead to the same route. onTap goes through the context and does nothing
      // without one, while openList uses the data services, works without a context and returns
      // the navigation's result to the view.
      return (
        <UserContents
          data={data}
          groupId={groupOf(context)}
          userId={userId}
          configuration={configuredKinds(block.children)}
          title={block.title ?? t('profile_show_created_content_title')}
          compact={block.userProfilePreview}
          visible={block.isProfileShow}
          onTap={(id, threadCountData) => void context?.navigationToNamed('/written_post_list', routeArguments('/written_post_list', { userId: id }, { threadCountData, pageTitle: block.pageTitle }))}
          openList={(id, threadCountData) => data.navigate(navigatorKey, '/written_post_list', routeArguments('/written_post_list', { userId: id }, { navigatorKey, threadCountData, pageTitle: block.pageTitle }))}
        />
      );
    })
    .register(
      'myShopping',
      withHubSeller('my-shopping', ({ context }: Input) => {
        // The header is asked for at render time, so it may come into being after registration; if
        // it is still missing, the renderer throws.
        const header = profileHeader();
        if (!header) throw new Error('The shopping shortcuts need a profile header.');
        // Group and navigator stay null without a context, and a null navigator tells the header's
        // actions to use the visible tab's.
        return <MyShopping data={data} header={header} groupId={context?.groupId.value ?? null} navigatorKey={context?.navigatorKey ?? null} actions={header.actions} />;
      }),
    );
}
