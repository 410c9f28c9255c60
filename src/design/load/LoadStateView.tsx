import type { ReactNode } from 'react';
import type { LoadState } from '../../util/loadState';
import { LoadFailureView } from './LoadFailureView';

export interface LoadStateViewProps<T> {
  readonly state: LoadState<T>;
  readonly onRetry: () => unknown;
  readonly loading: () => ReactNode;
  readonly empty: () => ReactNode;
  readonly loaded: (value: T) => ReactNode;
}

/** Draws each state of a load: its loading view, its empty view, its content, or the one failure view. */
export function LoadStateView<T>({ state, onRetry, loading, empty, loaded }: LoadStateViewProps<T>) {
  switch (state.kind) {
    case 'loading':
      return <>{loading()}</>;
    case 'empty':
      return <>{empty()}</>;
    case 'loaded':
      return <>{loaded(state.value)}</>;
    case 'failed':
      return <LoadFailureView error={state.error} onRetry={onRetry} />;
  }
}
