import { type ReactNode, useState } from 'react';
import { ContentGroupListBlock } from '../../records/block/v2/ContentGroupListBlock';
import type { BlockMap } from '../core/blockMap';
import { ContentGroupListController } from '../data/contentGroup/ContentGroupListController';
import { ContentGroupFeedView } from '../data/views/ContentGroupFeedView';
import type { ItemBuilders } from '../data/contentGroup/convertEntityToItemV2';
import type { BlockServices } from '../BlockServices';
import type { DataBlockServices } from '../data/DataBlockServices';
import type { DataBlockOptions } from '../data/registerDataBlocks';
import { contentBlockRegistry } from './contentBlockRegistry';
import { BlockKit } from '../views/BlockKit';
import { ImageViewerOverlay } from '../viewer/ImageViewerOverlay';
import { ImageViewerState } from '../viewer/ImageViewerState';
import { BlockModalHost } from './BlockModalHost';
import { BlockPage } from './BlockPage';
import { BlockPageController } from './BlockPageController';

/** A feed's content-group list: its controller, started; a block without a content group draws on its own. */
function feedList(data: DataBlocks, map: BlockMap, groupId: string): ContentGroupListController | null {
  let block: ContentGroupListBlock;
  try {
    block = ContentGroupListBlock.fromJson(map);
  } catch {
    return null;
  }
  const { services } = data;
  const controller = new ContentGroupListController(
    { contentGroups: services.contentGroups(), feed: services.feed(), users: services.users, positions: services.positions, tags: services.tags(), groupBatch: services.groupBatch, clock: services.clock },
    { groupId, resourceId: block.resourceId, insertedBlockDefinitionId: block.insertedBlockDefinitionId },
  );
  void controller.initialize();
  return controller;
}

/** The skeleton rows of a feed before its first page: the list style's rows, one when it has none. */
const skeletonRows = (block: ContentGroupListBlock) => Math.max(1, block.listElement?.rowCount ?? 1) * Math.max(1, block.listElement?.columnCount ?? 1);

/** The builders of a content group's items over the page's data blocks. */
export function itemBuilders(data: DataBlocks): ItemBuilders {
  return { contentGroupItem: data.options.contentGroupItem, feedCard: data.options.feedCard, currentGroupId: data.services.currentGroupId, currentNavigatorKey: data.services.currentNavigatorKey };
}

/** The data-backed blocks a page draws too: what they load through, and what the page hands them. */
export interface DataBlocks {
  readonly services: DataBlockServices;
  readonly options: DataBlockOptions;
}

export interface ChannelBlockPageProps {
  readonly blocks: BlockServices;
  readonly data: DataBlocks;
  readonly channelId: string;
  readonly groupId: string;
  /** The navigator the page lies on: its blocks' links open there. */
  readonly navigatorKey?: number | null;
  /** The host draws the title bar (the first page of a home tab). */
  readonly embedded?: boolean;
  readonly onBack?: (() => void) | null;
  /** Wraps what the page shows of the channel: its read gate. */
  readonly gate?: ((content: ReactNode) => ReactNode) | null;
  /** The title bar's trailing buttons. */
  readonly actions?: ReactNode;
  /** The channel's floating button. */
  readonly floating?: ReactNode;
}

/** A view channel's block page of a group, with the modals its bots open and the picture viewer. */
export function ChannelBlockPage({ blocks, data, channelId, groupId, navigatorKey = null, embedded = false, onBack = null, gate = null, actions = null, floating = null }: ChannelBlockPageProps) {
  const [registry] = useState(() => contentBlockRegistry(data));
  const [viewer] = useState(() => new ImageViewerState());
  const [builders] = useState<ItemBuilders>(() => itemBuilders(data));
  const [services] = useState<BlockServices>(() => ({ ...blocks, imageViewer: viewer }));
  return (
    <BlockKit services={services} registry={registry}>
      <BlockPage
        create={() => new BlockPageController({ channels: services.channels, context: services.context, snackbar: services.snackbar, clock: services.clock, signals: services.refreshSignals, feedList: (map, group) => feedList(data, map, group) }, channelId, groupId, navigatorKey)}
        renderList={(map, loader, context) => {
          const block = ContentGroupListBlock.fromJson(map);
          const padding = block.padding;
          const width = (context.currentBlockWidth ?? window.innerWidth) - (padding?.left ?? 0) - (padding?.right ?? 0);
          return (
            <div style={{ padding: padding ? `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px` : undefined }}>
              <ContentGroupFeedView
                key={`ContentGroupList-${block.resourceId}-${block.insertedBlockDefinitionId ?? ''}`}
                controller={loader as ContentGroupListController}
                context={context}
                groupId={context.groupId.value ?? groupId}
                listShowConfig={block.listShowConfig}
                builders={builders}
                hiddenIds={data.services.banned.hiddenIds}
                placeholders={skeletonRows(block)}
                width={width}
              />
            </div>
          );
        }}
        embedded={embedded}
        onBack={onBack}
        gate={gate}
        actions={actions}
        floating={floating}
      />
      <BlockModalHost />
      {data.options.FeedOverlay ? <data.options.FeedOverlay /> : null}
      <ImageViewerOverlay state={viewer} />
    </BlockKit>
  );
}
