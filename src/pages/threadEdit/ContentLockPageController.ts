import { BehaviorSubject } from 'rxjs';
import { parseAmount } from '../../format/money';
import type { CoinEntity } from '../../records/coin';
import type { UnlockContentMethodEntity } from '../../records/channel/ForumConfigEntity';
import type { ForumThreadPreviewAndReadTimeEntity } from '../../records/editor';
import type { UnlockMethodEntity } from '../../records/forum';
import type { JsonObject } from '../../records/kit';
import type { Argb } from '../../theme/colors/argb';
import { Colorsystem } from '../../theme/colors';
import { WriteQueue } from '../../state/writeQueue';
import type { Clock, TimerHandle } from '../../util/clock';
import { type CoinAmountFormat, _coinErrorText, type CoinPriceRule, typedPrice } from './coinPrice';

/** What the coin lock page is opened with. */
export interface ContentLockPageArgs {
  readonly channelId: string;
  readonly blocks: readonly JsonObject[];
  readonly title: string;
  readonly isLocked: boolean;
  readonly groupId: string;
  readonly authorId: string | null;
  readonly lockPrice: number | null;
  readonly unlockContentMethods: readonly UnlockContentMethodEntity[];
}

export interface ContentLockDeps {
  readonly preview: (channelId: string, blocks: readonly JsonObject[], groupId: string, title: string) => Promise<ForumThreadPreviewAndReadTimeEntity | null>;
  /** The author's name (the member's for a new post); rejects when it could not be read. */
  readonly authorName: (authorId: string | null) => Promise<string | null>;
  readonly coins: (groupId: string) => Promise<readonly CoinEntity[]>;
  readonly format: CoinAmountFormat;
  readonly now: () => string;
  readonly clock: Clock;
}

/** How long the notice step slides in; its Publish takes no tap before (the second tap of a double tap on Next). */
export const noticeSlideMs = 300;

export interface ContentLockPageState {
  readonly loaded: boolean;
  /** Why the lock's coin or the author could not be read; shown with Try again. */
  readonly loadError: unknown;
  /** Why the post's preview could not be made, or null: it is told in the preview's place with Try again; the lock still works. */
  readonly previewError: unknown;
  readonly contentPreviewImageUrl: string | null;
  readonly contentPreviewTitle: string | null;
  readonly contentPreviewDescription: string | null;
  readonly readTime: number | null;
  readonly authorName: string | null;
  readonly createdAt: string | null;
  readonly coinName: string;
  readonly coinSymbol: string;
  readonly coinImageUrl: string | null;
  /** The colour the coin's preview names; none without one. */
  readonly coinBackgroundColor: Argb | null;
  readonly coinBalanceText: string;
  /** The step, lowest and highest price of the lock, as amount texts; none where the channel sets none. */
  readonly coinUnit: string | null;
  readonly coinMinimumAmount: string | null;
  readonly coinMaximumAmount: string | null;
  readonly coinErrorText: string;
  readonly canWrite: boolean;
  readonly enableLock: boolean;
  readonly currentPageIndex: 0 | 1;
  /** The notice step has come in: its Publish takes taps. */
  readonly noticeShown: boolean;
  /** The publish runs; the button waits, and stays waiting while the page goes. */
  readonly isSaving: boolean;
}

const initial: ContentLockPageState = {
  loaded: false,
  loadError: null,
  previewError: null,
  contentPreviewImageUrl: null,
  contentPreviewTitle: null,
  contentPreviewDescription: null,
  readTime: null,
  authorName: null,
  createdAt: null,
  coinName: '',
  coinSymbol: '',
  coinImageUrl: null,
  coinBackgroundColor: null,
  coinBalanceText: '',
  coinUnit: null,
  coinMinimumAmount: null,
  coinMaximumAmount: null,
  coinErrorText: '',
  canWrite: false,
  enableLock: true,
  currentPageIndex: 0,
  noticeShown: false,
  isSaving: false,
};

