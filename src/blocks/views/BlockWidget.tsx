import { type ReactNode, useState } from 'react';
import { TavuLoading } from '../../design/loading/TavuLoading';
import type { BlockContext } from '../context/BlockContext';
import type { BlockMap } from '../core/blockMap';
import { type BlockRegistry, type Resolution, dispatchBlock, selectBlock } from '../core/dispatch';
import { type BlockHandlers, noHandlers } from '../core/handlers';
import { useBlockRegistry, useBlockServices } from './BlockKit';
import { BlockBoundary, UnknownBlock } from './UnknownBlock';
import styles from './UnknownBlock.module.css';

export type BlockViewRegistry = BlockRegistry<ReactNode, BlockContext, BlockHandlers>;

export interface BlockWidgetProps {
  readonly map: BlockMap;
  readonly context: BlockContext | null;
  readonly handlers?: BlockHandlers;
  /** The block stands directly in a lazily built list. */
  readonly isSliver?: boolean;
}

/**
 * The dispatcher: the view of one block map, chosen at its first render and kept (a changed block
 * is shown by a new `BlockWidget`). Each block fails alone.
 */
export function BlockWidget({ map, context, handlers = noHandlers, isSliver = false }: BlockWidgetProps) {
  const services = useBlockServices();
  const registry = useBlockRegistry();
  const [resolution] = useState(() => {
    context?.ensureBlockWidth(services.screenWidth());
    return selectBlock(registry, map, { context, handlers, isSliver, reporter: services.reporter });
  });
  return (
    <BlockBoundary map={map} reporter={services.reporter}>
      <Resolved resolution={resolution} registry={registry} context={context} handlers={handlers} isSliver={isSliver} />
    </BlockBoundary>
  );
}

function Resolved({ resolution, registry, context, handlers, isSliver }: { resolution: Resolution<ReactNode>; registry: BlockViewRegistry; context: BlockContext | null; handlers: BlockHandlers; isSliver: boolean }) {
  const services = useBlockServices();
  switch (resolution.kind) {
    case 'empty':
      return null;
    case 'unknown':
      return <UnknownBlock />;
    case 'view':
      return <>{resolution.view}</>;
    case 'referenceLoading':
      return <TavuLoading.listItem />;
    case 'reference':
      return (
        <div className={styles.column} data-block="reference">
          {resolution.children.map((child, index) => (
            <BlockBoundary key={index} map={child} reporter={services.reporter}>
              <Resolved resolution={dispatchBlock(registry, child, { context, handlers, isSliver, reporter: services.reporter })} registry={registry} context={context} handlers={handlers} isSliver={isSliver} />
            </BlockBoundary>
          ))}
        </div>
      );
  }
}
