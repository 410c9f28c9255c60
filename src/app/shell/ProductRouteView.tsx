/*
 * Hands a product page to a view fetched on demand, falling back to a placeholder where no loader
 * is set. Loading shows as a spinner through Suspense, and a failed load as the boundary's retry
 * view.
 */
import { Suspense, use, useState } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { ProductShowRoutePage } from '../../pages/product/ProductShowRoutePage';
import { PlaceholderPage } from '../PlaceholderPage';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

interface Props {
  readonly page: ProductShowRoutePage;
  readonly onBack: (() => void) | null;
}

function LoadedProduct(p: Props & { readonly load: NonNullable<ReturnType<typeof useShellViews>['productPage']> }) {
  // Suspends until the promise settles, then gives the module or throws the rejection. It runs on
  // each render, so the loader has to answer with a stable promise.
  const { View } = use(p.load());
  return <View page={p.page} onBack={p.onBack} />;
}

/** The product pages: drawn by a chunk of their own, a spinner until it is there. */
export function ProductRouteView(props: Props) {
  const views = useShellViews();
  const [attempt, setAttempt] = useState(0);
  if (!views.productPage) return <PlaceholderPage routeName={props.page.kind === 'show' ? '/product_show' : '/product_purchase_user_list'} args={{}} onBack={props.onBack} isKnownRoute />;
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedProduct {...props} load={views.productPage} />
      </Suspense>
    </LoadBoundary>
  );
}
