/*
 * Wires the community side's repositories together. communitySet turns the root's services into a
 * dependency record, and communityRepositories builds the objects from it, installing some in
 * slots where code elsewhere finds the same instance. Reviews and product searches also need the
 * shop, which is a separate set: small adapters reach its products through a promise that is asked
 * for only when a look-up runs. Connections and sign-in state go in as functions and are read at
 * the time of use, so they may change after the set was built.
 */
import type { TavuAnalytics } from '../../analytics/TavuAnalytics';
import type { AuthManager } from '../../auth/AuthManager';
import type { PresetData } from '../../config/preset';
import { settings } from '../../config/settings';
import type { CommunityServiceConnect } from '../../net/CommunityServiceConnect';
import { serviceSettings } from '../../net/serviceSettings';
import type { TavuConnect } from '../../net/TavuConnect';
import type { Platform } from '../../platform/Platform';
import type { AppRepository } from '../../repositories/AppRepository';
import { BadgeRepository } from '../../repositories/BadgeRepository';
import { CoinBaseRepository } from '../../repositories/CoinBaseRepository';
import type { CommunityRepository } from '../../repositories/CommunityRepository';
import { DirectMessageRepository } from '../../repositories/DirectMessageRepository';
import { EditorRepository } from '../../repositories/EditorRepository';
import { ForumTagsLocalDataSource, ForumTagsRepository } from '../../repositories/ForumTagsRepository';
import type { GroupLocalDataSource } from '../../repositories/local/GroupLocalDataSource';
import { NotificationRepository } from '../../repositories/NotificationRepository';
import { PinsRepository } from '../../repositories/PinsRepository';
import type { PlainHttpDeps } from '../../repositories/plainHttp';
import type { PositionRepository } from '../../repositories/PositionRepository';
import type { SearchProductLike, SearchShopSource } from '../../repositories/SearchRepository';
import type { ProductRepository } from '../../repositories/ProductRepository';
import type { SellerRepository } from '../../repositories/catalogueRepositories';
import { cursorText } from '../../records/common/PagingEntity';
import { ProductEntity, SellerEntity } from '../../records/commerce';
import { SearchRepository } from '../../repositories/SearchRepository';
import { ShareRepository } from '../../repositories/ShareRepository';
import { SubTavuRepository } from '../../repositories/SubTavuRepository';
import { ThreadRepository, type ThreadProductSource } from '../../repositories/thread/ThreadRepository';
import { TreasuryRepository } from '../../repositories/TreasuryRepository';
import { UrlTicketRepository } from '../../repositories/UrlTicketRepository';
import { UserRepository } from '../../repositories/UserRepository';
import type { Clock } from '../../util/clock';
import { AppInfo } from '../appInfo';
import { FlorimarkNetwork } from '../../net/graphql/FlorimarkNetwork';
import type { RepositorySetNeeds } from './repositorySets';

/**
 * What the set takes from the root. Repositories that start-up has already built come in as
 * finished objects and must not be built again here, or two instances would hold separate state.
 */
export interface CommunityRepositoryDeps {
  readonly platform: Platform;
  readonly preset: PresetData;
  readonly clock: Clock;
  /**
   * This and the other function members are called at each use; storing their result would tie a
   * repository to the connection or account of that moment.
   */
  readonly connect: () => TavuConnect;
  readonly communityConnect: () => CommunityServiceConnect;
  readonly auth: () => AuthManager;
  readonly appRepository: AppRepository;
  readonly groupLocal: GroupLocalDataSource;
  readonly positions: PositionRepository;
  readonly analytics: () => TavuAnalytics;
  /** Built with the start-up services: booting a group starts it before the first page. */
  readonly communityRepository: CommunityRepository;
  /** The shop's products (a set loaded of its own) and sellers, which reviews and product searches join. */
  readonly shop: { readonly products: () => Promise<ProductRepository>; readonly sellers: SellerRepository };
}

/** Reviews join their products through the product repository's batched, briefly cached look-up. */
function threadProducts(products: () => Promise<ProductRepository>): ThreadProductSource {
  // The product set is awaited inside the call, so building a thread repository does not load the
  // shop. If loading the shop fails, the failure reaches whoever asked for the products.
  return { batchGetProducts: async (ids, groupId) => (await products()).batchGetProducts(ids, { groupId }) };
}

/**
 * Keeps the few fields the search reads directly and adds the whole product as JSON under record,
 * so a result can be stored or passed on without the entity class.
 */
function searchProduct(product: ProductEntity): SearchProductLike {
  return { id: product.id, name: product.name, sellerId: product.sellerId, status: product.status, recommendProductIds: product.recommendProductIds, record: ProductEntity.toJson(product) };
}

/** Product searches through the shop's product and seller repositories; the records travel as they are written. */
function searchShop(shop: CommunityRepositoryDeps['shop']): SearchShopSource {
  return {
    searchProducts: async (sellerId, groupId, query, after, sort, order, limit, signal) => {
      // Two awaits in a row: the first waits for the shop's set, the second for the search. The
      // optional signal becomes null because the product repository takes null, not undefined, for
      // "cannot be aborted".
      const page = await (await shop.products()).searchProducts(sellerId, { groupId, query, after, sort, order, limit, signal: signal ?? null });
      // The entity page is flattened: products become search rows, the total is passed through,
      // and the cursor becomes text the search can send back as after for the next page.
      return { data: page.data.map(searchProduct), total: page.paging.total, after: cursorText(page.paging.after) };
    },
    batchGetProducts: async (ids, groupId, signal) => (await (await shop.products()).batchGetProducts(ids, { groupId, signal: signal ?? null })).map(searchProduct),
    // Sellers need no wait for the shop's set, since their repository is built at start-up; only
    // their records are turned into JSON.
    batchGetSellers: async (ids, groupId) => (await shop.sellers.batchGetSellers(ids, groupId)).map((s) => SellerEntity.toJson(s)),
  };
}

