import type { ProductPageTab } from '../../navigation/routes/declarations/shopRoutes';
import { BehaviorSubject } from 'rxjs';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type {
  BrandEntity,
  CategoryEntity,
  DeliveryGroupOptionPayload,
  DeliveryGroupPolicyEntity,
  ProductEntity,
  ProductSetEntity,
  PurchaseItemEntity,
  SellerEntity,
  TeamBuyingEntity,
  TeamOfTeamBuyingEntity,
} from '../../records/commerce';
import type { ForumThreadEntity } from '../../records/forum';
import type { UserEntity } from '../../records/user';
import type { ListResponse } from '../../net/ListResponse';
import type { ThreadListPagingData } from '../../repositories/thread/ThreadAndAuthor';
import { emptyThreadPage } from '../../repositories/thread/ThreadAndAuthor';
import { Loader } from '../../state/load/Loader';
import { type LoadState, loadedValue } from '../../util/loadState';
import { searchCategory } from '../../repositories/catalogueRepositories';
import type { Clock, TimerHandle } from '../../util/clock';
import { logger } from '../../util/logger';
import type { Right } from '../../repositories/permissionRules';
import { canBuy, hidePrice, isProceeding } from './productFigures';
import { SelectedReviewPreviewBlockElementBloc, type SelectedReviewDeps } from '../../design/review/selectedReviewState';
import { ContentGroupQueryOption } from '../../records/contentGroup/ContentGroupQueryOption';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';

type Json = Readonly<Record<string, unknown>>;
type UserSlot = BehaviorSubject<UserEntity>;

export type ProductReplyKind = 'productReview' | 'productQuestion' | 'productComment';

/**
 * How the page's own load ended: shown, not found (only the server's 404 for the product), or
 * failed (any other failure, a hang among them), which the page shows with "Try again".
 */
export type ProductShowPageState = LoadState<ProductEntity | null>['kind'];

/** The first buyers of a fund and how many there are in all. */
export interface PaidFunds {
  readonly items: readonly PurchaseItemEntity[];
  readonly total: number;
}

const noPaidFunds: PaidFunds = Object.freeze({ items: Object.freeze([]), total: 0 });

export interface ProductShowPermission {
  initialize(): Promise<void>;
  /** The guarded form of `action`: it runs once the right is granted. */
  permissionAction(action: () => void, resourceId: string, right: Right, options?: { readonly proceedWhenDenied?: boolean }): () => void;
}

/** What the page's controller reads and writes, handed in by the app. */
export interface ProductShowDeps {
  readonly clock: Clock;
  /** The signed-in member; null only when signed out or not a member; a failed read rejects. */
  readonly currentUser: (groupId: string) => Promise<UserEntity | null>;
  /** The group's seller id from its boot record; null for a group without a seller; a failed read rejects. */
  readonly groupSellerId: (groupId: string) => Promise<string | null>;
  readonly permissionHandler: ((groupId: string, resourceId: string) => ProductShowPermission) | null;
  readonly products: {
    cached(productId: string): ProductEntity | null;
    /** The product, or null when the server has none (a 404); any other failure throws. `signal` abandons the request. */
    getProduct(groupId: string, productId: string, signal?: AbortSignal): Promise<ProductEntity | null>;
    getProductThumbnailIsCrop(groupId: string, productId: string, signal: AbortSignal): Promise<Json | null>;
    /** The delivery group, or null when the server has none (a 404); any other failure throws. */
    getDeliveryGroup(groupId: string, deliveryGroupId: string, signal: AbortSignal): Promise<DeliveryGroupOptionPayload | null>;
    getProductTeamCount(groupId: string, productId: string, signal: AbortSignal): Promise<number>;
    getTeamBuying(groupId: string, teamBuyingId: string, signal?: AbortSignal): Promise<TeamBuyingEntity | null>;
    getTeamBuyingTeams(groupId: string, teamBuyingId: string, teamId: string | null, signal?: AbortSignal): Promise<ListResponse<TeamOfTeamBuyingEntity>>;
    batchGetProducts(ids: readonly string[], options: { groupId?: string | null; signal?: AbortSignal }): Promise<ProductEntity[]>;
    batchTeamBuying(groupId: string, ids: readonly string[], signal?: AbortSignal): Promise<TeamBuyingEntity[]>;
  };
  readonly sellers: { batchGetSellers(ids: readonly string[], groupId: string | null, signal?: AbortSignal): Promise<SellerEntity[]> };
  /** The brand, or null when the server has none (a 404); any other failure throws. */
  readonly brands: { fetchOrGetBrand(brandId: string, groupId: string, sellerId: string, signal: AbortSignal): Promise<BrandEntity | null> };
  readonly categories: { fetchOrGetAllCategories(sellerId: string, signal?: AbortSignal): Promise<readonly CategoryEntity[] | null> };
  readonly threads: {
    /** `signal` abandons the request. */
    fetchComments(groupId: string, limit: number, threadId: string, forumId: string, type: ProductReplyKind, signal?: AbortSignal): Promise<ThreadListPagingData>;
    /** The product's post; null when it has none, a failed read rejects; `signal` abandons the request. */
    productThread(groupId: string, productId: string, signal?: AbortSignal): Promise<ForumThreadEntity | null>;
  };
  readonly replies: {
    /** The created reply, or null when it was not saved. */
    postReply(body: Json, groupId: string, sellerId: string, productId: string): Promise<ForumThreadEntity | null>;
    /** The reply as the server now has it, or null (also for a vote inside the one-second gap). */
    vote(groupId: string, reply: ForumThreadEntity, type: string): Promise<ForumThreadEntity | null>;
    /** The product with its wish toggled, or null. */
    wish(groupId: string, product: ProductEntity): Promise<ProductEntity | null>;
    /** The signed-in member's shared record. */
    currentUser(groupId: string): UserSlot;
  };
  readonly purchases: { fetchPaidFunds(groupId: string, productId: string, options: { limit?: number; signal?: AbortSignal }): Promise<ListResponse<PurchaseItemEntity>> };
  readonly users: {
    getOrFetchUsersSync(ids: Iterable<string>, options: { groupId?: string; signal?: AbortSignal }): Promise<Map<string, UserSlot>>;
  };
  readonly bootPositions: (groupId: string) => Promise<void>;
  readonly coins: () => readonly CoinEntity[];
  readonly pageView: (product: ProductEntity) => void;
  readonly brandEnabled: () => boolean;
  readonly sellerHidesPrices: () => boolean;
  readonly hubSellerId: () => string | null;
  readonly enableOpenReview: boolean | null;
  /** The selected reviews' preview posts and their authors. */
  readonly selectedReviews: SelectedReviewDeps;
}

