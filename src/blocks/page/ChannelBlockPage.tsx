import { useState } from 'react';
import type { BlockServices } from '../BlockServices';
import { createBlockRegistry } from '../static/registerStaticBlocks';
import { BlockKit } from '../views/BlockKit';
import { BlockModalHost } from './BlockModalHost';
import { BlockPage } from './BlockPage';
import { BlockPageController } from './BlockPageController';

export interface ChannelBlockPageProps {
  readonly blocks: BlockServices;
  readonly channelId: string;
  readonly groupId: string;
  /** The navigator the page lies on: its blocks' links open there. */
  readonly navigatorKey?: number | null;
  /** The host draws the title bar (the first page of a home tab). */
  readonly embedded?: boolean;
  readonly onBack?: (() => void) | null;
}

/** A view channel's block page of a group, with the modals its bots open. */
export function ChannelBlockPage({ blocks, channelId, groupId, navigatorKey = null, embedded = false, onBack = null }: ChannelBlockPageProps) {
  const [registry] = useState(createBlockRegistry);
  return (
    <BlockKit services={blocks} registry={registry}>
      <BlockPage create={() => new BlockPageController({ channels: blocks.channels, context: blocks.context }, channelId, groupId, navigatorKey)} embedded={embedded} onBack={onBack} />
      <BlockModalHost />
    </BlockKit>
  );
}
