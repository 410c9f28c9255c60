import { useState } from 'react';
import type { BlockServices } from '../BlockServices';
import type { DataBlockServices } from '../data/DataBlockServices';
import { type DataBlockOptions, registerDataBlocks } from '../data/registerDataBlocks';
import { createBlockRegistry } from '../static/registerStaticBlocks';
import { BlockKit } from '../views/BlockKit';
import { ImageViewerOverlay } from '../viewer/ImageViewerOverlay';
import { ImageViewerState } from '../viewer/ImageViewerState';
import { BlockModalHost } from './BlockModalHost';
import { BlockPage } from './BlockPage';
import { BlockPageController } from './BlockPageController';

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
}

/** A view channel's block page of a group, with the modals its bots open and the picture viewer. */
export function ChannelBlockPage({ blocks, data, channelId, groupId, navigatorKey = null, embedded = false, onBack = null }: ChannelBlockPageProps) {
  const [registry] = useState(() => registerDataBlocks(createBlockRegistry(), data.services, data.options));
  const [viewer] = useState(() => new ImageViewerState());
  const [services] = useState<BlockServices>(() => ({ ...blocks, imageViewer: viewer }));
  return (
    <BlockKit services={services} registry={registry}>
      <BlockPage create={() => new BlockPageController({ channels: services.channels, context: services.context }, channelId, groupId, navigatorKey)} embedded={embedded} onBack={onBack} />
      <BlockModalHost />
      <ImageViewerOverlay state={viewer} />
    </BlockKit>
  );
}
