/*
 * Adapts the app's repositories to the narrow interfaces that the product page's and the buyers
 * page's controllers are written against. Most entries are thin closures that forward their
 * arguments, so the repositories keep the state and the controllers can be built with other
 * implementations. The entries that do more turn missing or failed reads into null or a thrown
 * error. Configuration is mostly read at call time, because it may not be ready when these objects
 * are built.
 */
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { PermissionActionHandler } from '../../navigation/permission/PermissionActionHandler';
import type { ProductPageEnv } from '../../pages/product/productPageEnv';
import type { ProductBuyersDeps } from '../../pages/product/ProductPurchaseUserListPageController';
import type { ProductShowDeps } from '../../pages/product/ProductShowPageController';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { ContentGroupRepository } from '../../repositories/ContentGroupRepository';
import type { AppServices } from '../root/AppServices';
import type { CommerceRepositories } from '../root/commerceRepositories';
import type { CommunityRepositories } from '../root/communityRepositories';

/** What the product page's controller reads and writes, over the app's repositories. */
export function productShowDeps(services: AppServices, commerce: CommerceRepositories, community: CommunityRepositories, wish: ProductPageEnv['wish']): ProductShowDeps {
  const { navigation, auth } = services;
  const products = commerce.productRepository;
  const threads = community.threadRepository();
  const users = community.userRepository;
  // The connection is handed over as a function, so the repository gets whatever services.connect
  // holds when it asks.
  const reviews = new ContentGroupRepository(() => services.connect);
  // Gives null until the configuration is ready; the flags built on it then fall back to false.
  const sellerConfig = () => (AppConfiguration.isReady ? hubSellerConfig() : null);
  return {
    clock: services.clock,
    currentUser: (groupId) => auth.getCurrentUserEntity(groupId, false, true),
    groupSellerId: async (groupId) => {
      const boot = await services.appRepository.getOrFetchBootData(groupId);
      // A boot record without a group is treated as a failure, while no boot record at all, or a
      // group without a seller, gives null.
      if (boot && !boot.group) throw new Error('The boot record has no group.');
      return boot?.group?.sellerId ?? null;
    },
    permissionHandler: (groupId, resourceId) => new PermissionActionHandler(navigation.permissionServices, groupId, resourceId),
    products: {
      cached: (productId) => products.memory.getData(productId),
      getProduct: (groupId, productId, signal) => products.getProduct(groupId, productId, signal),
      getProductThumbnailIsCrop: (groupId, productId, signal) => products.getProductThumbnailIsCrop(groupId, productId, signal),
      getDeliveryGroup: (groupId, id, signal) => products.getDeliveryGroup(groupId, id, signal),
      getProductTeamCount: (groupId, productId, signal) => products.getProductTeamCount(groupId, productId, signal),
      getTeamBuying: (groupId, id, signal) => products.getTeamBuying(groupId, id, signal),
      getTeamBuyingTeams: (groupId, id, teamId, signal) => products.getTeamBuyingTeams(groupId, id, teamId, signal),
      batchGetProducts: (ids, options) => products.batchGetProducts(ids, options),
      batchTeamBuying: (groupId, ids, signal) => products.batchTeamBuying(groupId, ids, signal),
    },
    sellers: services.sellerRepository,
    brands: commerce.brandRepository,
    categories: commerce.categoryRepository,
    threads: {
      // The repository takes the signal inside an options object; without a signal the object is
      // left empty rather than holding an undefined key.
      fetchComments: (groupId, limit, threadId, forumId, kind, signal) => threads.fetchComments(groupId, limit, threadId, forumId, kind, signal ? { signal } : {}),
      // Separates three outcomes: null when the product has no thread, the thread when it was
      // found, and a throw for any other result, so a failed read is not mistaken for an absent
      // thread.
      productThread: async (groupId, productId, signal) => {
        const found = await threads.lookUpThread(groupId, productId, signal);
        if (found.kind === 'notFound') return null;
        if (found.kind !== 'found') {
          // Not every other kind carries an error, hence the check. A real Error is rethrown as it
          // is, keeping its type and fields; anything else is wrapped in a new Error that names
          // the kind.
          const cause = 'error' in found ? found.error : undefined;
          throw cause instanceof Error ? cause : new Error(`The product's post could not be read (${found.kind}).`, { cause });
        }
        // A found record whose data is missing or has no id also counts as no thread, since
        // replies could not be addressed to it.
        return found.show.data?.id ? found.show.data : null;
      },
    },
    replies: {
      // The editor repository is reached through community on each post, and a response without
      // data becomes null.
      postReply: async (body, groupId, sellerId, productId) => (await community.editorRepository.postReply(body, groupId, sellerId, productId)).data ?? null,
      // The vote call works on thread entities, so the reply is converted first.
      vote: (groupId, reply, type) => threads.handleVote(groupId, ThreadEntity.fromPost(reply), type),
      wish,
      currentUser: (groupId) => auth.getCurrentUser(groupId),
    },
    purchases: commerce.purchaseRepository(),
    users,
    bootPositions: (groupId) => services.positionRepository.bootPositions(groupId),
    // A function, so callers get the repository's present coins and not those held when the page
    // was built.
    coins: () => commerce.coinRepository.coins,
    pageView: (product) => services.analytics.pageView('/product_show', product.name ?? '', { pageId: product.id ?? '' }),
    brandEnabled: () => sellerConfig()?.brandEnabled ?? false,
    sellerHidesPrices: () => sellerConfig()?.hidePriceForGuest ?? false,
    // Null covers both a configuration that is not ready and a hub without a seller.
    hubSellerId: () => (AppConfiguration.isReady ? (AppConfiguration.hubSeller?.id ?? null) : null),
    enableOpenReview: AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.enableOpenReview : null,
    selectedReviews: {
      // Builds the request shape the repository expects: the group id goes in twice, as a common
      // field and as the one path variable, and toJson returns a copy of the body.
      getReview: (p, signal) =>
        reviews.getReview({ common: { groupId: p.groupId }, body: { toJson: () => ({ ...p.body }) }, pathVariable: { toPathVariableList: () => [p.groupId] } }, signal),
      // Flattens the returned map to its slots' values, in the map's own order; callers should
      // match users by their own id and not by position in ids.
      getUsers: async (ids, groupId) => [...(await users.getOrFetchUsersSync(ids, { groupId })).values()].map((slot) => slot.value),
    },
  };
}

/** What the buyers page reads. */
export function productBuyersDeps(services: AppServices, commerce: CommerceRepositories, community: CommunityRepositories): ProductBuyersDeps {
  // Taken once here, unlike the purchase repository below, which is asked for at each fetch.
  const products = commerce.productRepository;
  const users = community.userRepository;
  return {
    clock: services.clock,
    getProduct: (groupId, productId, signal) => products.getProduct(groupId, productId, signal),
    bootPositions: (groupId) => services.positionRepository.bootPositions(groupId),
    fetchPaidFunds: (groupId, productId, options) => commerce.purchaseRepository().fetchPaidFunds(groupId, productId, options),
    getOrFetchUsersSync: (ids, options) => users.getOrFetchUsersSync(ids, options),
  };
}
