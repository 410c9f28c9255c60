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
import { searchCategory } from '../../repositories/catalogueRepositories';
import type { Clock, TimerHandle } from '../../util/clock';
import { logger } from '../../util/logger';
import type { Right } from '../../repositories/permissionRules';
import { canBuy, hidePrice, isProceeding } from './productFigures';
import { SelectedReviewPreviewBlockElementBloc, type SelectedReviewDeps } from '../../design/review/selectedReviewState';
import { ContentGroupQueryOption } from '../../records/contentGroup/ContentGroupQueryOption';

type Json = Readonly<Record<string, unknown>>;
type UserSlot = BehaviorSubject<UserEntity>;

export type ProductReplyKind = 'productReview' | 'productQuestion' | 'productComment';

/** The page's outer state: only the product's own fetch decides between shown and not found. */
export type ProductShowPageState = 'loading' | 'loaded' | 'notFound' | 'offline';

export interface ProductShowPermission {
  initialize(): Promise<void>;
  /** The guarded form of `action`: it runs once the right is granted. */
  permissionAction(action: () => void, resourceId: string, right: Right, options?: { readonly proceedWhenDenied?: boolean }): () => void;
}

/** What the page's controller reads and writes, handed in by the app. */
export interface ProductShowDeps {
  readonly clock: Clock;
  readonly currentUser: (groupId: string) => Promise<UserEntity | null>;
  /** The group's seller id from its boot record; null for a group without a seller. */
  readonly groupSellerId: (groupId: string) => Promise<string | null>;
  readonly permissionHandler: ((groupId: string, resourceId: string) => ProductShowPermission) | null;
  readonly products: {
    cached(productId: string): ProductEntity | null;
    /** The product, or null when the server has none; a failed request throws. */
    getProduct(groupId: string, productId: string): Promise<ProductEntity | null>;
    getProductThumbnailIsCrop(groupId: string, productId: string): Promise<Json | null>;
    getDeliveryGroup(groupId: string, deliveryGroupId: string): Promise<DeliveryGroupOptionPayload | null>;
    getProductTeamCount(groupId: string, productId: string): Promise<number | null>;
    getTeamBuying(groupId: string, teamBuyingId: string): Promise<TeamBuyingEntity | null>;
    getTeamBuyingTeams(groupId: string, teamBuyingId: string, teamId: string | null): Promise<ListResponse<TeamOfTeamBuyingEntity> | null>;
    batchGetProducts(ids: readonly string[], options: { groupId?: string | null }): Promise<ProductEntity[]>;
    batchTeamBuying(groupId: string, ids: readonly string[]): Promise<TeamBuyingEntity[] | null>;
  };
  readonly sellers: { batchGetSellers(ids: readonly string[], groupId: string | null): Promise<SellerEntity[]> };
  readonly brands: { fetchOrGetBrand(brandId: string, groupId: string, sellerId: string): Promise<BrandEntity | null> };
  readonly categories: { fetchOrGetAllCategories(sellerId: string): Promise<readonly CategoryEntity[] | null> };
  readonly threads: {
    fetchComments(groupId: string, limit: number, threadId: string, forumId: string, type: ProductReplyKind): Promise<ThreadListPagingData>;
    productThread(groupId: string, productId: string): Promise<ForumThreadEntity | null>;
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
  readonly purchases: { fetchPaidFunds(groupId: string, productId: string, options: { limit?: number }): Promise<ListResponse<PurchaseItemEntity>> };
  readonly users: {
    getOrFetchUsers(ids: Iterable<string>, options: { groupId?: string }): Map<string, UserSlot>;
    getOrFetchUsersSync(ids: Iterable<string>, options: { groupId?: string }): Promise<Map<string, UserSlot>>;
  };
  readonly bootPositions: (groupId: string) => Promise<void>;
  readonly coins: () => readonly CoinEntity[];
  readonly pageView: (product: ProductEntity) => void;
  readonly brandEnabled: () => boolean;
  readonly sellerHidesPrices: () => boolean;
  readonly hubSellerId: () => string | null;
  readonly enableOpenReview: boolean | null;
  /** Whether a failure is the network's (shown as offline, with a retry) rather than the server's. */
  readonly isOffline: (error: unknown) => boolean;
  /** The selected reviews' preview posts and their authors. */
  readonly selectedReviews: SelectedReviewDeps;
}

const text = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Everything one product page shows, as observable values, and the loads that fill them: the
 * product first (from memory, then from the server), then its offer, layout, seller, brand and
 * delivery terms, then seven side loads together. Only the product's own fetch decides whether
 * the page is shown; a side load that fails leaves its own field empty. Nothing is written once
 * the page has closed.
 */
export class ProductShowPageController {
  readonly product = new BehaviorSubject<ProductEntity | null>(null);
  readonly seller = new BehaviorSubject<SellerEntity | null>(null);
  /** True while the seller's look-up runs; the page waits for the seller only then. */
  readonly sellerPending = new BehaviorSubject(false);
  readonly deliveryPolicies = new BehaviorSubject<readonly DeliveryGroupPolicyEntity[]>([]);
  readonly deliveryGroup = new BehaviorSubject<DeliveryGroupOptionPayload | null>(null);
  readonly coins = new BehaviorSubject<readonly CoinEntity[]>([]);
  readonly productThread = new BehaviorSubject<ForumThreadEntity | null>(null);
  readonly remainingTime = new BehaviorSubject<number | null>(null);
  readonly categories = new BehaviorSubject<readonly CategoryEntity[] | null>(null);
  readonly recommendedProducts = new BehaviorSubject<readonly ProductEntity[]>([]);
  readonly recommendedSellers = new BehaviorSubject<ReadonlyMap<string, SellerEntity>>(new Map());
  readonly paidFunds = new BehaviorSubject<readonly PurchaseItemEntity[] | null>(null);
  readonly paidFundsTotal = new BehaviorSubject(0);
  readonly reviews = new BehaviorSubject<ThreadListPagingData | null>(null);
  readonly comments = new BehaviorSubject<ThreadListPagingData | null>(null);
  readonly questions = new BehaviorSubject<ThreadListPagingData | null>(null);
  readonly editingReplyId = new BehaviorSubject<string | null>(null);
  readonly groupSellerId = new BehaviorSubject<string | null>(null);
  readonly showStickyTabBar = new BehaviorSubject(false);
  readonly isLoggedIn = new BehaviorSubject(false);
  readonly teamBuyingRefreshCount = new BehaviorSubject(0);
  readonly minimumGoalChipInFront = new BehaviorSubject(true);
  readonly state = new BehaviorSubject<ProductShowPageState>('loading');
  /** Set while the review editor of the purchase bar is open, so a second tap opens none. */
  readonly reviewEditorOpen = new BehaviorSubject(false);
  /** The strip of the product's selected reviews. */
  readonly selectedReviewPreview: SelectedReviewPreviewBlockElementBloc;

