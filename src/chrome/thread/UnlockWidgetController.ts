import { BehaviorSubject } from 'rxjs';
import type { CoinEntity } from '../../records/coin';
import type { UnlockMethodEntity } from '../../records/forum';
import type { UserEntity } from '../../records/user';
import type { CoinRepository } from '../../repositories/CoinRepository';
import { errorForReport } from '../../state/errorText';
import { WriteQueue } from '../../state/writeQueue';
import { logger } from '../../util/logger';
import { type ThreadPostModel, transferUnlockMethod } from './threadPost';

export interface _UnlockWidgetState {
  readonly isLoading: boolean;
  readonly groupId: string;
  readonly model: ThreadPostModel;
  readonly unlockMethod: UnlockMethodEntity | null;
  readonly canUnlockPost: boolean;
  readonly authorUser: UserEntity | null;
  readonly coin: CoinEntity | null;
  readonly fromUser: UserEntity | null;
  readonly myCoinBalance: number | null;
  /** Why the viewer or the balance could not be read: the panel shows the failure with "Try again", never a visitor's panel or too few points. */
  readonly balanceFailure: { readonly error: unknown } | null;
  readonly isJoined: boolean;
  readonly isBookmarked: boolean | null;
  /** A payment is on its way (the write queue's run): the pay button waits and does nothing. */
  readonly isPaying: boolean;
}

export interface UnlockWidgetControllerDeps {
  /** The viewer in the group (empty id for a guest); a failed read of the member rejects. */
  readonly viewer: (groupId: string) => Promise<UserEntity>;
  readonly getBalance: (coinId: string, groupId: string, userId: string) => Promise<Readonly<Record<string, unknown>> | null>;
  readonly transfer: CoinRepository['coinTransferFromThread'];
  /** The group's web address, for the link of the post the payment names. */
  readonly groupWebUrl: (groupId: string) => string;
  /** Reloads the post; its `unlockedAt` tells whether the payment went through. */
  readonly reloadPost: () => Promise<ThreadPostModel | null>;
  /** The coin transfer dialog: shown while paying; returns its close. */
  readonly showTransferDialog: () => () => void;
  /** Tells the viewer the payment did not go through. */
  readonly showFailure: () => void;
}

export type UnlockResult = 'unlocked' | 'failed' | 'ignored';

/** Loads the viewer's balance for the paid post and pays its price to the author. */
export class _UnlockWidgetController {
  readonly state: BehaviorSubject<_UnlockWidgetState>;
  /** The payment, once at a time; it waits on the transfer dialog and on requests that end at the app's time limit. */
  private readonly payments = WriteQueue.untimed();

  constructor(
    private readonly deps: UnlockWidgetControllerDeps,
    init: { groupId: string; model: ThreadPostModel; coin: CoinEntity | null; canUnlockPost: boolean; isJoined: boolean; isBookmarked: boolean | null },
  ) {
    this.state = new BehaviorSubject<_UnlockWidgetState>({
      isLoading: true,
      groupId: init.groupId,
      model: init.model,
      unlockMethod: transferUnlockMethod(init.model),
      canUnlockPost: init.canUnlockPost,
      authorUser: null,
      coin: init.coin,
      fromUser: null,
      myCoinBalance: null,
      balanceFailure: null,
      isJoined: init.isJoined,
      isBookmarked: init.isBookmarked,
      isPaying: false,
    });
  }

  /** Reads the viewer and their balance; also "Try again" after the balance failed. */
  async init(): Promise<void> {
    const s = this.state.value;
    if (!s.isLoading) this.state.next({ ...s, isLoading: true, balanceFailure: null });
    let viewer: UserEntity;
    try {
      viewer = await this.deps.viewer(s.groupId);
    } catch (error) {
      logger.warn(`Unlock viewer: ${errorForReport(error)}`);
      this.state.next({ ...this.state.value, isLoading: false, balanceFailure: { error } });
      return;
    }
    let balance: number | null = null;
    let balanceFailure: _UnlockWidgetState['balanceFailure'] = null;
    if (viewer.id && s.unlockMethod?.resourceId) {
      try {
        const body = await this.deps.getBalance(s.unlockMethod.resourceId, s.groupId, viewer.id);
        const value = body?.['balance'];
        balance = typeof value === 'number' ? value : null;
      } catch (error) {
        logger.warn(`Unlock balance: ${errorForReport(error)}`);
        balanceFailure = { error };
      }
    }
    this.state.next({ ...this.state.value, isLoading: false, authorUser: s.model.author, fromUser: viewer, myCoinBalance: balance, balanceFailure });
  }

  /**
   * Pays the price to the author once at a time. Any 2xx answer counts as paid; whatever the
   * answer, the post is reloaded and its `unlockedAt` has the last word, so a payment the server
   * took is never offered again and one it refused is reported.
   */
  async unlockContent(): Promise<UnlockResult> {
    const s = this.state.value;
    const method = s.unlockMethod;
    const { fromUser, authorUser } = s;
    if (!method?.resourceId || method.quantity === null || !fromUser || !authorUser) return 'ignored';
    const payment = { coinId: method.resourceId, quantity: method.quantity, fromUser, authorUser };
    const run = this.payments.runIfIdleShowing((running) => this.state.next({ ...this.state.value, isPaying: running }), () => this.pay(s, payment));
    return (await run) ?? 'ignored';
  }

  private async pay(s: _UnlockWidgetState, payment: { readonly coinId: string; readonly quantity: number; readonly fromUser: UserEntity; readonly authorUser: UserEntity }): Promise<UnlockResult> {
    const closeDialog = this.deps.showTransferDialog();
    let paid: boolean;
    try {
      const response = await this.deps.transfer({
        coinId: payment.coinId,
        sender: payment.fromUser,
        groupId: s.groupId,
        threadId: s.model.id,
        sourceUrl: `${this.deps.groupWebUrl(s.groupId)}/forums/${s.model.parentId}/threads/${s.model.id}`,
        amount: payment.quantity,
        receiver: payment.authorUser,
      });
      const status = response?.statusCode ?? 0;
      const answeredOk = status >= 200 && status < 300;
      const fresh = await this.deps.reloadPost().catch(() => null);
      if (fresh) this.state.next({ ...this.state.value, model: fresh });
      paid = fresh ? fresh.unlockedAt !== null : answeredOk;
    } catch (error) {
      logger.warn(`Unlock transfer: ${error instanceof Error ? error.name : 'failed'}`);
      paid = false;
    } finally {
      closeDialog();
    }
    if (!paid) this.deps.showFailure();
    return paid ? 'unlocked' : 'failed';
  }
}