/** The community side's repositories, built once, when first asked for; the per-page ones come from the factories. */
export function communityRepositories(deps: CommunityRepositoryDeps) {
  const { preset, clock, connect } = deps;
  const hubGroupId = preset.hubGroupId;
  // One record for plain requests, shared by the rate look-up and returned with the set. The user
  // agent is a function, so it is read for each use and not fixed now.
  const plain: PlainHttpDeps = { fetch: deps.platform.fetch, clock, userAgent: () => AppInfo.userAgent };
  // The badge service's connection (its certificates), with the community's other reads.
  FlorimarkNetwork.install({ fetch: deps.platform.fetch, clock });
  // The third argument turns a group id into the id found in that group's boot data, or null while
  // none is held, so the user repository need not know the app repository.
  const userRepository = UserRepository.slot.install(
    new UserRepository(connect, hubGroupId, (groupId) => deps.appRepository.getBootData(groupId)?.group?.id ?? null),
  );
  // Each call builds a separate repository, yet all of them share the one user repository made
  // above, so authors come from a common source. Analytics is fetched at that moment, not when the
  // set is built.
  const threadRepository = (): ThreadRepository =>
    new ThreadRepository({
      connect,
      users: userRepository,
      products: threadProducts(deps.shop.products),
      clock,
      analytics: deps.analytics(),
      // 'en_US' is used until the device information is there; the locale is asked for at each
      // use.
      deviceLocale: () => AppInfo.device?.locale ?? 'en_US',
    });
  // Collects the addresses that count as the app's own for url tickets: three from the settings
  // plus one for each known group that has a url. With two known groups, one of them without a
  // url, the list has four entries. It is rebuilt on each call, so groups that become known later
  // are included.
  const webOrigins = (): string[] => {
    const own = [settings().apiBase, settings().webUrl, settings().communityServiceBase];
    for (const group of deps.appRepository.knownGroups) if (group.url) own.push(group.url);
    return own;
  };
  return {
    userRepository,
    threadRepository,
    // Every call gets its own repository with its own local data source, so two pages do not share
    // one through this set.
    forumTagsRepository: () => new ForumTagsRepository(connect, new ForumTagsLocalDataSource()),
    pinsRepository: new PinsRepository(connect),
    searchRepository: new SearchRepository(connect, deps.appRepository, deps.groupLocal, searchShop(deps.shop)),
    editorRepository: new EditorRepository(connect),
    subTavuRepository: SubTavuRepository.slot.install(
      new SubTavuRepository({ connect, hubGroupId, groups: deps.groupLocal, header: (groupId) => deps.auth().getHeader(groupId), now: () => clock.now() }),
    ),
    directMessageRepository: new DirectMessageRepository(connect),
    notificationRepository: new NotificationRepository(connect, hubGroupId),
    shareRepository: ShareRepository.slot.install(new ShareRepository(connect)),
    urlTicketRepository: UrlTicketRepository.slot.install(
      new UrlTicketRepository({
        connect,
        // Asked per use, because the user may sign in or out while this repository stays
        // installed.
        isSignedIn: () => deps.auth().isLogin,
        hubGroupId: () => hubGroupId,
        ownOrigins: webOrigins,
      }),
    ),
    communityRepository: deps.communityRepository,
    badgeRepository: BadgeRepository.slot.install(new BadgeRepository(deps.communityConnect, hubGroupId)),
    treasuryRepository: TreasuryRepository.slot.install(new TreasuryRepository(deps.communityConnect)),
    coinBaseRepository: CoinBaseRepository.slot.install(
      new CoinBaseRepository(plain, () => serviceSettings().exchangeRateBase || `${settings().apiBase}/exchange`),
    ),
    plainHttp: plain,
  };
}

/**
 * Derived from the function's result, so a repository added to the returned object appears in the
 * type without a second edit.
 */
export type CommunityRepositories = ReturnType<typeof communityRepositories>;

/** The set over the root's services: built here, in the set's own chunk, so the start-up code holds only the call. */
export function communitySet(n: RepositorySetNeeds, products: CommunityRepositoryDeps['shop']['products']): ReturnType<typeof communityRepositories> {
  // Translates the root's names into this set's own. The products function is a separate parameter
  // because the shop's set is loaded on its own and is not among the root's needs.
  const deps: CommunityRepositoryDeps = {
    platform: n.platform,
    preset: n.preset,
    clock: n.clock,
    // These functions read the root's needs again on each call instead of capturing today's value.
    connect: () => n.connect,
    communityConnect: () => n.communityConnect,
    // The auth manager sits in a late-bound holder, so get() runs only when a repository first
    // needs it and not while the set is being put together.
    auth: () => n.late.auth.get(),
    appRepository: n.appRepository,
    groupLocal: n.groupLocal,
    positions: n.positionRepository,
    analytics: () => n.analytics,
    communityRepository: n.communityRepository,
    shop: { products, sellers: n.sellerRepository },
  };
  // Builds a new set on every call and keeps no copy; holding on to the result, so that the slots
  // are not filled twice, is up to the caller.
  return communityRepositories(deps);
}
