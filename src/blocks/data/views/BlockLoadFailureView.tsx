import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { useObservable } from '../../../state/useObservable';
import type { BlockLoad, BlockLoadFailure } from '../blockLoad';

/**
 * A data block whose load failed: the shared failure view. `block` names the block where the
 * failure stands in for the whole of it.
 */
export function BlockLoadFailureView({ block, failure, onRetry }: { block?: string; failure: BlockLoadFailure; onRetry: () => unknown }) {
  return <LoadFailureView name={block} error={failure.error} onRetry={onRetry} />;
}

/** The failure of a block's load, redrawn as it changes; null while there is none. */
export function useBlockLoadFailure(load: BlockLoad): BlockLoadFailure | null {
  return useObservable(load.failure);
}