const text = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Everything one product page shows, as observable values, and the loads that fill them: the
 * product first (from memory, then from the server), then its offer, layout, seller, brand and
 * delivery terms; once the page is shown, seven side loads together. The page's own load is a
 * `Loader`: a failure or a hang (past the page time-out) ends in the failure view, and only a 404
 * for the product is not found. The team count, the brand, the delivery group, the reply lists and
 * the buyers are loads of their own, each shown as loading, loaded or failed where it goes; so are
 * the recommendations and the categories (their failures kept beside them, with a retry each). The
 * layout only chooses how thumbnails are cut, and a layout that cannot be read leaves the default. Closing the page aborts its loads, and nothing is written after it.
 */
export class ProductShowPageController {
  readonly product = new BehaviorSubject<ProductEntity | null>(null);
  readonly seller = new BehaviorSubject<SellerEntity | null>(null);
  /** True while the seller's look-up runs; the page waits for the seller only then. */
  readonly sellerPending = new BehaviorSubject(false);
  /** Why the product's seller could not be read, else null; `retrySeller` asks again. */
  readonly sellerFailure = new BehaviorSubject<unknown>(null);
  readonly deliveryPolicies = new BehaviorSubject<readonly DeliveryGroupPolicyEntity[]>([]);
  readonly deliveryGroup = new BehaviorSubject<DeliveryGroupOptionPayload | null>(null);
  readonly coins = new BehaviorSubject<readonly CoinEntity[]>([]);
  readonly productThread = new BehaviorSubject<ForumThreadEntity | null>(null);
  /** Why the product's post (the detail's text) could not be read, else null; `loadContent` asks again. */
  readonly contentFailure = new BehaviorSubject<unknown>(null);
  readonly remainingTime = new BehaviorSubject<number | null>(null);
  /** The product's categories: null until read (or while one that failed is read again). */
  readonly categories = new BehaviorSubject<readonly CategoryEntity[] | null>(null);
  /** Why the categories could not be read, else null; `loadCategory` asks again. */
  readonly categoriesFailure = new BehaviorSubject<unknown>(null);
  readonly recommendedProducts = new BehaviorSubject<readonly ProductEntity[]>([]);
  readonly recommendedSellers = new BehaviorSubject<ReadonlyMap<string, SellerEntity>>(new Map());
  /** Why the recommended products (with their offers and sellers) could not be read, else null; `loadRecommended` asks again. */
  readonly recommendedFailure = new BehaviorSubject<unknown>(null);
  /** The first buyers of a fund (none for any other product). */
  readonly paidFunds: Loader<PaidFunds>;
  /** How many teams the product's offers have: the team list's caption, read with the offer. */
  readonly teamCount: Loader<number>;
  /** The product's brand (null when the server has none by its id), read when the product names one and brands are on. */
  readonly brandRead: Loader<BrandEntity | null>;
  /** The product's delivery group (null when the server has none by its id), read when the product ships in one. */
  readonly deliveryGroupRead: Loader<DeliveryGroupOptionPayload | null>;
  /** The first five of each reply list, with its total. */
  readonly reviews: Loader<ThreadListPagingData>;
  readonly comments: Loader<ThreadListPagingData>;
  readonly questions: Loader<ThreadListPagingData>;
  readonly editingReplyId = new BehaviorSubject<string | null>(null);
  readonly groupSellerId = new BehaviorSubject<string | null>(null);
  readonly showStickyTabBar = new BehaviorSubject(false);
  /** The tab shown when not the first, as the page's address names it. */
  readonly shownTab = new BehaviorSubject<ProductPageTab | null>(null);
  readonly isLoggedIn = new BehaviorSubject(false);
  readonly teamBuyingRefreshCount = new BehaviorSubject(0);
  /** Why the offer's teams could not be read again (after a purchase, or for all of them), else null; `refreshTeams` asks again. */
  readonly teamsFailure = new BehaviorSubject<unknown>(null);
  readonly minimumGoalChipInFront = new BehaviorSubject(true);
  /** The page's own load: the product, or null when the server has no such product. */
  readonly page: Loader<ProductEntity | null>;
  /** Why a rule a purchase step needs could not be read (the hub seller's), else null; `retryPurchaseStep` takes the step again. */
  readonly purchaseStepFailure = new BehaviorSubject<unknown>(null);
  /** Set while the review editor of the purchase bar is open, so a second tap opens none. */
  readonly reviewEditorOpen = new BehaviorSubject(false);
  /** The strip of the product's selected reviews. */
  readonly selectedReviewPreview: SelectedReviewPreviewBlockElementBloc;

