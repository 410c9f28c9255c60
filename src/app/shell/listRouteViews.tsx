// The category list page and the category tree, in a chunk of their own that loads with the first one.
import { use, useState } from 'react';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import { CategoryListPage } from '../../pages/catalogue/CategoryListPage';
import { CategoryListPageController } from '../../pages/catalogue/CategoryListPageController';
import { CategoryListWidget } from '../../pages/catalogue/CategoryListWidget';
import type { ListRoutePage } from '../../pages/savedLists/ListRoutePage';
import type { LazyServices } from '../../util/lazyServices';
import { useShellViews } from './useShellViews';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

let loadingData: Promise<DataBlocks> | null = null;

function loadData(data: LazyServices<DataBlocks>): Promise<DataBlocks> {
  loadingData ??= data.load().catch((error: unknown) => {
    loadingData = null;
    throw error;
  });
  return loadingData;
}

/** The hub seller's whole category tree; a shop without a seller has none to show. */
export function CategoryTree({ groupId, onTap }: { groupId: string; onTap: (categoryId: string) => void }) {
  const views = useShellViews();
  const { catalogue, loader } = use(loadData(views.dataBlocks)).options.productCards;
  const [load] = useState(() => async () => {
    const sellerId = loader.hubSellerId();
    return sellerId === null ? [] : catalogue.categories.fetchOrGetAllCategories(sellerId);
  });
  return <CategoryListWidget groupId={groupId} onTap={onTap} load={load} />;
}

export interface ListRouteViewProps {
  readonly page: ListRoutePage;
  readonly onBack: (() => void) | null;
}

function CategoryListRoute({ page, onBack }: ListRouteViewProps) {
  const controller = page.own(
    () => new CategoryListPageController((categoryId) => void page.navigationToNamed('/commerce/category', { arguments: routeArguments('/commerce/category', { categoryId }) })),
  );
  return <CategoryListPage controller={controller} onBack={onBack} tree={(onTap) => <CategoryTree groupId={page.groupId} onTap={onTap} />} />;
}

/** The category list page; the unlocked-posts and bookmarks pages are drawn by the kit route view. */
export function ListRouteView(props: ListRouteViewProps) {
  return <CategoryListRoute {...props} />;
}