/** The preview's part of the state: what it shows, or why it could not be made. */
function previewFields(preview: ForumThreadPreviewAndReadTimeEntity | null, previewError: unknown): Pick<ContentLockPageState, 'previewError' | 'contentPreviewImageUrl' | 'contentPreviewTitle' | 'contentPreviewDescription' | 'readTime'> {
  const thumbnail = preview?.preview?.thumbnail;
  return {
    previewError,
    contentPreviewImageUrl: thumbnail?.urlXs || thumbnail?.url || null,
    contentPreviewTitle: preview?.preview?.title ?? null,
    contentPreviewDescription: preview?.preview?.description ?? null,
    readTime: preview?.readTime ?? null,
  };
}

const amountOf = (n: number | null | undefined): string | null => (n === null || n === undefined ? null : parseAmount(n));

/**
 * The coin lock page before publishing: the post's preview, the lock switch and its price in the
 * channel's coin. A post is locked only through the channel's "transferCoin" method; without one
 * the lock cannot be switched on.
 */
export class ContentLockPageController {
  readonly state: BehaviorSubject<ContentLockPageState>;
  readonly unlockContentMethodEntity: UnlockContentMethodEntity | null;
  private coin: CoinEntity | null = null;
  private closed = false;
  private noticeTimer: TimerHandle | null = null;
  private readonly publishes = WriteQueue.untimed();

  constructor(
    readonly args: ContentLockPageArgs,
    private readonly deps: ContentLockDeps,
  ) {
    this.unlockContentMethodEntity = args.unlockContentMethods.find((m) => m.resourceType === 'transferCoin') ?? null;
    const options = this.unlockContentMethodEntity?.options;
    this.state = new BehaviorSubject<ContentLockPageState>({ ...initial, coinUnit: amountOf(options?.unit), coinMinimumAmount: amountOf(options?.minimumAmount), coinMaximumAmount: amountOf(options?.maximumAmount) });
  }

  get rule(): CoinPriceRule {
    const s = this.state.value;
    return { minimum: s.coinMinimumAmount, maximum: s.coinMaximumAmount, unit: s.coinUnit, symbol: this.coin?.symbol ?? '' };
  }

  /** The typed price as a number; 0 for an empty field or one that is no price. */
  get coinBalance(): number {
    return Number(typedPrice(this.state.value.coinBalanceText) ?? 0);
  }

  /** The "Try again" of a preview that could not be made: the preview alone, the lock as it stands. */
  async retryPreview(): Promise<void> {
    if (this.state.value.previewError === null) return;
    const outcome = await this.deps.preview(this.args.channelId, this.args.blocks, this.args.groupId, this.args.title).then(
      (preview) => previewFields(preview, null),
      (error: unknown) => previewFields(null, error),
    );
    if (!this.closed) this.state.next({ ...this.state.value, ...outcome });
  }

  /**
   * Loads the preview, the author and the lock's coin; a failed coin read (the lock prices in it)
   * or author read (the preview would stand without its author) is shown with Try again.
   */
  async load(): Promise<void> {
    // Shown again after a dispose (React's development mode stops and starts a view once over): it loads afresh.
    this.closed = false;
    if (this.state.value.loadError !== null) this.state.next({ ...this.state.value, loadError: null });
    let coins: readonly CoinEntity[];
    let preview: Awaited<ReturnType<ContentLockDeps['preview']>> | null;
    let previewError: unknown = null;
    let authorName: string | null;
    try {
      [preview, authorName, coins] = await Promise.all([
        this.deps.preview(this.args.channelId, this.args.blocks, this.args.groupId, this.args.title).catch((error: unknown) => {
          previewError = error;
          return null;
        }),
        this.deps.authorName(this.args.authorId),
        this.unlockContentMethodEntity ? this.deps.coins(this.args.groupId) : Promise.resolve([]),
      ]);
    } catch (error) {
      if (!this.closed) this.state.next({ ...this.state.value, loadError: error });
      return;
    }
    if (this.closed) return;
    this.coin = this.unlockContentMethodEntity ? (coins.find((c) => c.id === this.unlockContentMethodEntity?.resourceId) ?? null) : null;
    const existing = this.args.lockPrice !== null && this.args.authorId !== null ? amountOf(this.args.lockPrice) : null;
    const coinBalanceText = existing ?? this.rule.minimum ?? '0';
    const enableLock = this.args.isLocked && this.unlockContentMethodEntity !== null;
    const coinErrorText = _coinErrorText(this.rule, coinBalanceText, this.deps.format);
    this.state.next({
      ...this.state.value,
      loaded: true,
      ...previewFields(preview, previewError),
      authorName: authorName ?? '',
      createdAt: this.deps.now(),
      coinName: this.coin?.name ?? '',
      coinSymbol: this.coin?.symbol ?? '',
      coinImageUrl: this.coin?.preview?.XS || this.coin?.imageUrl || null,
      coinBackgroundColor: this.coin?.preview?.hexCode ? Colorsystem.colorMap(this.coin.preview.hexCode) : null,
      coinBalanceText,
      coinErrorText,
      enableLock,
      canWrite: canWrite(enableLock, coinErrorText),
    });
  }

