// The category list page and the category tree, in a chunk of their own that loads with the first one.
import { use, useContext, useState } from 'react';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import { CategoryListPage } from '../../pages/catalogue/CategoryListPage';
import { CategoryListPageController } from '../../pages/catalogue/CategoryListPageController';
import { CategoryListWidget } from '../../pages/catalogue/CategoryListWidget';
import type { ListRoutePage } from '../../pages/savedLists/ListRoutePage';
import type { LazyServices } from '../../util/lazyServices';
// The routed app's services, not `useShellViews`: that hook comes with the shell's pages' chunk, and a
// static import of it here would tie that chunk to this one (its loads could not fetch it anew).
import { ShellViewContext } from './shellViews';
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
  const views = useContext(ShellViewContext);
  if (!views) throw new Error('The category tree is shown outside the routed app.');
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