  permissionActionHandler: ProductShowPermission | null = null;
  teamBuying: TeamBuyingEntity | null = null;
  teams: readonly TeamOfTeamBuyingEntity[] = [];
  /** The team the page's address names, until the member asks for all of the offer's teams; null for all of them. */
  readonly shownTeamId: BehaviorSubject<string | null>;
  /** The named team is none of the offer's: the team list says so, never that the product has no team. */
  teamMissing = false;
  recommendedTeamBuyings: ReadonlyMap<string, TeamBuyingEntity> = new Map();
  productLayout: Json | null = null;
  currentUserEntity: UserEntity | null = null;
  readonly users = new Map<string, UserSlot>();
  readonly enableOpenReview: boolean | null;

  private failedStep: (() => Promise<void>) | null = null;
  /** Counts the offer's reads, so that only the latest one writes. */
  private teamReads = 0;
  private countdownTimer: TimerHandle | null = null;
  private started: Promise<ProductShowPageState> | null = null;
  /** The side loads started once the page was shown. */
  private sideLoads: Promise<void> = Promise.resolve();
  private closed = false;
  /** Aborted when the page closes: ends the reads that are not a loader's (the post, the seller, the side lists). */
  private readonly leaving = new AbortController();
  /** The wish and each reply's vote, once at a time: a second tap while one is on its way does nothing. */
  private readonly writes = new KeyedWriteQueue<string>(() => WriteQueue.untimed());

  constructor(
    readonly groupId: string,
    readonly navigatorKey: number,
    readonly productId: string,
    readonly teamId: string | null,
    private readonly deps: ProductShowDeps,
  ) {
    this.enableOpenReview = deps.enableOpenReview;
    this.shownTeamId = new BehaviorSubject(teamId);
    this.selectedReviewPreview = new SelectedReviewPreviewBlockElementBloc(deps.selectedReviews);
    const options = { clock: deps.clock };
    this.page = new Loader((signal) => this.load(signal), { ...options, what: `Product ${productId}`, isEmpty: (product) => product === null });
    this.reviews = this.replyLoader('productReview');
    this.questions = this.replyLoader('productQuestion');
    this.comments = this.replyLoader('productComment');
    this.paidFunds = new Loader((signal) => this.fetchPaidFunds(signal), { ...options, what: `Buyers of ${productId}` });
    this.teamCount = new Loader((signal) => deps.products.getProductTeamCount(groupId, productId, signal), { ...options, what: `Team count of ${productId}` });
    this.brandRead = new Loader((signal) => this.fetchBrand(signal), { ...options, what: `Brand of ${productId}` });
    this.deliveryGroupRead = new Loader((signal) => this.fetchDeliveryGroup(signal), { ...options, what: `Delivery group of ${productId}` });
  }

