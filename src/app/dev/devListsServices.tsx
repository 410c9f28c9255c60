/*
 * Prepares what a list view needs to run outside its usual pages: element services, block services
 * and a factory for its controller. It suspends until the community and block services have
 * loaded, then builds both sets once and keeps them in state. Routes and voter lists that the
 * elements ask for are shown as snackbar text instead of being opened.
 */
import { use, useState, type ComponentType } from 'react';
import type { BlockServices } from '../../blocks/BlockServices';
import type { ElementServices } from '../../elements/ElementServices';
import { PermissionActionHandler } from '../../navigation/permission/PermissionActionHandler';
import { DevListsController } from '../../pages/devLists/DevListsController';
import { devListFamily, type DevListFamily } from '../../pages/devLists/devListsRoute';
import { userErrorText } from '../../state/errorText';
import type { AppController } from '../appController';
import { DialogHost } from '../DialogHost';
import { createElementServices } from '../root/elementServices';
import type { AppServices } from '../root/AppServices';
import { SnackbarHost } from '../SnackbarHost';
import { startedApp } from './startedApp';

type ListsView = ComponentType<{ create: () => DevListsController; family: DevListFamily; elements: ElementServices; blocks: BlockServices }>;

/** The list elements' development page: the started app, the elements' services, and where opened routes and voter sheets are told. */
export function DevLists({ app, services, view: View }: { app: AppController; services: AppServices; view: ListsView }) {
  // An address that names no known family falls back to the posts.
  const family = devListFamily(window.location.pathname) ?? 'posts';
  // Measured at each call, so a resized window counts: 320 wide gives 320, 1280 gives 375.
  const screenWidth = () => Math.min(window.innerWidth, 375);
  const community = use(services.community.load());
  const loadedBlocks = use(services.blocks.load());
  const [elements] = useState(() =>
    createElementServices(services, community, {
      // The pages these open come later; the route is shown meanwhile.
      openRoute: (route) => services.snackbar.show(route),
      showThreadVoteUserList: (_groupId, count, threadId) => services.snackbar.show(`${count} ${threadId}`),
      screenWidth,
    }),
  );
  // A copy with its own width function; the loaded set is shared through the services and must not
  // be changed.
  const [blocks] = useState<BlockServices>(() => ({ ...loadedBlocks, screenWidth }));
  const create = () => {
    const hub = services.preset.hubGroupId;
    return new DevListsController({
      family,
      hubGroupId: hub,
      // Handed over as a function, so the controller decides when to wait for the start.
      started: () => startedApp(app),
      viewerId: async () => (await services.navigation.permissionServices.currentUser(hub))?.id ?? null,
      threads: community.threadRepository(),
      // Each call makes a handler bound to one group and one resource.
      guard: (groupId, resourceId) => new PermissionActionHandler(services.navigation.permissionServices, groupId, resourceId),
      onError: (error) => services.snackbar.show(userErrorText(error)),
    });
  };
  return (
    <>
      <View create={create} family={family} elements={elements} blocks={blocks} />
      <SnackbarHost snackbar={services.snackbar} />
      <DialogHost services={services} />
    </>
  );
}
