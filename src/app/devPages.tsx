import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { isGalleryPath } from '../pages/gallery/galleryRoute';
import { isDevCommunityPath } from '../pages/devCommunity/devCommunityRoute';
import { devEditorThreadId, isDevEditorPath } from '../pages/devEditor/devEditorRoute';
import { isDevComposerPath } from '../pages/devComposer/devComposerRoute';
import type { AppServices } from './root/AppServices';
import { DialogHost } from './DialogHost';
import { SnackbarHost } from './SnackbarHost';

/** A development page: shown at its own address instead of the app, with the app's services. */
interface DevPage {
  readonly matches: (pathname: string) => boolean;
  readonly page: LazyExoticComponent<ComponentType<{ services: AppServices }>>;
}

/**
 * The development pages, each in its own chunk. A page that later gets its place in the app
 * keeps its entry here until the real page lands.
 */
const devPages: readonly DevPage[] = [
  {
    matches: isGalleryPath,
    page: lazy(() =>
      import('../pages/gallery/GalleryPage').then((module) => ({
        default: ({ services }: { services: AppServices }) => (
          <module.GalleryPage fonts={services.platform.fonts} loadingOverlay={services.loadingOverlay} popupRoutes={services.popupRoutes} />
        ),
      })),
    ),
  },
  {
    matches: isDevCommunityPath,
    page: lazy(() =>
      Promise.all([import('../pages/devCommunity/DevCommunityPage'), import('../pages/devCommunity/DevCommunityController')]).then(
        ([view, controller]) => ({
          default: ({ services }: { services: AppServices }) => (
            <view.DevCommunityPage
              create={() =>
                new controller.DevCommunityController({
                  hubGroupId: services.preset.hubGroupId,
                  channels: services.channelRepository,
                  threads: services.threadRepository(),
                })
              }
            />
          ),
        }),
      ),
    ),
  },
  {
    matches: isDevEditorPath,
    page: lazy(() =>
      Promise.all([import('../pages/devEditor/DevEditorPage'), import('../pages/devEditor/DevEditorController'), import('./devEditorServices')]).then(
        ([view, controller, editor]) => ({
          default: ({ services }: { services: AppServices }) => (
            <view.DevEditorPage
              create={() =>
                new controller.DevEditorController({ hubGroupId: services.preset.hubGroupId, threadId: devEditorThreadId, threads: services.threadRepository() })
              }
              {...editor.devEditorServices(services)}
            />
          ),
        }),
      ),
    ),
  },
  {
    matches: isDevComposerPath,
    page: lazy(() =>
      Promise.all([import('../pages/devComposer/DevComposerPage'), import('../pages/devComposer/DevComposerController'), import('./composerServices')]).then(
        ([view, controller, composer]) => ({
          default: ({ services }: { services: AppServices }) => (
            <view.DevComposerPage
              create={() =>
                new controller.DevComposerController({
                  hubGroupId: services.preset.hubGroupId,
                  composer: composer.composerServices(services),
                  editor: services.editorRepository,
                  threads: services.threadRepository(),
                  tags: () => services.forumTagsRepository().fetchAllTags(services.preset.hubGroupId),
                })
              }
              viewServices={composer.composerViewServices(services)}
              album={services.albumPicker}
              picker={services.imagePicker}
              hosts={
                <>
                  <DialogHost dialogs={services.dialogs} />
                  <SnackbarHost snackbar={services.snackbar} />
                </>
              }
            />
          ),
        }),
      ),
    ),
  },
];

/** The development page of an address, or null for the app's own addresses. */
export function devPageFor(pathname: string): DevPage['page'] | null {
  return devPages.find((entry) => entry.matches(pathname))?.page ?? null;
}
