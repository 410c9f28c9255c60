import { type ComponentType, type ReactNode, Suspense, lazy } from 'react';
import { TavuLoading } from '../../design/loading/TavuLoading';

/** A view module loaded on first use: the data blocks stay out of the start-up chunk. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const View = lazy(async () => ({ default: await load() }));
  return function LazyBlock(props: P) {
    return (
      <Suspense fallback={<TavuLoading.listItem />}>
        <View {...props} />
      </Suspense>
    );
  };
}