  /** The product's brand once read; null while unread, failed or absent. */
  get brand(): BrandEntity | null {
    return loadedValue(this.brandRead.snapshot) ?? null;
  }

  /** The page's state: loading, loaded, empty (not found) or failed. */
  get state(): BehaviorSubject<LoadState<ProductEntity | null>> {
    return this.page.state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Loads the page once; a later call answers the same run. It settles once the side loads have. */
  initialize(): Promise<ProductShowPageState> {
    this.started ??= this.run();
    return this.started;
  }

  /**
   * Takes a purchase step once the rule it needs has answered. A rule that could not be read is
   * told in the purchase bar (`purchaseStepFailure`), whose "Try again" asks for it again; the
   * step never runs as if the rule had said no.
   */
  async withRule(rule: () => Promise<boolean>, step: (allowed: boolean) => void | Promise<void>): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await rule();
    } catch (error) {
      this.failedStep = () => this.withRule(rule, step);
      this.set(this.purchaseStepFailure, error);
      return;
    }
    this.failedStep = null;
    this.set(this.purchaseStepFailure, null);
    if (!this.closed) await step(allowed);
  }

  /** Takes again the purchase step whose rule could not be read ("Try again"). */
  retryPurchaseStep(): Promise<void> {
    const step = this.failedStep;
    return step ? step() : Promise.resolve();
  }

  /** Loads the page again after it failed ("Try again"); a page shown or still loading stays as it is. */
  retry(): Promise<ProductShowPageState> {
    if (this.page.snapshot.kind !== 'failed') return this.initialize();
    this.started = this.run();
    return this.started;
  }

  private async run(): Promise<ProductShowPageState> {
    await this.page.load();
    await this.sideLoads;
    return this.page.snapshot.kind;
  }

  /** The page's own load; a run that was given up (a time-out, a newer run, the page closing) writes nothing more. */
  private async load(signal: AbortSignal): Promise<ProductEntity | null> {
    // Who is signed in decides what a tap on buy does: a read that failed fails the page rather
    // than showing the visitor's page to a member.
    const user = await this.deps.currentUser(this.groupId);
    this.currentUserEntity = user;
    this.set(this.isLoggedIn, Boolean(user?.id));
    // The group's seller decides the rights, the categories, the product's content and the reply
    // lists: a read that failed fails the page rather than showing it as a group without a seller.
    this.set(this.groupSellerId, await this.deps.groupSellerId(this.groupId));
    await this.loadPermission();
    if (signal.aborted) return null;
    const product = await this.loadProduct(this.productId, signal);
    if (product && !signal.aborted && !this.closed) this.sideLoads = this.loadSides();
    return product;
  }

  async loadPermission(): Promise<void> {
    const sellerId = this.groupSellerId.value;
    if (sellerId === null || !this.deps.permissionHandler) return;
    const handler = this.deps.permissionHandler(this.groupId, sellerId);
    this.permissionActionHandler = handler;
    try {
      await handler.initialize();
    } catch (error) {
      logger.warn(`Product page, rights: ${text(error)}`);
    }
  }

  /** Fills the page for a product; null when the server has no such product. A failed product request throws. */
  async loadProduct(productId: string, signal: AbortSignal): Promise<ProductEntity | null> {
    const cached = this.deps.products.cached(productId);
    if (cached) {
      this.set(this.product, cached);
      if (cached.sellerId) await this.loadSeller(cached.sellerId);
    }
    const product = await this.deps.products.getProduct(this.groupId, productId, signal);
    if (!product || this.closed || signal.aborted) return product;
    this.deps.pageView(product);
    // The offer prices the purchase bar: a failed offer read fails the page rather than sell at the plain price.
    if (product.activeTeamBuyingId && product.enableTeamBuying === true) await this.loadTeamBuying(false, product, signal);
    // The layouts only choose how thumbnails are cut: without them the page shows the default cut.
    const layout = await this.quietly('layout', () => this.deps.products.getProductThumbnailIsCrop(this.groupId, productId, signal));
    if (signal.aborted) return product;
    this.productLayout = layout;
    const selected = product.selectedReviews;
    if (selected && !this.closed) {
      void this.selectedReviewPreview.add({
        title: selected.title,
        navigatorKey: this.navigatorKey,
        description: selected.description ?? '',
        requestParameter: { body: { contentsGroup: { query: ContentGroupQueryOption.toJson(selected.queries), limit: 40 } }, groupId: this.groupId },
        productId: product.id ?? '',
      });
    }
    this.set(this.product, product);
    this.handleTimer();
    if (product.sellerId) void this.loadSeller(product.sellerId);
    // The brand and the delivery group are read before the page shows, each told in its own place when it fails.
    if (product.brandId && this.deps.brandEnabled()) await this.brandRead.load();
    if (signal.aborted) return product;
    if (!product.deliveryGroupId) this.set(this.deliveryPolicies, product.deliveryPolicies ?? []);
    else await this.deliveryGroupRead.load();
    return product;
  }

  private fetchBrand(signal: AbortSignal): Promise<BrandEntity | null> {
    const brandId = this.product.value?.brandId;
    return brandId ? this.deps.brands.fetchOrGetBrand(brandId, this.groupId, this.deps.hubSellerId() ?? '', signal) : Promise.resolve(null);
  }

  /** The delivery group with its policies, which price the shipping line. */
  private async fetchDeliveryGroup(signal: AbortSignal): Promise<DeliveryGroupOptionPayload | null> {
    const deliveryGroupId = this.product.value?.deliveryGroupId;
    if (!deliveryGroupId) return null;
    const group = await this.deps.products.getDeliveryGroup(this.groupId, deliveryGroupId, signal);
    if (!signal.aborted) {
      this.set(this.deliveryGroup, group);
      this.set(this.deliveryPolicies, group?.policies ?? []);
    }
    return group;
  }

  /** The seven look-ups of a shown page, together; each reply list and the buyers show their own failure. */
  private async loadSides(): Promise<void> {
    await Promise.all([
      this.loadRecommended(),
      this.loadContent(),
      this.loadCategory(),
      this.comments.load(),
      this.questions.load(),
      this.reviews.load(),
      this.paidFunds.load(),
    ]);
    this.set(this.coins, this.deps.coins());
  }

  get hasNotContent(): boolean {
    return this.product.value === null || this.groupSellerId.value === null;
  }

  /** The forum of the product's replies: its seller, else the group's. */
  get replyForumId(): string {
    return this.product.value?.sellerId ?? this.groupSellerId.value ?? '';
  }

  /** Reloads the reviews; what is shown stays until the answer comes. */
  loadReviews(): Promise<void> {
    return this.reviews.load({ quiet: true });
  }

  loadQuestions(): Promise<void> {
    return this.questions.load({ quiet: true });
  }

  loadComments(): Promise<void> {
    return this.comments.load({ quiet: true });
  }

  /** The list of a reply kind; a group without a seller has no reply lists, which reads as empty pages. */
  private replyLoader(kind: ProductReplyKind): Loader<ThreadListPagingData> {
    const fetch = (signal: AbortSignal) => (this.hasNotContent ? Promise.resolve(emptyThreadPage) : this.deps.threads.fetchComments(this.groupId, 5, this.productId, this.replyForumId, kind, signal));
    return new Loader(fetch, { what: `Product ${this.productId}, ${kind}s`, clock: this.deps.clock });
  }

  /** The product's categories from the seller's tree; a failed read stays in `categoriesFailure`, never read as none. */
  async loadCategory(): Promise<void> {
    const ids = this.product.value?.categoryIds ?? [];
    const sellerId = this.groupSellerId.value;
    if (this.hasNotContent || sellerId === null || ids.length === 0) {
      this.set(this.categories, []);
      return;
    }
    this.set(this.categoriesFailure, null);
    let all: readonly CategoryEntity[] | null;
    try {
      all = await this.deps.categories.fetchOrGetAllCategories(sellerId, this.leaving.signal);
    } catch (error) {
      logger.warn(`Product page, categories: ${text(error)}`);
      this.set(this.categoriesFailure, error);
      return;
    }
    // No tree (the seller has none): the product is in none of its categories.
    if (!all) {
      this.set(this.categories, []);
      return;
    }
    this.set(
      this.categories,
      ids.flatMap((id) => {
        const found = searchCategory(all, id);
        return found ? [found] : [];
      }),
    );
  }

  /** The product's post; a failed read stays in `contentFailure` (also "Try again"). */
  async loadContent(): Promise<void> {
    if (this.hasNotContent) return;
    this.set(this.contentFailure, null);
    try {
      this.set(this.productThread, await this.deps.threads.productThread(this.groupId, this.productId, this.leaving.signal));
    } catch (error) {
      logger.warn(`Product page, content: ${text(error)}`);
      this.set(this.contentFailure, error);
    }
  }

  async loadSeller(sellerId: string): Promise<void> {
    if (this.seller.value !== null || this.sellerPending.value) return;
    this.set(this.sellerPending, true);
    try {
      const [first] = await this.deps.sellers.batchGetSellers([sellerId], this.groupId, this.leaving.signal);
      if (first) this.set(this.seller, first);
      this.set(this.sellerFailure, null);
    } catch (error) {
      logger.warn(`Product page, seller ${sellerId}: ${text(error)}`);
      this.set(this.sellerFailure, error);
    } finally {
      this.set(this.sellerPending, false);
    }
  }

  /** Reads the product's seller again after a failure ("Try again" where the seller shows). */
  retrySeller(): Promise<void> {
    const sellerId = this.product.value?.sellerId;
    return sellerId ? this.loadSeller(sellerId) : Promise.resolve();
  }

  /** Reloads the buyers; what is shown stays until the answer comes. */
  loadPaidFunds(): Promise<void> {
    return this.paidFunds.load({ quiet: true });
  }

  /** A fund's first 20 buyers with their total, their records asked for; no buyers for any other product. */
  private async fetchPaidFunds(signal: AbortSignal): Promise<PaidFunds> {
    const product = this.product.value;
    if (!product?.id || product.type !== 'fund') return noPaidFunds;
    const page = await this.deps.purchases.fetchPaidFunds(this.groupId, this.productId, { limit: 20, signal });
    const items = page.data ?? [];
    if (items.length === 0) return noPaidFunds;
    const ids = new Set(items.flatMap((i) => (i.profileId ? [i.profileId] : [])));
    // A buyer whose record could not be read would show as anonymous: that fails the buyers instead.
    const slots = await this.deps.users.getOrFetchUsersSync(ids, { groupId: this.groupId, signal });
    await this.deps.bootPositions(this.groupId);
    for (const [id, slot] of slots) this.users.set(id, slot);
    return { items, total: page.paging?.total ?? 0 };
  }

  /**
   * Reads the offer again after a purchase, or for all of its teams; a failed read is kept in
   * `teamsFailure`, never left as if the teams shown were the offer's as it stands.
   */
  async refreshTeamBuying(product: ProductEntity): Promise<void> {
    const read = this.loadTeamBuying(true, product);
    // Only the latest read tells whether the teams could be read.
    const mine = this.teamReads;
    try {
      await read;
      if (mine === this.teamReads) this.set(this.teamsFailure, null);
    } catch (error) {
      logger.warn(`Product page, team buying refresh: ${text(error)}`);
      if (mine === this.teamReads) this.set(this.teamsFailure, error);
    }
  }

  /** Reads the offer's teams again after a failed read ("Try again" where the teams go). */
  refreshTeams(): Promise<void> {
    const product = this.product.value;
    return product ? this.refreshTeamBuying(product) : Promise.resolve();
  }

  /**
   * The offer, its teams and their members, and beside them the team count; a failure of any but
   * the count reaches the caller (the count is told in its own place, `teamCount`). The latest read
   * wins: one overtaken by a newer read (or given up with its page load, `signal`) writes nothing,
   * whenever it answers.
   */
  async loadTeamBuying(refresh: boolean, product: ProductEntity, signal?: AbortSignal): Promise<void> {
    const read = ++this.teamReads;
    const overtaken = () => this.closed || read !== this.teamReads || signal?.aborted === true;
    // A refresh has no page load to end with: it ends with the page.
    signal ??= this.leaving.signal;
    // A refresh keeps the count shown until the new one comes.
    const counted = this.teamCount.load({ quiet: refresh });
    const offer = product.activeTeamBuyingId ? await this.deps.products.getTeamBuying(this.groupId, product.activeTeamBuyingId, signal) : null;
    let teams: readonly TeamOfTeamBuyingEntity[] = [];
    let members = new Map<string, UserSlot>();
    const teamId = this.shownTeamId.value;
    if (offer?.id && !overtaken()) {
      teams = (await this.deps.products.getTeamBuyingTeams(this.groupId, offer.id, teamId, signal)).data ?? [];
      members = await this.deps.users.getOrFetchUsersSync(new Set(teams.flatMap((t) => t.userIds ?? [])), { groupId: this.groupId, signal });
    }
    await counted;
    if (overtaken()) return;
    this.teamBuying = offer;
    if (offer?.id) {
      this.teams = teams;
      // The offer lists no team of that id (another product's, or none at all).
      this.teamMissing = teamId !== null && !teams.some((team) => team.id === teamId);
      for (const [id, slot] of members) this.users.set(id, slot);
    }
    if (refresh) this.set(this.teamBuyingRefreshCount, this.teamBuyingRefreshCount.value + 1);
  }

  /** Leaves the team the address named for all of the offer's teams (the page writes its address without it). */
  async showAllTeams(): Promise<void> {
    this.set(this.shownTeamId, null);
    this.teamMissing = false;
    const product = this.product.value;
    if (product) await this.refreshTeamBuying(product);
  }

  /**
   * The recommended products with their offers and sellers, shown together: the cards price a team
   * buying by its offer and name their seller, so a failure of any of the three reads is the row's
   * failure (`recommendedFailure`), never a product without recommendations.
   */
  async loadRecommended(): Promise<void> {
    const ids = this.product.value?.recommendProductIds ?? [];
    if (ids.length === 0) return;
    // A failure stays shown, with its retry asking, until an answer comes.
    try {
      const signal = this.leaving.signal;
      const products = await this.deps.products.batchGetProducts(ids, { groupId: this.groupId, signal });
      const offerIds = products.flatMap((p) => (p.activeTeamBuyingId && p.enableTeamBuying === true ? [p.activeTeamBuyingId] : []));
      const sellerIds = [...new Set(products.flatMap((p) => (p.sellerId ? [p.sellerId] : [])))];
      const [offers, sellers] = await Promise.all([
        offerIds.length > 0 ? this.deps.products.batchTeamBuying(this.groupId, offerIds, signal) : Promise.resolve([]),
        sellerIds.length > 0 ? this.deps.sellers.batchGetSellers(sellerIds, this.groupId, signal) : Promise.resolve([]),
      ]);
      if (this.closed || signal.aborted) return;
      this.recommendedTeamBuyings = new Map(offers.map((o) => [o.productId ?? '', o]));
      this.set(this.recommendedSellers, new Map(sellers.map((s) => [s.id ?? '', s])));
      this.set(this.recommendedProducts, products);
      this.set(this.recommendedFailure, null);
    } catch (error) {
      logger.warn(`Product page, recommendations: ${text(error)}`);
      this.set(this.recommendedFailure, error);
    }
  }

  get sellingEnd(): number | null {
    const product = this.product.value;
    if (!product) return null;
    return product.sellingEnd ?? this.timerProductSet?.timeSaleEndAt ?? null;
  }

  get sellingStart(): number | null {
    const product = this.product.value;
    if (!product) return null;
    if (product.sellingStart !== null && product.sellingStart !== undefined) return product.sellingStart;
    const sets = product.productSets ?? [];
    return sets.length > 0 ? (sets[sets.length - 1]?.timeSaleStartAt ?? null) : null;
  }

  get timerProductSet(): ProductSetEntity | null {
    const now = this.deps.clock.now();
    const sets = (this.product.value?.productSets ?? []).filter((s) => s.showTimeSaleTimer === true && (s.timeSaleEndAt ?? 0) >= 1 && (s.timeSaleEndAt ?? 0) > now);
    return sets[sets.length - 1] ?? null;
  }

  get isProceedingBuying(): boolean {
    return isProceeding(this.teamBuying, this.deps.clock.now());
  }

  get canBuy(): boolean {
    return canBuy(this.product.value);
  }

  get hidePrice(): boolean {
    return hidePrice(Boolean(this.currentUserEntity?.id), this.deps.sellerHidesPrices(), this.product.value);
  }

  /**
   * Posts a question or a comment. Empty content is never sent; a failed post keeps the text
   * where it was (the caller clears it only on 'sent'); a request that failed rejects with its cause.
   */
  async saveReply(kind: 'productQuestion' | 'productComment', blocks: readonly Json[], embeds: readonly Json[] = []): Promise<'sent' | 'empty' | 'failed'> {
    // The editor's embedded blocks (its pictures among them) lead; the text's own image blocks are those embeds again.
    const content = [...embeds, ...blocks.filter((b) => b['type'] !== 'image' && !isBlankText(b))];
    if (content.length === 0) return 'empty';
    const product = this.product.value;
    if (!product?.sellerId) return 'failed';
    const body = replyBody(kind, content, this.productThread.value, product.id ?? '');
    let created: ForumThreadEntity | null;
    try {
      created = await this.deps.replies.postReply(body, this.groupId, product.sellerId, this.productId);
    } catch (error) {
      // The cause reaches the editor, which tells it (a time-out is no refusal: the server may have the reply).
      logger.warn(`Product page, reply: ${text(error)}`);
      throw error;
    }
    if (!created) return 'failed';
    const list = kind === 'productComment' ? this.comments : this.questions;
    // A list not loaded yet (or failed) takes the reply with its next load.
    const row = { thread: created, author: this.deps.replies.currentUser(this.groupId), isPinned: false, isAddedFromEditor: true, isBeingEdited: false };
    if (!this.closed) list.replace((page) => ({ ...page, threads: [row, ...page.threads] }));
    return 'sent';
  }

  /** Votes on a reply; the lists holding it take the server's copy. A failure reaches the caller, which tells it. */
  async handleVote(type: string, reply: ForumThreadEntity): Promise<void> {
    const updated = await this.writes.runIfIdle(`vote ${reply.id}`, () => this.deps.replies.vote(this.groupId, reply, type));
    if (!updated) return;
    if (this.closed) return;
    for (const list of [this.comments, this.questions, this.reviews]) {
      list.replace((page) => ({
        ...page,
        threads: page.threads.map((row) => (row.thread.id === updated.id ? { thread: updated, author: row.author, isPinned: false, isAddedFromEditor: false, isBeingEdited: false } : row)),
      }));
    }
  }

  /** Wishes the product or withdraws the wish; the page shows what the server answers. A failure reaches the caller. */
  async wish(): Promise<void> {
    const product = this.product.value;
    if (!product) return;
    const updated = await this.writes.runIfIdle('wish', () => this.deps.replies.wish(this.groupId, product));
    const current = this.product.value;
    if (updated && current && updated.id === current.id) this.set(this.product, { ...updated, returnReplacementPolicy: current.returnReplacementPolicy });
  }

  /** Reloads the section of a reply kind. */
  refreshSubSection(kind: string): Promise<void> {
    if (kind === 'productComment' || kind === 'productCommentReply') return this.loadComments();
    if (kind === 'productReview' || kind === 'productReviewReply') return this.loadReviews();
    if (kind === 'productQuestion' || kind === 'productQuestionReply') return this.loadQuestions();
    return Promise.resolve();
  }

  /** Opens the review editor unless one is open or the product has been reviewed; the mark clears when it closes. */
  async openReviewEditor(open: () => Promise<void>): Promise<void> {
    if (this.product.value?.writtenOpenReview !== false || this.reviewEditorOpen.value) return;
    this.set(this.reviewEditorOpen, true);
    try {
      await open();
    } finally {
      this.set(this.reviewEditorOpen, false);
    }
  }

  /** (Re)starts the countdown toward the offer's end, else the sale's end. */
  handleTimer(): void {
    if (this.countdownTimer) this.deps.clock.clearTimeout(this.countdownTimer);
    this.countdownTimer = null;
    const offerEnd = this.teamBuying?.endAt;
    const target = offerEnd !== null && offerEnd !== undefined && this.isProceedingBuying ? offerEnd : (this.sellingEnd ?? 0) >= 1 ? (this.sellingEnd ?? 0) : null;
    if (target === null) return;
    const { clock } = this.deps;
    this.set(this.remainingTime, target - clock.now());
    const tick = () => {
      if (this.closed) return;
      const left = target - clock.now();
      this.set(this.remainingTime, left);
      this.countdownTimer = Math.trunc(left / 1000) < 0 ? null : clock.setTimeout(tick, 1000);
    };
    this.countdownTimer = clock.setTimeout(tick, 1000);
  }

  /** Stops the countdown and lets go of every observable; no load writes after this. */
  onClose(): void {
    this.closed = true;
    this.leaving.abort();
    for (const loader of [this.page, this.reviews, this.questions, this.comments, this.paidFunds, this.teamCount, this.brandRead, this.deliveryGroupRead] as Loader<unknown>[]) loader.close();
    this.selectedReviewPreview.close();
    if (this.countdownTimer) this.deps.clock.clearTimeout(this.countdownTimer);
    this.countdownTimer = null;
    for (const subject of [
      this.product,
      this.productThread,
      this.remainingTime,
      this.seller,
      this.categories,
      this.categoriesFailure,
      this.recommendedProducts,
      this.recommendedSellers,
      this.recommendedFailure,
      this.teamsFailure,
      this.editingReplyId,
      this.groupSellerId,
      this.showStickyTabBar,
    ] as BehaviorSubject<unknown>[]) {
      subject.complete();
    }
  }

  /** Writes a field unless the page has closed. */
  set<T>(subject: BehaviorSubject<T>, value: T): void {
    if (!this.closed && !subject.closed) subject.next(value);
  }

  private async quietly<T>(what: string, work: () => Promise<T | null>): Promise<T | null> {
    try {
      return await work();
    } catch (error) {
      logger.warn(`Product page, ${what}: ${text(error)}`);
      return null;
    }
  }
}

const isBlankText = (block: Json): boolean => block['type'] === 'text' && typeof block['content'] === 'string' && block['content'].trim() === '';

/** The body of a new question or comment: its blocks, its kind and the product thread's meta (else the product id). */
export function replyBody(kind: 'productQuestion' | 'productComment', content: readonly Json[], productThread: ForumThreadEntity | null, productId: string): Json {
  const meta = productThread?.meta ?? { productId };
  return { reply: { content: [...content], type: kind, meta } };
}
