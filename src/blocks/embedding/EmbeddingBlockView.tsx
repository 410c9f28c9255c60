import { useEffect, useState } from 'react';
import { EmbedWebView } from '../../navigation/embed/EmbedWebView';
import { EmbedWebViewModel } from '../../navigation/embed/EmbedWebViewModel';
import { UserEntity } from '../../records/user/UserEntity';
import type { BlockContext } from '../context/BlockContext';
import type { BlockMap } from '../core/blockMap';
import { EmbeddingBlockFileManager, embedKey } from './EmbeddingBlockFileManager';

/** The signed-in member of a group, or null for a guest (or when the member's record could not be read). */
export type SignedInMember = (groupId: string | null) => Promise<UserEntity | null>;

/**
 * The embed model of a block: its HTML with, for its scripts, the user the blocks are shown for
 * (else the signed-in member) and the channel they are shown in.
 */
export function embeddingModel(map: BlockMap, context: BlockContext, member: UserEntity | null = null): EmbedWebViewModel {
  const data: Record<string, unknown> = {};
  const user = context.user.value ?? member;
  if (user) data['currentUser'] = UserEntity.toJson(user);
  // A nested context keeps the channel record but not its id.
  const channelId = context.channelId ?? context.channel.value?.id ?? null;
  if (channelId) data['channelId'] = channelId;
  return EmbedWebViewModel.fromJson(data, map);
}

/**
 * An "embedding" block: server HTML in a sandboxed frame. The frame reports its content height;
 * the block takes it and keeps it for the same document, so it opens at that height next time.
 * On a surface that is about no one, the frame waits for the signed-in member, whom its scripts greet.
 */
export function EmbeddingBlockView({
  map,
  context,
  baseUrl,
  member,
  heights = EmbeddingBlockFileManager.instance,
}: {
  map: BlockMap;
  context: BlockContext | null;
  baseUrl: string;
  member: SignedInMember;
  heights?: EmbeddingBlockFileManager;
}) {
  if (!context) return <p>blockContext is null</p>;
  return <Embedding map={map} context={context} baseUrl={baseUrl} member={member} heights={heights} />;
}

function Embedding({ map, context, baseUrl, member, heights }: { map: BlockMap; context: BlockContext; baseUrl: string; member: SignedInMember; heights: EmbeddingBlockFileManager }) {
  const [model, setModel] = useState<EmbedWebViewModel | null>(() => (context.user.value ? embeddingModel(map, context) : null));
  useEffect(() => {
    if (model) return;
    let live = true;
    const settle = (user: UserEntity | null) => {
      if (live) setModel(embeddingModel(map, context, user));
    };
    member(context.groupId.value).then(settle, () => settle(null));
    return () => {
      live = false;
    };
  }, [model, map, context, member]);
  if (!model) return <div data-block="embedding" style={{ background: 'transparent', height: 0 }} />;
  return <EmbeddingFrame model={model} fullScreen={map['isFullScreenBlock'] === true} baseUrl={baseUrl} heights={heights} />;
}

function EmbeddingFrame({ model, fullScreen, baseUrl, heights }: { model: EmbedWebViewModel; fullScreen: boolean; baseUrl: string; heights: EmbeddingBlockFileManager }) {
  const [key] = useState(() => embedKey(model.parsedHTML));
  const [height, setHeight] = useState(() => heights.getHeight(key) ?? 0);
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
