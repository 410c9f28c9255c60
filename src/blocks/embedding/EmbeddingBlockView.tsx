import { useState } from 'react';
import { EmbedWebView } from '../../navigation/embed/EmbedWebView';
import { EmbedWebViewModel } from '../../navigation/embed/EmbedWebViewModel';
import { UserEntity } from '../../records/user/UserEntity';
import type { BlockContext } from '../context/BlockContext';
import type { BlockMap } from '../core/blockMap';
import { EmbeddingBlockFileManager, embedKey } from './EmbeddingBlockFileManager';

/** The embed model of a block: its HTML with the signed-in user and the channel for its scripts. */
export function embeddingModel(map: BlockMap, context: BlockContext): EmbedWebViewModel {
  const data: Record<string, unknown> = {};
  const user = context.user.value;
  if (user) data['currentUser'] = UserEntity.toJson(user);
  if (context.channelId) data['channelId'] = context.channelId;
  return EmbedWebViewModel.fromJson(data, map);
}

/**
 * An "embedding" block: server HTML in a sandboxed frame. The frame reports its content height;
 * the block takes it and keeps it for the same document, so it opens at that height next time.
 */
export function EmbeddingBlockView({ map, context, baseUrl, heights = EmbeddingBlockFileManager.instance }: { map: BlockMap; context: BlockContext | null; baseUrl: string; heights?: EmbeddingBlockFileManager }) {
  if (!context) return <p>blockContext is null</p>;
  return <Embedding map={map} context={context} baseUrl={baseUrl} heights={heights} />;
}

function Embedding({ map, context, baseUrl, heights }: { map: BlockMap; context: BlockContext; baseUrl: string; heights: EmbeddingBlockFileManager }) {
  const [model] = useState(() => embeddingModel(map, context));
  const [key] = useState(() => embedKey(model.parsedHTML));
  const [height, setHeight] = useState(() => heights.getHeight(key) ?? 0);
  const fullScreen = map['isFullScreenBlock'] === true;
  return (
    <div data-block="embedding" style={{ background: 'transparent', height: fullScreen ? '100%' : height }}>
      <EmbedWebView
        model={model}
        baseUrl={baseUrl}
        height={fullScreen ? '100%' : height}
        onHeight={(measured) => {
          const kept = heights.setHeight(key, measured);
          if (kept !== null) setHeight(kept);
        }}
      />
    </div>
  );
}
