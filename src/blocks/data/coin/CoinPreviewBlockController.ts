import { BehaviorSubject, type Subscription, filter } from 'rxjs';
import { TavuError } from '../../../net/TavuError';
import type { CardConfig, CardEntity, CardTypeEntity, CoinEntity } from '../../../records/coin';
import type { TimerHandle } from '../../../util/clock';
import { logger } from '../../../util/logger';
import type { BlockContext } from '../../context/BlockContext';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad, answered } from '../blockLoad';
import { WriteQueue } from '../../../state/writeQueue';
import { errorForReport, userErrorText } from '../../../state/errorText';
import { t } from '../../../i18n/translate';
import { isRefusal } from '../../../repositories/CoinRepository';

/** The coin card view's mode. */
export type CardType = 'Before' | 'Normal' | 'Empty' | 'Empty_Placeholder' | 'Normal_Placeholder';

/** Signed in: `Before` without a card, `Normal` with one; a guest: `Empty_Placeholder` until the coin arrives, then `Empty`. */
export function cardTypeOf(signedIn: boolean, coinLoaded: boolean, cards: readonly CardEntity[] | null): CardType {
  if (signedIn) return cards === null || cards.length === 0 ? 'Before' : 'Normal';
  return coinLoaded ? 'Empty' : 'Empty_Placeholder';
}

export interface CoinPreviewSnapshot {
  readonly coin: CoinEntity | null;
  readonly cards: readonly CardEntity[] | null;
  readonly cardTypeRecord: CardTypeEntity | null;
  readonly signedIn: boolean;
  readonly creating: boolean;
}

/** A reload after a "coin-preview" signal waits this long, for the server to settle. */
export const coinPreviewReloadDelay = 10_000;

type Deps = Pick<DataBlockServices, 'coins' | 'signals' | 'clock' | 'dialogs' | 'currentUserId'>;

/**
 * The member's card of one coin: the coin, the card list and the card type, each request updating
 * the view when it answers. A tap on the create invitation is ignored while a creation is running.
 */
export class CoinPreviewBlockController {
  readonly snapshot = new BehaviorSubject<CoinPreviewSnapshot>({ coin: null, cards: null, cardTypeRecord: null, signedIn: false, creating: false });
  readonly loadState = new BlockLoad('The coin card');
  private subscription: Subscription | null = null;
  private readonly timers = new Set<TimerHandle>();
  private closed = false;
  /** The card's creation, once at a time: the member waits on it, and a creation that never answers ends at the writes' time limit. */
  private readonly creations: WriteQueue;

  constructor(
    private readonly deps: Deps,
    readonly coinId: string,
    private readonly context: BlockContext | null,
  ) {
    this.creations = new WriteQueue(deps.clock);
  }

  private get groupId(): string {
    return this.context?.groupId.value ?? '';
  }

  onInit(): void {
    this.closed = false;
    this.init();
    this.subscription = this.deps.signals.refreshSignalStream.pipe(filter((signal) => signal === 'coin-preview')).subscribe(() => {
      const handle = this.deps.clock.setTimeout(() => {
        this.timers.delete(handle);
        this.init();
      }, coinPreviewReloadDelay);
      this.timers.add(handle);
    });
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
    for (const handle of this.timers) this.deps.clock.clearTimeout(handle);
    this.timers.clear();
  }

  get cardType(): CardType {
    const { signedIn, coin, cards } = this.snapshot.value;
    return cardTypeOf(signedIn, coin !== null, cards);
  }

  private update(patch: Partial<CoinPreviewSnapshot>): void {
    if (!this.closed) this.snapshot.next({ ...this.snapshot.value, ...patch });
  }

  private signedIn(): boolean {
    return this.context?.isLoggedIn ?? false;
  }

  /** Loads the coin and the member's cards again after a failure. */
  retry(): void {
    this.init();
  }

  /** The coin and the card list, each shown as it arrives; either failing shows the failure. */
  private init(): void {
    const cards = async () => {
      const list = await this.getCardList();
      this.update({ cards: list, signedIn: this.signedIn() });
    };
    void this.loadState.run(() => Promise.all([this.loadCoin(), cards()]).then(() => undefined));
  }

  private async loadCoin(): Promise<void> {
    if (!this.context) return;
    const coin = answered(await this.deps.coins.getCoin(this.coinId, this.groupId), `Coin ${this.coinId}`);
    this.update({ coin, signedIn: this.signedIn() });
    const cardTypeId = firstConfig(coin)?.cardTypeId ?? '';
    const record = await this.getCardType(cardTypeId);
    this.update({ cardTypeRecord: record });
  }

  /** The member's cards. For a member a failed request (no page) is a failure, not "no card"; a guest's card view does not show them. */
  private async getCardList(): Promise<readonly CardEntity[] | null> {
    if (!this.context) return null;
    const page = await this.deps.coins.fetchCardList(this.coinId, this.groupId);
    return this.signedIn() ? answered(page, `The cards of ${this.coinId}`).data : (page?.data ?? null);
  }

  /** The card's type, which draws the card; a failed read fails the block. */
  private async getCardType(cardTypeId: string): Promise<CardTypeEntity | null> {
    if (!this.context?.groupId.value) return null;
    return this.deps.coins.getCardType(cardTypeId, this.groupId);
  }

  /**
   * Creates the member's card; a second tap while the first creation runs does nothing. A creation
   * that does not go through leaves the member's cards as they were and says why.
   */
  async createCard(): Promise<void> {
    const request = this.creationRequest();
    if (!request) return;
    const { cards } = this.snapshot.value;
    try {
      const card = await this.creations.runIfIdleShowing((running) => this.update({ creating: running }), request);
      if (card) this.update({ cards: [card] });
    } catch (error) {
      this.update({ cards });
      if (this.closed) return;
      if (error instanceof TavuError && isRefusal(error.statusCode ?? null)) this.tellRefusal(error);
      else this.tellFailure(error);
    }
  }

  /** The creation's request, or null when the card cannot be asked for (no configuration, no group or no member). */
  private creationRequest(): (() => Promise<CardEntity>) | null {
    const config = firstConfig(this.snapshot.value.coin);
    if (!config) return null;
    const groupId = this.context?.groupId.value;
    if (!groupId) return null;
    // The context's user, else the member signed in to its group.
    const userId = this.context?.userId.value ?? this.deps.currentUserId(groupId);
    if (!userId) return null;
    return () => this.deps.coins.createCard(config.cardTypeId ?? '', this.coinId, this.groupId, userId);
  }

  /** The service's refusal, in its own words. */
  private tellRefusal(error: TavuError): void {
    const message = error.rawBody?.['message'];
    this.deps.dialogs.showTavuConfirmDialog(typeof message === 'string' ? message : error.message, { cancelVisible: false });
  }

  /** A creation that failed (no connection, no answer in time, a server failure): said so, with "Try again" that creates again. */
  private tellFailure(error: unknown): void {
    logger.warn(`The card was not created: ${errorForReport(error)}`);
    this.deps.dialogs.showTavuConfirmDialog('', {
      message: userErrorText(error),
      okText: t('refresh_button'),
      cancelText: t('button_cancel'),
      onConfirm: () => void this.createCard(),
    });
  }
}

function firstConfig(coin: CoinEntity | null): CardConfig | null {
  return coin?.cardConfigs?.[0] ?? null;
}
