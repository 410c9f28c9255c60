import { Suspense, use, useState } from 'react';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import type { BlockServices } from '../../blocks/BlockServices';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { CatalogueRoutePage } from '../../pages/catalogue/CatalogueRoutePage';
import type { CataloguePage } from '../../pages/catalogue/cataloguePageKit';
import { type RetriedLoad, retriedLoad } from '../../state/load/retriedLoad';
import type { LazyServices } from '../../util/lazyServices';
import { LoadBoundary } from './LoadBoundary';
import { useShellViews } from './useShellViews';

type PageModule = { readonly CataloguePage: typeof CataloguePage };

let loading: RetriedLoad<[PageModule, DataBlocks, BlockServices]> | null = null;

/**
 * The catalogue page's code and the shop's card kit, loaded with the first catalogue page once the
 * hub seller is read; a load that failed or outlived the time limit is asked again next time.
 */
function loadPage(data: LazyServices<DataBlocks>, blocks: LazyServices<BlockServices>, sellerReady: () => Promise<void>): Promise<[PageModule, DataBlocks, BlockServices]> {
  loading ??= retriedLoad(() =>
    Promise.all([import('../../pages/catalogue/cataloguePageKit'), data.load(), blocks.load(), sellerReady()]).then(([page, d, b]) => [page, d, b] as [PageModule, DataBlocks, BlockServices]),
  );
  return loading();
}

interface Props {
  readonly page: CatalogueRoutePage;
  readonly onBack: (() => void) | null;
}

function LoadedCataloguePage({ page, onBack, loaded }: Props & { readonly loaded: Promise<[PageModule, DataBlocks, BlockServices]> }) {
  const [{ CataloguePage }, data, blocks] = use(loaded);
  return <CataloguePage page={page} onBack={onBack} kit={data.options.productCards} screenWidth={data.options.screenWidth()} data={data} blocks={blocks} />;
}

/**
 * The catalogue pages, drawn by a chunk of their own; asked for once per attempt, so a failure
 * stays until "Try again", or until the hub seller it waited on is read by another page.
 */
export function CatalogueRouteView(props: Props) {
  const views = useShellViews();
  const load = () => loadPage(views.dataBlocks, views.blocks, () => views.services?.groupInit.sellerReady() ?? Promise.resolve());
  const [attempt, setAttempt] = useState(() => ({ key: 0, loaded: load() }));
  const sellerKnown = views.services?.groupInit.sellerKnown;
  const retry = () => {
    const loaded = load();
    setAttempt((last) => ({ key: last.key + 1, loaded }));
  };
  return (
    <LoadBoundary key={attempt.key} onRetry={retry} {...(sellerKnown ? { recoverOn: sellerKnown } : {})}>
      <Suspense fallback={<TavuLoadingInitial />}>
        <LoadedCataloguePage {...props} loaded={attempt.loaded} />
      </Suspense>
    </LoadBoundary>
  );
}
