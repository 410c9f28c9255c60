import { type ReactNode, useEffect, useState } from 'react';
import type { CrashHint } from '../../platform/crashReport';
import { TavuLoading } from '../../design/loading/TavuLoading';
import type { BlockContext } from '../context/BlockContext';
import type { BlockMap } from '../core/blockMap';
import { type BlockRegistry, type Resolution, dispatchBlock, selectBlock } from '../core/dispatch';
import { type BlockHandlers, noHandlers } from '../core/handlers';
import type { BuiltBlock } from '../core/trigger';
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
  /** Receives the built block when it refreshes on request (`Triggerable`). */
  readonly built?: BuiltBlock | null;
}

/**
 * The dispatcher: the view of one block map, chosen at its first render and kept (a changed block
 * is shown by a new `BlockWidget`). Each block fails alone.
 */
export function BlockWidget({ map, context, handlers = noHandlers, isSliver = false, built = null }: BlockWidgetProps) {
  const services = useBlockServices();
  const registry = useBlockRegistry();
  const [chosen] = useState(() => {
    // Failures are reported once the view is shown: a render that React throws away reports nothing.
    const failures: [unknown, CrashHint | undefined][] = [];
    const options = { context, handlers, isSliver, built, reporter: { captureException: (error: unknown, hint?: CrashHint) => void failures.push([error, hint]) } };
    context?.ensureBlockWidth(services.screenWidth());
    const resolution = selectBlock(registry, map, options);
    const children = resolution.kind === 'reference' ? resolution.children.map((child) => ({ map: child, resolution: dispatchBlock(registry, child, options) })) : [];
    return { resolution, children, failures };
  });
  useEffect(() => {
    for (const [error, hint] of chosen.failures) services.reporter.captureException(error, hint);
  }, [chosen, services.reporter]);
  return (
    <BlockBoundary map={map} reporter={services.reporter}>
      <Resolved resolution={chosen.resolution} />
      {chosen.resolution.kind === 'reference' ? (
        <div className={styles.column} data-block="reference">
          {chosen.children.map((child, index) => (
            <BlockBoundary key={index} map={child.map} reporter={services.reporter}>
              <Resolved resolution={child.resolution} />
            </BlockBoundary>
          ))}
        </div>
      ) : null}
    </BlockBoundary>
  );
}

function Resolved({ resolution }: { resolution: Resolution<ReactNode> }) {
  switch (resolution.kind) {
    case 'empty':
    case 'reference':
      return null;
    case 'unknown':
      return <UnknownBlock />;
    case 'view':
      return <>{resolution.view}</>;
    case 'referenceLoading':
      return <TavuLoading.listItem />;
  }
}
