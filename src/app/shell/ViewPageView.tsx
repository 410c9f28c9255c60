/*
 * Draws the two block-based pages, a view channel and a content group, each from code and services
 * loaded on demand. Each has its own module-level loader, shared by all its mounts, and an inner
 * component that suspends on it. The view channel page also builds its extras from the loaded kit;
 * they supply the permission gate, the share action and the floating button.
 */
import { type ReactNode, Suspense, use, useState } from 'react';
import type { BlockServices } from '../../blocks/BlockServices';
import type { ChannelBlockPage, DataBlocks } from '../../blocks/page/ChannelBlockPage';
import type { ContentGroupPage } from '../../blocks/page/ContentGroupPage';
import type { ContentGroupRoutePage } from '../../navigation/page/ContentGroupRoutePage';
import type { ViewPageController } from '../../navigation/page/ViewPageController';
import { TavuFloatingButton } from '../../chrome/floatingButton/TavuFloatingButton';
import { PermissionWrapper } from '../../chrome/permission/PermissionWrapper';
import { ShareButton } from '../../chrome/thread/ThreadMoreButton';
import { ViewPageExtras } from '../../chrome/viewPage/ViewPageExtras';
import { type RetriedLoad, retriedLoad } from '../../state/load/retriedLoad';
import { useObservable } from '../../state/useObservable';
import type { ViewPageKit } from '../viewPage/viewPageKit';
import type { LazyServices } from '../../util/lazyServices';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

type ChannelBlockPageModule = { readonly ChannelBlockPage: typeof ChannelBlockPage };

/**
 * Holds the loader function, not a promise, so it stays in place after a failure and is simply
 * called again.
 */
let loading: RetriedLoad<[ChannelBlockPageModule, BlockServices, DataBlocks, ViewPageKit]> | null = null;

/** The block page's code, the block services and the page's own, loaded with the first view channel page; a load that failed or outlived the time limit is asked again next time. */
function loadBlockPage(blocks: LazyServices<BlockServices>, data: LazyServices<DataBlocks>, kit: () => Promise<ViewPageKit>): Promise<[ChannelBlockPageModule, BlockServices, DataBlocks, ViewPageKit]> {
  // The closure keeps the arguments of the first call; those of later calls are ignored.
  // Promise.all needs all four parts, so one failure fails the whole load.
  loading ??= retriedLoad(() => Promise.all([import('../../blocks/page/ChannelBlockPage'), blocks.load(), data.load(), kit()]));
  return loading();
}

interface ViewPageProps {
  readonly page: ViewPageController;
  /**
   * Null means there is no way back; TabStack passes null for the lowest page of a stack.
   */
  readonly onBack: (() => void) | null;
  /** The group's home frame draws the title bar. */
  readonly embedded: boolean;
}

function LoadedViewPage({ page, onBack, embedded }: ViewPageProps) {
  const views = useShellViews();
  // Nothing below runs until all four parts are there, which is why the extras can take the kit
  // directly.
  const [{ ChannelBlockPage }, blocks, data, kit] = use(loadBlockPage(views.blocks, views.dataBlocks, views.viewPage));
  // The initializer does not run again on re-render, so the extras belong to the page given at
  // mount; another page object needs a new mount to get its own.
  const [extras] = useState(() =>
    page.own(() => {
      const made = new ViewPageExtras(kit, page.channelId, page.groupId);
      // Not awaited: the page draws at once, and what start changes later shows through
      // observables such as floatingButton.
      void made.start();
      return made;
    }),
  );
  const floating = useObservable(extras.floatingButton);
  // A function rather than an element, because the block page supplies the content that is to be
  // wrapped behind the read right.
  const gate = (content: ReactNode) => (
    <PermissionWrapper.fullPage
      permissionController={extras.permissions}
      groupId={page.groupId}
      channelId={page.channelId}
      right="read"
      hubGroupId={kit.hubGroupId}
      onSignIn={() => kit.signIn(page.groupId)}
      child={content}
    />
  );
  // The page counts as embedded if either source says so: embedded false with a visible top tab
  // still gives true. While the floating model is empty, null is passed and no button is drawn.
  return (
    <ChannelBlockPage
      blocks={blocks}
      data={data}
      channelId={page.channelId}
      groupId={page.groupId}
      navigatorKey={page.navigatorKey}
      embedded={embedded || page.topTab.isTopTabVisible}
      onBack={onBack}
      gate={page.channelId === '' ? null : gate}
      actions={<ShareButton onShare={() => extras.share()} />}
      floating={floating ? <TavuFloatingButton model={floating} openLink={(link) => extras.openLink(link)} /> : null}
    />
  );
}


type ContentGroupPageModule = { readonly ContentGroupPage: typeof ContentGroupPage };
/**
 * Apart from the view channel's slot, so either page can load or fail without the other.
 */
let contentGroupLoading: RetriedLoad<[ContentGroupPageModule, BlockServices, DataBlocks]> | null = null;

function loadContentGroupPage(blocks: LazyServices<BlockServices>, data: LazyServices<DataBlocks>): Promise<[ContentGroupPageModule, BlockServices, DataBlocks]> {
  // Three parts only: this page uses no ViewPageKit, so it does not wait for one. As above, the
  // first call's services are the ones kept.
  contentGroupLoading ??= retriedLoad(() => Promise.all([import('../../blocks/page/ContentGroupPage'), blocks.load(), data.load()]));
  return contentGroupLoading();
}

function LoadedContentGroupPage({ page, onBack }: { page: ContentGroupRoutePage; onBack: (() => void) | null }) {
  const views = useShellViews();
  const [{ ContentGroupPage }, blocks, data] = use(loadContentGroupPage(views.blocks, views.dataBlocks));
  return <ContentGroupPage blocks={blocks} data={data} contentGroupId={page.contentGroupId} groupId={page.groupId} navigatorKey={page.navigatorKey} onBack={onBack} />;
}

/** The "/content_group" page, drawn by the blocks' chunk. */
export function ContentGroupPageView(props: { page: ContentGroupRoutePage; onBack: (() => void) | null }) {
  // Retry raises this key, and the remounted subtree calls the loader again; the loader itself
  // outlives the remount because it sits at module level.
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={null}>
        <LoadedContentGroupPage {...props} />
      </Suspense>
    </LoadBoundary>
  );
}

/** A view channel's page: its blocks, drawn by a chunk of their own. */
export function ViewPageView(props: ViewPageProps) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={null}>
        <LoadedViewPage {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