  /** The typed price: kept as typed, checked at once; an emptied field cannot be published. */
  changeCoin(typed: string): void {
    const coinErrorText = _coinErrorText(this.rule, typed, this.deps.format);
    const s = this.state.value;
    this.state.next({ ...s, coinBalanceText: typed, coinErrorText, canWrite: canWrite(s.enableLock, coinErrorText) });
  }

  /** The lock switch; it stays off in a channel without the coin method. */
  toggleLock(on: boolean): void {
    const s = this.state.value;
    const enableLock = on && this.unlockContentMethodEntity !== null;
    this.state.next({ ...s, enableLock, canWrite: canWrite(enableLock, s.coinErrorText) && s.loaded });
  }

  /** Moves to a step; the notice step takes taps on Publish once it has slid in. */
  jumpToPage(index: 0 | 1): void {
    const s = this.state.value;
    if (index === s.currentPageIndex || (index === 1 && !s.canWrite)) return;
    this.stopNoticeTimer();
    this.state.next({ ...s, currentPageIndex: index, noticeShown: false });
    if (index === 1) {
      this.noticeTimer = this.deps.clock.setTimeout(() => {
        this.noticeTimer = null;
        this.state.next({ ...this.state.value, noticeShown: true });
      }, noticeSlideMs);
    }
  }

  /**
   * The publish button: runs `publish` (the editor's publish of the post with this lock) when the
   * post may go out now. A tap before the notice has come in, while the price cannot be used or
   * while a publish runs is ignored; the page stays busy until it closes. False when ignored.
   */
  onSave(publish: () => Promise<unknown>): boolean {
    const s = this.state.value;
    if (!s.canWrite || !s.loaded || s.currentPageIndex !== 1 || !s.noticeShown) return false;
    const run = this.publishes.runIfIdleShowing(
      (running) => this.state.next({ ...this.state.value, isSaving: running }),
      async () => {
        await publish();
        this.publishes.end();
      },
    );
    return run !== null;
  }

  /** The unlock method the post is published with: the coin and the typed price; none unlocked or unusable. */
  unlockMethod(): UnlockMethodEntity | null {
    const s = this.state.value;
    const price = this.coinBalance;
    if (!s.enableLock || !this.unlockContentMethodEntity || price <= 0 || s.coinErrorText !== '') return null;
    return { resourceId: this.unlockContentMethodEntity.resourceId ?? null, resourceType: this.unlockContentMethodEntity.resourceType ?? null, quantity: price };
  }

  dispose(): void {
    this.closed = true;
    this.stopNoticeTimer();
  }

  private stopNoticeTimer(): void {
    if (this.noticeTimer) this.deps.clock.clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
  }
}

function canWrite(enableLock: boolean, coinErrorText: string): boolean {
  return !enableLock || coinErrorText === '';
}
