import { BehaviorSubject } from 'rxjs';
import { TimeoutError } from '../../net/transportErrors';
import type { CoinEntity } from '../../records/coin';
import type { UserEntity } from '../../records/user';
import { type DraftSlot, readTextFields } from '../../state/drafts/DraftBook';
import { errorForReport } from '../../state/errorText';
import { WriteQueue } from '../../state/writeQueue';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import type { CoinTransferHandOff, CoinTransferOutcome } from './coinTransfer';
import { CoinTransferState } from './CoinTransferState';

/** What the transfer input page sends through. */
export interface CoinTransferInputDeps {
  /** Asks the coin service for the transfer of what the state holds: what became of it, or its page. */
  readonly request: (state: CoinTransferState) => Promise<CoinTransferOutcome | CoinTransferHandOff>;
  /** The clock of the request's time limit. */
  readonly clock: Clock;
  /** The recipient, amount and message chosen and not sent, kept for the member and coin so a reload brings them back. */
  readonly draft: DraftSlot;
  /** The member's current record (the recipient a draft names); rejects when it could not be read. */
  readonly fetchUser: (userId: string) => Promise<UserEntity | null>;
}

/** The recipient a draft named, as it is read again: on its way, read (for the picker to show), or failed with Try again. */
export type RecipientRestore =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading'; readonly userId: string }
  | { readonly kind: 'restored'; readonly user: UserEntity }
  | { readonly kind: 'failed'; readonly userId: string; readonly error: unknown };

/** The transfer input page: what the member picked and typed, and the send. */
export class CoinTransferInputController {
  readonly state: CoinTransferState;
  /** Whether a send is on its way (the Send button waits). */
  readonly sending = new BehaviorSubject(false);
  /** The send, one at a time; ended once the coin service took the transfer (the page closes after its page). */
  private readonly writes: WriteQueue;
  /** Counts the changes the page did not make itself (a draft read back): the view draws again on each. */
  readonly restored = new BehaviorSubject(0);
  private typed = false;
  /** The recipient a draft named, read again after a reload. */
  readonly recipientRestore = new BehaviorSubject<RecipientRestore>({ kind: 'none' });
  /** The member picked a recipient since the page opened: a draft's one no longer counts. */
  private picked = false;

  constructor(
    coin: CoinEntity | null,
    private readonly deps: CoinTransferInputDeps,
  ) {
    this.state = new CoinTransferState(coin);
    this.writes = new WriteQueue(deps.clock);
    void this.restoreDraft();
  }

  /** Puts back the recipient, amount and message chosen before a reload, unless the member has typed or picked since. */
  private async restoreDraft(): Promise<void> {
    const draft = readTextFields(await this.deps.draft.read().catch(() => null));
    if (draft === null || this.typed) return;
    if (draft['amount'] !== undefined) this.state.setAmountText(draft['amount']);
    if (draft['message'] !== undefined) this.state.setMessage(draft['message']);
    this.restored.next(this.restored.value + 1);
    const recipientId = draft['recipient'];
    if (recipientId && !this.picked) await this.restoreRecipient(recipientId);
  }

  /** Reads the draft's recipient again; a failure shows with Try again (`retryRecipient`). */
  private async restoreRecipient(userId: string): Promise<void> {
    this.recipientRestore.next({ kind: 'loading', userId });
    try {
      const user = await this.deps.fetchUser(userId);
      if (!user?.id) throw new Error('The recipient came without a record.');
      if (this.picked) return;
      this.state.setRecipient(user);
      this.recipientRestore.next({ kind: 'restored', user });
    } catch (error) {
      if (this.picked) return;
      logger.warn(`The transfer's recipient was not read again: ${errorForReport(error)}`);
      this.recipientRestore.next({ kind: 'failed', userId, error });
    }
  }

  /** Try again after the draft's recipient could not be read. */
  retryRecipient(): Promise<void> {
    const shown = this.recipientRestore.value;
    return shown.kind === 'failed' ? this.restoreRecipient(shown.userId) : Promise.resolve();
  }

  /** The member picked (or took out) the recipient: kept in the draft, and a draft's one being read again no longer counts. */
  chooseRecipient(user: UserEntity | null): void {
    this.picked = true;
    this.state.setRecipient(user);
    if (this.recipientRestore.value.kind !== 'none') this.recipientRestore.next({ kind: 'none' });
    this.keepDraft();
  }

  typeAmount(text: string): void {
    this.state.setAmountText(text);
    this.keepDraft();
  }

  typeMessage(text: string): void {
    this.state.setMessage(text);
    this.keepDraft();
  }

  private keepDraft(): void {
    this.typed = true;
    const { amountText, message } = this.state;
    const recipient = this.state.recipient?.id ?? null;
    const kept =
      amountText === '' && !message && !recipient
        ? this.deps.draft.remove()
        : this.deps.draft.write(JSON.stringify({ amount: amountText, message: message ?? '', ...(recipient ? { recipient } : {}) }));
    kept.catch((error: unknown) => logger.debug(`The transfer's draft was not kept: ${errorForReport(error)}`));
  }

  /** The page is left or done with: what it kept goes. */
  forgetDraft(): void {
    this.deps.draft.remove().catch((error: unknown) => logger.debug(`The transfer's draft was not removed: ${errorForReport(error)}`));
  }

  /**
   * Sends the coins; null when the tap is dropped (nothing to send yet, or a send is on its way).
   * A request that outlives the time limit ends as not answered, with what was typed kept; a
   * transfer the service took goes on on its page, the button waiting until the input page closes.
   */
  send(): Promise<CoinTransferOutcome> | null {
    if (!this.state.canSend) return null;
    const run = this.writes.runIfIdleShowing(
      (running) => this.sending.next(running),
      async () => {
        const requested = await this.deps.request(this.state);
        if (requested.kind === 'page') {
          this.forgetDraft();
          this.writes.end();
        }
        return requested;
      },
    );
    if (!run) return null;
    return run.then(
      async (requested) => {
        const outcome = requested.kind === 'page' ? await this.complete(requested) : requested;
        if (outcome.kind === 'done') this.forgetDraft();
        return outcome;
      },
      (error: unknown): CoinTransferOutcome => {
        logger.warn(`The coin transfer did not end: ${errorForReport(error)}`);
        // The service may still carry the transfer out: the member is told to look before sending again.
        return { kind: 'error', errorKey: error instanceof TimeoutError ? 'coin_transfer_timed_out' : 'coin_transfer_failed' };
      },
    );
  }

  /** The coin service's page; one that could not be shown closes the input page all the same, for the coin page to show what came of it. */
  private async complete(handOff: CoinTransferHandOff): Promise<CoinTransferOutcome> {
    try {
      return await handOff.open();
    } catch (error) {
      logger.warn(`The coin transfer page did not open: ${errorForReport(error)}`);
      return { kind: 'done', completed: false };
    }
  }
}
