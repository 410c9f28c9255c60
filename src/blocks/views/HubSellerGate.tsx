import { type ReactNode, useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import type { SellerEntity } from '../../records/commerce';
import { useObservable } from '../../state/useObservable';
import type { LoadState } from '../../util/loadState';
import type { BlockContext } from '../context/BlockContext';
import styles from './HubSellerGate.module.css';

/** Without a context there is no read to wait for: the block reads the configuration as it stands. */
const noRead = new BehaviorSubject<LoadState<SellerEntity | null>>({ kind: 'loaded', value: null });
const noTeller = new BehaviorSubject<object | null>(null);

/**
 * A block that shows the hub's shop, drawn once the hub seller is known: while a read the start
 * could not make is asked again it holds its place, and a failed read is told with "Try again",
 * which asks again, never drawn as a shop without a seller. The page tells the failure once, in
 * its first block that waits for the seller; the others hold their place until the seller comes.
 */
export function HubSellerGate({ context, block, children }: { context: BlockContext | null; block: string; children: ReactNode }) {
  const read = useObservable(context?.hubSellerRead ?? noRead);
  const teller = useObservable(context?.sellerFailure.teller ?? noTeller);
  const [self] = useState(() => ({}));
  const failed = read.kind === 'failed';
  useEffect(() => (failed && context ? context.sellerFailure.join(self) : undefined), [failed, context, self]);
  if (read.kind === 'failed' && teller === self) return <LoadFailureView name={block} error={read.error} onRetry={() => context?.retrySeller()} />;
  if (read.kind === 'failed') return <div className={styles.waiting} data-block={block} data-seller-missing="" />;
  if (read.kind === 'loading') return <div className={styles.waiting} data-block={block} aria-busy="true" />;
  return children;
}

/** A block builder whose block shows the hub's shop: what it builds is drawn behind the gate. */
export function withHubSeller<I extends { readonly context: BlockContext | null }>(block: string, build: (input: I) => ReactNode): (input: I) => ReactNode {
  return (input) => (
    <HubSellerGate context={input.context} block={block}>
      {build(input)}
    </HubSellerGate>
  );
}
