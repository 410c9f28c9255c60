import { useState } from 'react';
import type { BlockServices } from '../../blocks/BlockServices';
import { BlockModalHost } from '../../blocks/page/BlockModalHost';
import { BlockPage } from '../../blocks/page/BlockPage';
import { BlockPageController } from '../../blocks/page/BlockPageController';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import { ImageViewerOverlay } from '../../blocks/viewer/ImageViewerOverlay';
import { ImageViewerState } from '../../blocks/viewer/ImageViewerState';

/** A view channel's block page of the group, with the modals its bots open. */
export function DevBlockPage({ blocks, channelId, groupId }: { blocks: BlockServices; channelId: string; groupId: string }) {
  const [registry] = useState(createBlockRegistry);
  const [viewer] = useState(() => new ImageViewerState());
  const [services] = useState<BlockServices>(() => ({ ...blocks, imageViewer: viewer, screenWidth: () => Math.min(window.innerWidth, 600) }));
  return (
    <BlockKit services={services} registry={registry}>
      <BlockPage create={() => new BlockPageController({ channels: services.channels, context: services.context }, channelId, groupId)} />
      <BlockModalHost />
      <ImageViewerOverlay state={viewer} />
    </BlockKit>
  );
}
