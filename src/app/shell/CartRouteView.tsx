/*
 * Draws the cart page from code that is loaded on demand. The shell's product page loader gives a
 * kit, whose cart() gives the View; each promise is read with use, so Suspense shows the loading
 * view and LoadBoundary takes a failure.
 */
import { Suspense, use, useState } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { CartRoutePage } from '../../pages/cart/CartRoutePage';
import { PlaceholderPage } from '../PlaceholderPage';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

interface Props {
  readonly page: CartRoutePage;
  readonly onBack: (() => void) | null;
}

function LoadedCart(p: Props & { readonly load: NonNullable<ReturnType<typeof useShellViews>['productPage']> }) {
  // The cart comes with the shop's pages.
  const { View } = use(use(p.load()).cart());
  return <View page={p.page} onBack={p.onBack} />;
}

/** The cart page, drawn by a chunk of its own. */
export function CartRouteView(props: Props) {
  const views = useShellViews();
  // Used as the boundary's key: a retry raises it, which remounts the subtree and asks for the
  // load again.
  const [attempt, setAttempt] = useState(0);
  if (!views.productPage) return <PlaceholderPage routeName="/commerce/cart" args={{}} onBack={props.onBack} isKnownRoute />;
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedCart {...props} load={views.productPage} />
      </Suspense>
    </LoadBoundary>
  );
}
