import type { ComponentType, ReactNode } from 'react';
import type { RetriedLoad } from '../../state/load/retriedLoad';
import { LoadFailureView } from './LoadFailureView';
import { useRetriedLoad } from './useRetriedLoad';

interface Props<T> {
  readonly load: RetriedLoad<T>;
  /** What stands in while it comes. */
  readonly fallback?: ReactNode;
  /** Puts the failure view in its place (a page's frame); as it stands without. */
  readonly frame?: (failure: ReactNode) => ReactNode;
  readonly children: (value: T) => ReactNode;
}

/** What a retried load brings, drawn by `children`: the fallback while it comes, the failure with "Try again" when it did not come. */
export function RetriedLoadView<T>({ load, fallback = null, frame = (failure) => failure, children }: Props<T>): ReactNode {
  const { shown, retry } = useRetriedLoad(load);
  if (shown.kind === 'loaded') return children(shown.value);
  if (shown.kind === 'failed') return frame(<LoadFailureView error={shown.error} onRetry={retry} />);
  return fallback;
}

/** A component drawn by the code a retried load brings (in place of React's `lazy`), with the fallback and failure of `RetriedLoadView`. */
export function retriedView<M, P extends object>(load: RetriedLoad<M>, pick: (module: M) => ComponentType<P>, fallback: ReactNode = null, frame?: (failure: ReactNode) => ReactNode): (props: P) => ReactNode {
  function RetriedView(props: P) {
    return (
      <RetriedLoadView load={load} fallback={fallback} {...(frame ? { frame } : {})}>
        {(module) => {
          const View = pick(module);
          return <View {...props} />;
        }}
      </RetriedLoadView>
    );
  }
  return RetriedView;
}
