import { type ReactNode, useState } from 'react';
import { ContentGroupPreviewBlock } from '../../records/block/dataBlocks';
import type { BlockMap } from '../core/blockMap';
import { ContentGroupController } from '../data/contentGroup/BaseContentGroupController';
import { ContentGroupListView, listColumns } from '../data/views/ContentGroupListView';
import type { BlockServices } from '../BlockServices';
import type { DataBlockServices } from '../data/DataBlockServices';
import { type DataBlockOptions, registerDataBlocks } from '../data/registerDataBlocks';
import { createBlockRegistry } from '../static/registerStaticBlocks';
import { registerWeb3Blocks } from '../web3/registerWeb3Blocks';
import { BlockKit } from '../views/BlockKit';
import { ImageViewerOverlay } from '../viewer/ImageViewerOverlay';
import { ImageViewerState } from '../viewer/ImageViewerState';
import { BlockModalHost } from './BlockModalHost';
import { BlockPage } from './BlockPage';
import { BlockPageController } from './BlockPageController';

/** The page size of a feed's content-group list. */
const feedPageSize = 10;

/** A feed's content-group list: its controller, started; a block without a content group draws on its own. */
function feedList(data: DataBlocks, map: BlockMap, groupId: string): ContentGroupController | null {
  let block: ContentGroupPreviewBlock;
  try {
    block = ContentGroupPreviewBlock.fromJson(map);
  } catch {
    return null;
  }
  if (!block.resourceId) return null;
  const controller = new ContentGroupController(data.services, block.resourceId, groupId, feedPageSize);
  controller.onInit();
  return controller;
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
  const [registry] = useState(() => {
    const withData = registerDataBlocks(createBlockRegistry(), data.services, data.options);
    const web3 = data.services.web3;
    return web3 ? registerWeb3Blocks(withData, web3) : withData;
  });
  const [viewer] = useState(() => new ImageViewerState());
  const [services] = useState<BlockServices>(() => ({ ...blocks, imageViewer: viewer }));
  return (
    <BlockKit services={services} registry={registry}>
      <BlockPage
        create={() => new BlockPageController({ channels: services.channels, context: services.context, clock: services.clock, signals: services.refreshSignals, feedList: (map, group) => feedList(data, map, group) }, channelId, groupId, navigatorKey)}
        renderList={(map, loader, context) => {
          const block = ContentGroupPreviewBlock.fromJson(map);
          return (
            <ContentGroupListView
              controller={loader as ContentGroupController}
              groupId={groupId}
              listShowConfig={block.listShowConfig}
              header={block.header}
              columns={listColumns(block.listShowConfig, block.listElement?.columnCount ?? 1)}
              itemOf={data.options.contentGroupItem}
              open={(route, args, group) => context.navigationToNamed(route, args, { groupId: group })}
              label={block.header?.title ?? block.title ?? undefined}
            />
          );
        }}
        embedded={embedded}
        onBack={onBack}
        gate={gate}
        actions={actions}
        floating={floating}
      />
      <BlockModalHost />
      <ImageViewerOverlay state={viewer} />
    </BlockKit>
  );
}
