/*
 * Builds the unlocked-posts and bookmarks page components over one set of loaded services. The
 * loader awaits the community repositories first, so the components can create their controllers
 * while rendering, with nothing left to wait for. Each controller gets its reads from the list
 * sources and an `openPost` bound to its own page, which is how a tapped row gets back to the
 * right navigator.
 */
import type { ComponentType } from 'react';
import { ElementKit } from '../../elements/ElementKit';
import type { ThreadPageArguments } from '../../navigation/routes/declarations/threadRoutes';
import { routeArguments } from '../../navigation/routes/routeDeclarations';
import type { ListRoutePage } from '../../pages/savedLists/ListRoutePage';
import { BookMarkPage } from '../../pages/savedLists/BookMarkPage';
import { BookMarkPageController } from '../../pages/savedLists/BookMarkPageController';
import { UnlockPostListPage } from '../../pages/savedLists/UnlockPostListPage';
import { UnlockPostListPageController } from '../../pages/savedLists/UnlockPostListPageController';
import { bookmarkSources, unlockListSources } from './savedListSources';
import { createElementServices } from '../root/elementServices';
import type { AppServices } from '../root/AppServices';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export interface SavedListProps {
  readonly page: ListRoutePage;
  readonly onBack: (() => void) | null;
}

/** The unlocked-posts and bookmarks pages over the app's services. */
export interface SavedListsKit {
  readonly Unlocked: ComponentType<SavedListProps>;
  readonly Bookmarks: ComponentType<SavedListProps>;
}

export async function loadSavedListsKit(services: AppServices): Promise<SavedListsKit> {
  const community = await services.community.load();
  const { navigation } = services;
  const screenWidth = () => services.platform.screen.contentWidth();
  // A `null` key means the navigator the shell shows at the moment of the call, so it is looked up
  // each time and not kept. When no navigator is found, the push is dropped without an error.
  const openRoute = <P extends RoutePath>(route: P, args: NavigationMap<P>, navigatorKey: number | null) =>
    void navigation.navigators.of(navigatorKey ?? navigation.shellState.currentNavigatorKey)?.pushNamed(route, args);
  const elements = createElementServices(services, community, { openRoute, showThreadVoteUserList: () => undefined, screenWidth });

  /** A post's page on the list's navigator, in the group the row names (else the list's). */
  const openPost = (page: ListRoutePage) => (post: ThreadPageArguments, extras: Readonly<Record<string, unknown>>) => {
    // A missing, empty or non-text `groupId` falls back to the page's group. The result is written
    // after `...extras` below, so it replaces whatever the extras held, and the arguments and the
    // route name the same group.
    const groupId = typeof extras.groupId === 'string' && extras.groupId ? extras.groupId : page.groupId;
    void page.navigationToNamed('/post_show', { arguments: routeArguments('/post_show', post, { ...extras, groupId }), groupId });
  };
  const unlockDeps = (page: ListRoutePage) => unlockListSources(services, community, openPost(page));
  const bookmarkDeps = (page: ListRoutePage) => bookmarkSources(services, community, openPost(page));

  /** The bookmarks page's controller over the page's group: the route's "groupId" (a number as its text), else the current one. */
  const BookMarkPageBuilder = {
    build: (page: ListRoutePage) => new BookMarkPageController(bookmarkDeps(page), page.listGroupId),
  };

  function Unlocked({ page, onBack }: SavedListProps) {
    // The controller is handed to the page to own. This component never closes it, so its life
    // must not be tied to a render or an unmount here.
    const controller = page.own(() => new UnlockPostListPageController(unlockDeps(page), page.listGroupId));
    return <UnlockPostListPage controller={controller} onBack={onBack} />;
  }

  function Bookmarks({ page, onBack }: SavedListProps) {
    const controller = page.own(() => BookMarkPageBuilder.build(page));
    // The column stops growing at 600, and 32 is taken off after that: a 390 wide screen gives
    // 358, a 1024 wide one 568.
    return <BookMarkPage controller={controller} onBack={onBack} width={Math.min(screenWidth(), 600) - 32} wrap={(children) => <ElementKit services={elements}>{children}</ElementKit>} />;
  }

  // Both components close over the services loaded above. Another call of the loader makes new
  // component types, and React would remount a page that changed from one to the other.
  return { Unlocked, Bookmarks };
}
