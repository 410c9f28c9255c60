import { useCallback, useEffect, useMemo, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { BehaviorSubject } from 'rxjs';
import { useObservable } from '../../state/useObservable';
import type { BlockContext } from '../context/BlockContext';
import { type BlockMap, blockIds, blockTypeKey } from '../core/blockMap';
import { type BlockActionRequest, type BlockHandlers, noHandlers } from '../core/handlers';
import type { BuiltBlock } from '../core/trigger';
import { isBlockKey } from '../controller/BlockController';
import { useBlockServices } from './BlockKit';
import { BlockWidget } from './BlockWidget';

export interface BlockRendererProps {
  readonly map: BlockMap;
  readonly context: BlockContext | null;
  readonly isSliver?: boolean;
  /** "new-window" actions open the in-app web view page. */
  readonly isWebView?: boolean;
  readonly backgroundColor?: string | null;
  readonly onImageBlockPressed?: (() => void) | null;
  readonly onInputBlockValueChanged?: ((name: string, value: string) => void) | null;
  /** Receives the built block when it refreshes on request. */
  readonly built?: BuiltBlock | null;
}

/**
 * One block that may change after it is shown: a block of a bot is registered (keyed on its bot
 * and id) and redrawn when a reply changes it; a "reference" block asks its bot for its content;
 * a "tagSet" block is collected for the page's tag strip. Its actions go to the block controller.
 */
export function BlockRenderer({ map, context, isSliver = false, isWebView = false, backgroundColor = null, onImageBlockPressed = null, onInputBlockValueChanged = null, built = null }: BlockRendererProps) {
  const { controller } = useBlockServices();
  // In a bot's modal only that bot's blocks take part; a block naming another bot is drawn as it came.
  const owner = context?.modalBotId ?? null;
  const [{ stream, registered }] = useState(() => {
    const { botId, blockId } = blockIds(map);
    if (botId === null || blockId === null || !isBlockKey(botId, blockId) || (owner !== null && botId !== owner)) return { stream: new BehaviorSubject<BlockMap>(map), registered: false };
    return { stream: controller.register(map, botId, blockId), registered: true };
  });
  // A reference whose content could not be asked for tells so, with Try again, instead of its loading row.
  const [replaceFailure, setReplaceFailure] = useState<{ readonly error: unknown } | null>(null);
  const askForContent = useCallback(() => {
    const { botId, blockId } = blockIds(map);
    const replaceId = typeof map['replaceId'] === 'string' ? map['replaceId'] : null;
    // Only a registered reference can be filled: the reply reaches the registry, not this view.
    if (map['type'] !== 'reference' || !registered || botId === null || blockId === null || replaceId === null) return;
    controller.replaceHandler({ blockId, botId, params: blockIds(map).params, replaceId, groupId: context?.groupId.value ?? null }).catch((error: unknown) => setReplaceFailure({ error }));
    // The first map and context only: later changes of the map come through the registry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    askForContent();
    if (blockTypeKey(map) === 'tagSet' && map['type'] === 'tagSet') context?.tagSets.collect(map);
    // One request and one collection per renderer; later changes of the map come through the registry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const current = useObservable(stream);
  const handlers = useMemo<BlockHandlers>(
    () => ({
      ...noHandlers,
      onImageBlockPressed,
      onInputBlockValueChanged,
      action: (request: BlockActionRequest) => {
        const groupId = context?.groupId.value;
        if (!context || !groupId) return;
        if (owner !== null && request.botId !== owner) return;
        void controller.actionHandler({ ...request, groupId, origin: { modalId: context.modalId, isWebView, backgroundColor } });
      },
    }),
    [context, controller, owner, isWebView, backgroundColor, onImageBlockPressed, onInputBlockValueChanged],
  );
  const askAgain = () => {
    setReplaceFailure(null);
    askForContent();
  };
  if (replaceFailure !== null) return <LoadFailureView error={replaceFailure.error} onRetry={askAgain} />;
  return <BlockWidget key={versionOf(current)} map={current} context={context} handlers={handlers} isSliver={isSliver} built={built} />;
}

// A new dispatcher view for every new value of the block: the value's identity keys it.
const versions = new WeakMap<object, number>();
let nextVersion = 1;
function versionOf(value: BlockMap): number {
  let version = versions.get(value);
  if (version === undefined) {
    version = nextVersion++;
    versions.set(value, version);
  }
  return version;
}
