import { Suspense, use, useState } from 'react';
import type { BlockServices } from '../../blocks/BlockServices';
import type { ChannelBlockPage, DataBlocks } from '../../blocks/page/ChannelBlockPage';
import type { ContentGroupPage } from '../../blocks/page/ContentGroupPage';
import type { ContentGroupRoutePage } from '../../navigation/page/ContentGroupRoutePage';
import type { ViewPageController } from '../../navigation/page/ViewPageController';
import { canReadChannel } from '../../navigation/permission/readGate';
import type { LazyServices } from '../../util/lazyServices';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './shellViews';

type ChannelBlockPageModule = { readonly ChannelBlockPage: typeof ChannelBlockPage };

let loading: Promise<[ChannelBlockPageModule, BlockServices, DataBlocks]> | null = null;

/** The block page's code and the block services, loaded with the first view channel page; a failed load is tried again next time. */
function loadBlockPage(blocks: LazyServices<BlockServices>, data: LazyServices<DataBlocks>): Promise<[ChannelBlockPageModule, BlockServices, DataBlocks]> {
  loading ??= Promise.all([import('../../blocks/page/ChannelBlockPage'), blocks.load(), data.load()]).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

interface ViewPageProps {
  readonly page: ViewPageController;
  readonly onBack: (() => void) | null;
  /** The group's home frame draws the title bar. */
  readonly embedded: boolean;
}

function LoadedViewPage({ page, onBack, embedded }: ViewPageProps) {
  const views = useShellViews();
  const [{ ChannelBlockPage }, blocks, data] = use(loadBlockPage(views.blocks, views.dataBlocks));
  const canRead = () => canReadChannel(views.nav.permissionServices, page.groupId, page.channelId);
  return <ChannelBlockPage blocks={blocks} data={data} channelId={page.channelId} groupId={page.groupId} navigatorKey={page.navigatorKey} embedded={embedded || page.topTab.isTopTabVisible} onBack={onBack} canRead={canRead} />;
}


type ContentGroupPageModule = { readonly ContentGroupPage: typeof ContentGroupPage };
let contentGroupLoading: Promise<[ContentGroupPageModule, BlockServices, DataBlocks]> | null = null;

function loadContentGroupPage(blocks: LazyServices<BlockServices>, data: LazyServices<DataBlocks>): Promise<[ContentGroupPageModule, BlockServices, DataBlocks]> {
  contentGroupLoading ??= Promise.all([import('../../blocks/page/ContentGroupPage'), blocks.load(), data.load()]).catch((error: unknown) => {
    contentGroupLoading = null;
    throw error;
  });
  return contentGroupLoading;
}

function LoadedContentGroupPage({ page, onBack }: { page: ContentGroupRoutePage; onBack: (() => void) | null }) {
  const views = useShellViews();
  const [{ ContentGroupPage }, blocks, data] = use(loadContentGroupPage(views.blocks, views.dataBlocks));
  return <ContentGroupPage blocks={blocks} data={data} contentGroupId={page.contentGroupId} groupId={page.groupId} navigatorKey={page.navigatorKey} onBack={onBack} />;
}

/** The "/content_group" page, drawn by the blocks' chunk. */
export function ContentGroupPageView(props: { page: ContentGroupRoutePage; onBack: (() => void) | null }) {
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