  permissionActionHandler: ProductShowPermission | null = null;
  teamBuying: TeamBuyingEntity | null = null;
  teamTotal = 0;
  teams: readonly TeamOfTeamBuyingEntity[] = [];
  recommendedTeamBuyings: ReadonlyMap<string, TeamBuyingEntity> = new Map();
  brand: BrandEntity | null = null;
  productLayout: Json | null = null;
  currentUserEntity: UserEntity | null = null;
  readonly users = new Map<string, UserSlot>();
  readonly enableOpenReview: boolean | null;

  private countdownTimer: TimerHandle | null = null;
  private started: Promise<ProductShowPageState> | null = null;
  private closed = false;

  constructor(
    readonly groupId: string,
    readonly navigatorKey: number,
    readonly productId: string,
    readonly teamId: string | null,
    private readonly deps: ProductShowDeps,
  ) {
    this.enableOpenReview = deps.enableOpenReview;
    this.selectedReviewPreview = new SelectedReviewPreviewBlockElementBloc(deps.selectedReviews);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Loads the page once; a later call answers the same run. */
  initialize(): Promise<ProductShowPageState> {
    this.started ??= this.run();
    return this.started;
  }

  /** Loads the page again after it could not be reached. */
  retry(): Promise<ProductShowPageState> {
    if (this.state.value !== 'offline') return this.initialize();
    this.state.next('loading');
    this.started = this.run();
    return this.started;
  }

  private async run(): Promise<ProductShowPageState> {
    const outcome = await this.load();
    if (!this.closed) this.state.next(outcome);
    return outcome;
  }

  private async load(): Promise<ProductShowPageState> {
    try {
      const user = await this.deps.currentUser(this.groupId);
      this.currentUserEntity = user;
      this.set(this.isLoggedIn, Boolean(user?.id));
    } catch (error) {
      logger.warn(`Product page, signed-in member: ${text(error)}`);
    }
    try {
      this.set(this.groupSellerId, await this.deps.groupSellerId(this.groupId));
    } catch (error) {
      logger.warn(`Product page, group seller: ${text(error)}`);
    }
    await this.loadPermission();
    try {
      return (await this.loadProduct(this.productId)) ? 'loaded' : 'notFound';
    } catch (error) {
      logger.warn(`Product ${this.productId} could not be loaded: ${text(error)}`);
      return this.deps.isOffline(error) ? 'offline' : 'notFound';
    }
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

  /** Fills the page for a product; false when the server has no such product. A failed product request throws. */
  async loadProduct(productId: string): Promise<boolean> {
    const cached = this.deps.products.cached(productId);
    if (cached) {
      this.set(this.product, cached);
      if (cached.sellerId) await this.loadSeller(cached.sellerId);
    }
    const product = await this.deps.products.getProduct(this.groupId, productId);
    if (!product) return false;
    if (this.closed) return true;
    this.deps.pageView(product);
    if (product.activeTeamBuyingId && product.enableTeamBuying === true) await this.quietly('team buying', () => this.loadTeamBuying(false, product));
    this.productLayout = await this.quietly('layout', () => this.deps.products.getProductThumbnailIsCrop(this.groupId, productId));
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
    if (product.brandId && this.deps.brandEnabled()) {
      this.brand = await this.quietly('brand', () => this.deps.brands.fetchOrGetBrand(product.brandId ?? '', this.groupId, this.deps.hubSellerId() ?? ''));
    }
    if (!product.deliveryGroupId) {
      this.set(this.deliveryPolicies, product.deliveryPolicies ?? []);
    } else {
      const group = await this.quietly('delivery group', () => this.deps.products.getDeliveryGroup(this.groupId, product.deliveryGroupId ?? ''));
      this.set(this.deliveryGroup, group);
      this.set(this.deliveryPolicies, group?.policies ?? []);
    }
    await Promise.all([
      this.quietly('recommendations', () => this.loadRecommended()),
      this.quietly('content', () => this.loadContent()),
      this.quietly('categories', () => this.loadCategory()),
      this.quietly('comments', () => this.loadComments()),
      this.quietly('questions', () => this.loadQuestions()),
      this.quietly('reviews', () => this.loadReviews()),
      this.quietly('buyers', () => this.loadPaidFunds()),
    ]);
    this.set(this.coins, this.deps.coins());
    return true;
  }

  get hasNotContent(): boolean {
    return this.product.value === null || this.groupSellerId.value === null;
  }

  /** The forum of the product's replies: its seller, else the group's. */
  get replyForumId(): string {
    return this.product.value?.sellerId ?? this.groupSellerId.value ?? '';
  }

  loadReviews(): Promise<void> {
    return this.loadReplies('productReview', this.reviews);
  }

  loadQuestions(): Promise<void> {
    return this.loadReplies('productQuestion', this.questions);
  }

  loadComments(): Promise<void> {
    return this.loadReplies('productComment', this.comments);
  }

  private async loadReplies(kind: ProductReplyKind, into: BehaviorSubject<ThreadListPagingData | null>): Promise<void> {
    if (this.hasNotContent) {
      this.set(into, emptyThreadPage);
      return;
    }
    this.set(into, await this.deps.threads.fetchComments(this.groupId, 5, this.productId, this.replyForumId, kind));
  }

  async loadCategory(): Promise<void> {
    const ids = this.product.value?.categoryIds ?? [];
    const sellerId = this.groupSellerId.value;
    if (this.hasNotContent || sellerId === null || ids.length === 0) {
      this.set(this.categories, []);
      return;
    }
    const all = await this.deps.categories.fetchOrGetAllCategories(sellerId);
    if (!all) return;
    this.set(
      this.categories,
      ids.flatMap((id) => {
        const found = searchCategory(all, id);
        return found ? [found] : [];
      }),
    );
  }

  async loadContent(): Promise<void> {
    if (this.hasNotContent) return;
    this.set(this.productThread, await this.deps.threads.productThread(this.groupId, this.productId));
  }

  async loadSeller(sellerId: string): Promise<void> {
    if (this.seller.value !== null || this.sellerPending.value) return;
    this.set(this.sellerPending, true);
    try {
      const [first] = await this.deps.sellers.batchGetSellers([sellerId], this.groupId);
      if (first) this.set(this.seller, first);
    } catch (error) {
      logger.warn(`Product page, seller ${sellerId}: ${text(error)}`);
    } finally {
      this.set(this.sellerPending, false);
    }
  }

  async loadPaidFunds(): Promise<void> {
    const product = this.product.value;
    if (product?.id && product.type === 'fund') {
      const page = await this.deps.purchases.fetchPaidFunds(this.groupId, this.productId, { limit: 20 });
      const items = page.data ?? [];
      if (items.length > 0) {
        const ids = new Set(items.flatMap((i) => (i.profileId ? [i.profileId] : [])));
        const slots = this.deps.users.getOrFetchUsers(ids, { groupId: this.groupId });
        await this.deps.bootPositions(this.groupId);
        for (const [id, slot] of slots) this.users.set(id, slot);
        this.set(this.paidFundsTotal, page.paging?.total ?? 0);
        this.set(this.paidFunds, items);
        return;
      }
    }
    this.set(this.paidFunds, []);
  }

  async loadTeamBuying(refresh: boolean, product: ProductEntity): Promise<void> {
    const productId = product.id ?? '';
    this.teamTotal = (await this.deps.products.getProductTeamCount(this.groupId, productId)) ?? 0;
    const offer = product.activeTeamBuyingId ? await this.deps.products.getTeamBuying(this.groupId, product.activeTeamBuyingId) : null;
    if (this.closed) return;
    this.teamBuying = offer;
    if (offer?.id) {
      const page = await this.deps.products.getTeamBuyingTeams(this.groupId, offer.id, this.teamId);
      this.teams = page?.data ?? [];
      const ids = new Set(this.teams.flatMap((t) => t.userIds ?? []));
      for (const [id, slot] of await this.deps.users.getOrFetchUsersSync(ids, { groupId: this.groupId })) this.users.set(id, slot);
    }
    if (refresh) this.set(this.teamBuyingRefreshCount, this.teamBuyingRefreshCount.value + 1);
  }

  async loadRecommended(): Promise<void> {
    const ids = this.product.value?.recommendProductIds ?? [];
    if (ids.length === 0) return;
    const products = await this.deps.products.batchGetProducts(ids, { groupId: this.groupId });
    const offerIds = products.flatMap((p) => (p.activeTeamBuyingId && p.enableTeamBuying === true ? [p.activeTeamBuyingId] : []));
    if (offerIds.length > 0) {
      const offers = (await this.deps.products.batchTeamBuying(this.groupId, offerIds)) ?? [];
      this.recommendedTeamBuyings = new Map(offers.map((o) => [o.productId ?? '', o]));
    }
    this.set(this.recommendedProducts, products);
    const sellerIds = [...new Set(products.flatMap((p) => (p.sellerId ? [p.sellerId] : [])))];
    if (sellerIds.length > 0) {
      const sellers = await this.deps.sellers.batchGetSellers(sellerIds, this.groupId);
      this.set(this.recommendedSellers, new Map(sellers.map((s) => [s.id ?? '', s])));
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
   * where it was (the caller clears it only on 'sent') and says so with a translated message.
   */
  async saveReply(kind: 'productQuestion' | 'productComment', blocks: readonly Json[], embeds: readonly Json[] = []): Promise<'sent' | 'empty' | 'failed'> {
    // The editor's embedded blocks (its pictures among them) lead; the text's own image blocks are those embeds again.
    const content = [...embeds, ...blocks.filter((b) => b['type'] !== 'image' && !isBlankText(b))];
    if (content.length === 0) return 'empty';
    const product = this.product.value;
    if (!product?.sellerId) return 'failed';
    const body = replyBody(kind, content, this.productThread.value, product.id ?? '');
    let created: ForumThreadEntity | null = null;
    try {
      created = await this.deps.replies.postReply(body, this.groupId, product.sellerId, this.productId);
    } catch (error) {
      logger.warn(`Product page, reply: ${text(error)}`);
    }
    if (!created) return 'failed';
    const list = kind === 'productComment' ? this.comments : this.questions;
    const page = list.value;
    if (page) {
      const row = { thread: created, author: this.deps.replies.currentUser(this.groupId), isPinned: false, isAddedFromEditor: true, isBeingEdited: false };
      this.set(list, { ...page, threads: [row, ...page.threads] });
    }
    return 'sent';
  }

  /** Votes on a reply; the lists holding it take the server's copy. */
  async handleVote(type: string, reply: ForumThreadEntity): Promise<void> {
    const updated = await this.quietly('vote', () => this.deps.replies.vote(this.groupId, reply, type));
    if (!updated) return;
    for (const list of [this.comments, this.questions, this.reviews]) {
      const page = list.value;
      if (!page) continue;
      this.set(list, {
        ...page,
        threads: page.threads.map((row) => (row.thread.id === updated.id ? { thread: updated, author: row.author, isPinned: false, isAddedFromEditor: false, isBeingEdited: false } : row)),
      });
    }
  }

  /** Wishes the product or withdraws the wish; the page shows what the server answers. */
  async wish(): Promise<void> {
    const product = this.product.value;
    if (!product) return;
    const updated = await this.quietly('wish', () => this.deps.replies.wish(this.groupId, product));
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
    this.selectedReviewPreview.close();
    if (this.countdownTimer) this.deps.clock.clearTimeout(this.countdownTimer);
    this.countdownTimer = null;
    for (const subject of [
      this.product,
      this.productThread,
      this.remainingTime,
      this.seller,
      this.categories,
      this.recommendedProducts,
      this.paidFunds,
      this.paidFundsTotal,
      this.recommendedSellers,
      this.reviews,
      this.comments,
      this.questions,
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
