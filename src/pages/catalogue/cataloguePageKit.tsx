/** The catalogue pages over the shop's card kit: the controller of each, made once per page, and its view. */
import { useState } from 'react';
import type { BlockServices } from '../../blocks/BlockServices';
import type { DataBlocks } from '../../blocks/page/ChannelBlockPage';
import { BrandPage } from './BrandPage';
import { BrandPageController } from './BrandPageController';
import { AllCategoryButton } from './AllCategoryButton';
import { BrandListPage } from './BrandListPage';
import { BrandListPageController } from './BrandListPageController';
import type { ProductCardKit } from '../../blocks/data/productList/productCardKit';
import { CategoryProductListPageController, ProductSetProductListPageController, SellerProductListPageController, type ProductListDeps } from './ProductListController';
import { useObservable } from '../../state/useObservable';
import { BehaviorSubject } from 'rxjs';
import { SellerProductListPage } from './SellerProductListPage';
import { ShareButton } from '../../chrome/thread/ThreadMoreButton';
import type { CatalogueRoutePage } from './CatalogueRoutePage';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * The kind of the page picks the controller and the view. The data and blocks fields are read for
 * the brand page alone, and screenWidth for the lists.
 */
export interface CataloguePageProps {
  readonly page: CatalogueRoutePage;
  readonly onBack: (() => void) | null;
  readonly kit: ProductCardKit;
  readonly screenWidth: number;
  readonly data: DataBlocks;
  readonly blocks: BlockServices;
}

/**
 * Chooses by page kind: a single brand, the brand list, and the product lists for all other kinds.
 * It calls no hooks itself, so returning early is allowed; the hooks of the product lists sit in a
 * component of their own, where they run in the same order on each render.
 */
export function CataloguePage(props: CataloguePageProps) {
  const { page, onBack, kit, data, blocks } = props;
  if (page.kind === 'brand') {
    const controller = page.own(() => new BrandPageController({ fetchBrand: kit.catalogue.fetchBrand }, page.brandId ?? ''));
    return <BrandPage controller={controller} blocks={blocks} data={data} groupId={page.groupId} navigatorKey={page.navigatorKey} onBack={onBack} />;
  }
  if (page.kind === 'brands') {
    const { catalogue } = kit;
    // The factory is handed to the page, which keeps the controller, so a new render of this
    // component goes on with the same list and the same loaded brands.
    const controller = page.own(() => new BrandListPageController({ brandEnabled: catalogue.brandEnabled, searchBrands: catalogue.searchBrands, brandTagIds: catalogue.brandTagIds }, page.groupId));
    // No group is handed on: the brand page takes the current one.
    const onOpen = (brandId: string) => catalogue.openRoute(page.navigatorKey, '/brand', routeArguments('/brand', { brandId }, { navigatorKey: page.navigatorKey }));
    return <BrandListPage controller={controller} groupId={page.groupId} screenWidth={props.screenWidth} TagChips={kit.TagChips} onOpen={onOpen} onBack={onBack} />;
  }
  return <ProductListPage {...props} />;
}

function ProductListPage({ page, onBack, kit, screenWidth }: CataloguePageProps) {
  const { groupId, navigatorKey } = page;
  // A page is empty when its link named nothing to list. A seller page needs either id: with no
  // seller but a delivery group 'DG1' it still loads. A product set page needs its set id, and a
  // category page is not treated as empty here.
  const empty = page.kind === 'seller' ? page.sellerId === null && page.productGroupId === null : page.kind === 'productSet' ? page.productSetId === null : false;
  // Creating the controller and starting it belong to the same factory, so the first look-ups go
  // out once per page and not once per render.
  const controller = page.own(() => {
    const base: ProductListDeps = {
      products: kit.loader.products,
      sellers: kit.loader.sellers,
      brands: kit.loader.brands,
      coins: kit.loader.coins,
      hubSellerId: kit.loader.hubSellerId,
      brandEnabled: kit.catalogue.brandEnabled,
      clock: kit.catalogue.clock,
    };
    // Seller and category are tested by name and the last branch takes what is left, the product
    // set. The three share the base look-ups and add their own: delivery groups for a seller, the
    // category tree for a category, and the set with a batch read of its products for a set.
    const made =
      page.kind === 'seller'
        ? new SellerProductListPageController(
            { ...base, search: { searchProducts: kit.catalogue.searchProducts, getDeliveryGroup: kit.catalogue.deliveryGroup }, pageView: () => {} },
            page.sellerId,
            page.productGroupId,
            groupId,
          )
        : page.kind === 'category'
          ? new CategoryProductListPageController({ ...base, categories: kit.catalogue.categories, searchProducts: kit.catalogue.searchProducts }, groupId, page.categoryId)
          : new ProductSetProductListPageController(
            { ...base, productSets: kit.loader.productSets, batchGetProducts: (ids, options) => kit.loader.products.batchGetProducts(ids, options) },
            groupId,
            page.productSetId ?? '',
          );
    // An empty page still gets a controller, because the view and the title hook need one, but it
    // asks for nothing. The promise is not awaited, since this runs during a render.
    if (!empty) void made.start();
    return made;
  });
  const { catalogue } = kit;
  // Held in state so that pages without a title of their own subscribe to one unchanging subject
  // instead of a new one on each render.
  const [untitled] = useState(() => new BehaviorSubject(''));
  // The hook has to run on each render whatever the page kind, so the choice is made in its
  // argument. Seller and product set pages get the constant empty title.
  const title = useObservable(controller instanceof CategoryProductListPageController ? controller.title : untitled);
  // The outer arrow is React's initialiser and the inner one is the loader that is kept; passing
  // the loader directly would make React call it. The hub seller is read when the loader runs, not
  // when the page mounts, and without one the answer is null and no categories are asked for.
  const [loadCategories] = useState(() => async () => {
    const sellerId = kit.loader.hubSellerId();
    return sellerId === null ? null : catalogue.categories.fetchOrGetAllCategories(sellerId);
  });
  // A delivery group's page shares the delivery group, not its seller.
  const sharedId = page.kind === 'seller' ? (page.productGroupId ?? page.sellerId) : page.kind === 'productSet' ? page.productSetId : null;
  // Choosing a category within the page replaces the current route, while the all-categories
  // button in the bar opens a further one.
  const onCategory = (categoryId: string) => catalogue.replaceRoute(navigatorKey, '/commerce/category', routeArguments('/commerce/category', { categoryId }, { groupId, navigatorKey }));
  return (
    <SellerProductListPage
      controller={controller}
      kit={kit}
      groupId={groupId}
      navigatorKey={navigatorKey}
      screenWidth={screenWidth}
      onBack={onBack}
      empty={empty}
      title={title}
      onCategory={onCategory}
      actions={
        page.kind === 'category' ? (
          <AllCategoryButton
            groupId={groupId}
            load={loadCategories}
            onOpen={(categoryId) => catalogue.openRoute(navigatorKey, '/commerce/category', routeArguments('/commerce/category', { categoryId }, { groupId, navigatorKey }))}
          />
        ) : sharedId ? (
          <ShareButton onShare={() => catalogue.share(sharedId, groupId)} />
        ) : null
      }
      cart={{
        groupId,
        navigatorKey,
        count: catalogue.cartCount(groupId),
        hasToken: catalogue.hasToken,
        cartEnabled: catalogue.cartEnabled(),
        guestCartEnabled: catalogue.guestCartEnabled(),
        openRoute: catalogue.openRoute,
      }}
    />
  );
}
