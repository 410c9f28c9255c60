import { Suspense, use, useState } from 'react';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import type { BlockServices } from '../../blocks/BlockServices';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { CatalogueRoutePage } from '../../pages/catalogue/CatalogueRoutePage';
import type { CataloguePage } from '../../pages/catalogue/cataloguePageKit';
import type { LazyServices } from '../../util/lazyServices';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

type PageModule = { readonly CataloguePage: typeof CataloguePage };

let loading: Promise<[PageModule, DataBlocks, BlockServices]> | null = null;

/** The catalogue page's code and the shop's card kit, loaded with the first catalogue page; a failed load is tried again next time. */
function loadPage(data: LazyServices<DataBlocks>, blocks: LazyServices<BlockServices>): Promise<[PageModule, DataBlocks, BlockServices]> {
  loading ??= Promise.all([import('../../pages/catalogue/cataloguePageKit'), data.load(), blocks.load()]).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

interface Props {
  readonly page: CatalogueRoutePage;
  readonly onBack: (() => void) | null;
}

function LoadedCataloguePage({ page, onBack }: Props) {
  const views = useShellViews();
  const [{ CataloguePage }, data, blocks] = use(loadPage(views.dataBlocks, views.blocks));
  return <CataloguePage page={page} onBack={onBack} kit={data.options.productCards} screenWidth={data.options.screenWidth()} data={data} blocks={blocks} />;
}

/** The catalogue pages, drawn by a chunk of their own. */
export function CatalogueRouteView(props: Props) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedCataloguePage {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
