/*
 * Mounts the block page of one channel inside a block kit, with the modal host beside it so that
 * both use the same services and registry. The registry and the adjusted services are made once
 * per mount, and the page controller takes its channels and context from those services.
 */
import { useState } from 'react';
import type { BlockServices } from '../../blocks/BlockServices';
import { BlockModalHost } from '../../blocks/page/BlockModalHost';
import { BlockPage } from '../../blocks/page/BlockPage';
import { BlockPageController } from '../../blocks/page/BlockPageController';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import type { DataBlockServices } from '../../blocks/data/DataBlockServices';
import { type DataBlockOptions, registerDataBlocks } from '../../blocks/data/registerDataBlocks';

/** The data-backed blocks a development block page draws too. */
export interface DevDataBlocks {
  readonly services: DataBlockServices;
  readonly options: DataBlockOptions;
}

/** A view channel's block page of the group, with the modals its bots open. */
export function DevBlockPage({ blocks, channelId, groupId, data }: { blocks: BlockServices; channelId: string; groupId: string; data?: DevDataBlocks }) {
  // The initializer runs on the first render only: data that arrives or changes later adds no
  // blocks until the page is remounted.
  const [registry] = useState(() => (data ? registerDataBlocks(createBlockRegistry(), data.services, data.options) : createBlockRegistry()));
  // Overrides only the width, read anew at each call: a window of 1280 gives 600, one of 390 gives
  // 390.
  const [services] = useState<BlockServices>(() => ({ ...blocks, screenWidth: () => Math.min(window.innerWidth, 600) }));
  return (
    <BlockKit services={services} registry={registry}>
      <BlockPage create={() => new BlockPageController({ channels: services.channels, context: services.context }, channelId, groupId)} />
      <BlockModalHost />
    </BlockKit>
  );
}
