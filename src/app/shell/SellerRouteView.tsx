/*
 * Draws the seller catalogue once its module and the shop's data blocks are both there. The two
 * are fetched together into one promise held at module level, so a second catalogue page reuses
 * what the first one loaded.
 */
import { Suspense, use, useState } from 'react';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { SellerRoutePage } from '../../pages/catalogue/SellerRoutePage';
import type { SellerPage } from '../../pages/catalogue/sellerPageKit';
import type { LazyServices } from '../../util/lazyServices';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './shellViews';

type PageModule = { readonly SellerPage: typeof SellerPage };

let loading: Promise<[PageModule, DataBlocks]> | null = null;

/** The catalogue page's code and the shop's card kit, loaded with the first catalogue page; a failed load is tried again next time. */
function loadPage(data: LazyServices<DataBlocks>): Promise<[PageModule, DataBlocks]> {
  // Only a call that finds the slot empty uses its data argument; the others get the stored
  // promise, as use needs the same one from render to render.
  loading ??= Promise.all([import('../../pages/catalogue/sellerPageKit'), data.load()]).catch((error: unknown) => {
    // A rejected promise left here would answer every later call. The rethrow keeps this one
    // rejected; without it the promise would resolve to undefined.
    loading = null;
    throw error;
  });
  return loading;
}

interface Props {
  readonly page: SellerRoutePage;
  readonly onBack: (() => void) | null;
}

function LoadedSellerPage({ page, onBack }: Props) {
  const views = useShellViews();
  const [{ SellerPage }, data] = use(loadPage(views.dataBlocks));
  return <SellerPage page={page} onBack={onBack} kit={data.options.productCards} screenWidth={data.options.screenWidth()} />;
}

/** "/commerce/seller", drawn by a chunk of its own. */
export function SellerRouteView(props: Props) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedSellerPage {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
