/**
 * The editor's embedded blocks drawn by the app's block registry, so they look in the editor as
 * they look when read: bot blocks (registered with the block controller, a reference asking its
 * bot for its content), product lists, embedded videos, link previews and the preview still
 * loading, pictures and files. A medium still uploading (its placeholder holds only a local
 * address) and kinds the registry has no view for keep the editor's own drawing.
 */
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { BlockServices } from '../../blocks/BlockServices';
import { BlockContext } from '../../blocks/context/BlockContext';
import { blockTypeKey, isSecondGeneration } from '../../blocks/core/blockMap';
import { BlockType } from '../../blocks/core/BlockType';
import { noHandlers } from '../../blocks/core/handlers';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockWidget, type BlockViewRegistry } from '../../blocks/views/BlockWidget';
import type { JsonObject } from '../../records/kit';
import { useObservable } from '../../state/useObservable';
import { logger } from '../../util/logger';
import { defaultEmbedRenderer } from './defaultEmbedRenderer';
import { EmbedDeleteButton } from './EmbedDeleteButton';
import type { EmbedRenderContext, EditorEmbedRenderer } from './EditorEmbedRenderer';
import { retriedLoad } from '../../state/load/retriedLoad';

export interface EmbedBlockKit {
  readonly services: BlockServices;
  readonly registry: BlockViewRegistry;
}

const text = (block: JsonObject, key: string): string | null => (typeof block[key] === 'string' && block[key] !== '' ? block[key] : null);

/** Whether the registry draws the block (a bot's reference block always goes to it). */
export function drawnByRegistry(registry: BlockViewRegistry, block: JsonObject): boolean {
  if (block['status'] === 'UPLOADING') return false;
  if (block['type'] === 'reference') return true;
  const type = BlockType.fromKey(blockTypeKey(block));
  return type !== 'unknown' && registry.factoryFor(type, isSecondGeneration(block) ? 2 : 1) !== null;
}

/** Pictures and link previews draw their own delete (and link) buttons while edited. */
function ownsEditButtons(block: JsonObject): boolean {
  return block['type'] === 'image' || block['type'] === 'link-preview';
}

function RegistryEmbed({ block, context, kit, groupId }: { block: JsonObject; context: EmbedRenderContext; kit: EmbedBlockKit; groupId: string }) {
  const [blockContext] = useState(() => new BlockContext(kit.services.context, { groupId, isEditing: true, imagePadding: { left: 0, top: 0, right: 0, bottom: 0 }, imageRadius: 0 }));
  // A bot's block is the controller's: its replaces and actions reach the editor through it.
  const [entry] = useState(() => {
    const botId = text(block, 'botId');
    const blockId = text(block, 'blockId');
    if (!botId || !blockId) return new BehaviorSubject(block);
    const live = kit.services.controller.register(block, botId, blockId);
    const replaceId = text(block, 'replaceId');
    if (block['type'] === 'reference' && replaceId) {
      const params = block['params'];
      kit.services.controller
        .replaceHandler({ blockId, botId, replaceId, groupId, params: typeof params === 'object' && params !== null && !Array.isArray(params) ? (params as JsonObject) : null })
        .catch((error: unknown) => logger.warn(`A bot block's content could not be asked for: ${String(error)}`));
    }
    return live;
  });
  const map = useObservable(entry);
  const handlers = {
    ...noHandlers,
    action: (request: { botId: string; actionId: string; params: JsonObject | null }) =>
      void kit.services.controller.actionHandler({ ...request, groupId }).catch((error: unknown) => logger.warn(`A block action failed: ${String(error)}`)),
    onEditorDeleteTap: ownsEditButtons(map) && context.onDelete ? () => context.onDelete?.(context.embedId) : null,
    onEditorLinkTap: context.onLinkTap ? () => context.onLinkTap?.(context.embedId) : null,
  };
  // The dispatcher keeps its first choice: a changed block is a new view.
  return (
    <>
      <BlockWidget key={JSON.stringify(map)} map={map} context={blockContext} handlers={handlers} />
      {ownsEditButtons(map) ? null : <EmbedDeleteButton context={context} />}
    </>
  );
}

/** Draws with the registry once its services are there (the editor's own drawing until then). */
function LoadedEmbed({ block, context, load, groupId }: { block: JsonObject; context: EmbedRenderContext; load: () => Promise<EmbedBlockKit>; groupId: string }) {
  const [kit, setKit] = useState<EmbedBlockKit | null>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (loaded) => live && setKit(loaded),
      (error: unknown) => logger.warn(`The block views could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [load]);
  if (!kit || !drawnByRegistry(kit.registry, block)) return <>{defaultEmbedRenderer(block, context)}</>;
  return (
    <BlockKit services={kit.services} registry={kit.registry}>
      {/* A bot's block follows the controller; any other is drawn anew when it changes. */}
      <RegistryEmbed key={text(block, 'botId') && text(block, 'blockId') ? 'bot' : JSON.stringify(block)} block={block} context={context} kit={kit} groupId={groupId} />
    </BlockKit>
  );
}

/** The embed renderer of a composer writing in `groupId`, over the block registry `load` gives. */
export function registryEmbedRenderer(load: () => Promise<EmbedBlockKit>, groupId: string): EditorEmbedRenderer {
  // Kept once loaded; a load that failed or outlived the time limit is asked again by the next embed drawn.
  const shared = retriedLoad(load);
  return (block, context) => <LoadedEmbed block={block} context={context} load={shared} groupId={groupId} />;
}
