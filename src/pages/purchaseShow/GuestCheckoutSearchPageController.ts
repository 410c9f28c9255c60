import { BehaviorSubject } from 'rxjs';
import { type DraftSlot, readTextFields } from '../../state/drafts/DraftBook';
import { logger } from '../../util/logger';

export interface GuestCheckoutSearchDeps {
  /** The hub seller's id; the empty text when the hub has none. */
  readonly hubSellerId: () => string;
  readonly getPurchaseTokenFromGuest: (buyerName: string, groupId: string, paymentId: string, sellerId: string) => Promise<string | null>;
  /** The name and number typed, kept on the device until the order is found, so a reload keeps them. */
  readonly draft: DraftSlot;
}

const kind = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** The guest order look-up: the buyer name and the order number, exchanged for the order's guest token. */
export class GuestCheckoutSearchPageController {
  buyerName = '';
  paymentId = '';
  /** Counts the fields put back from a draft: the view shows them anew on each. */
  readonly restored = new BehaviorSubject(0);
  private typed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: GuestCheckoutSearchDeps,
  ) {
    void this.restoreDraft();
  }

  private async restoreDraft(): Promise<void> {
    const draft = readTextFields(await this.deps.draft.read().catch(() => null));
    if (draft === null || this.typed) return;
    this.buyerName = draft['buyerName'] ?? this.buyerName;
    if (this.paymentId === '') this.paymentId = draft['paymentId'] ?? '';
    this.restored.next(this.restored.value + 1);
  }

  /** The order number of the page's address, until one is typed. */
  openedWith(paymentId: string): void {
    if (this.paymentId === '') this.paymentId = paymentId;
  }

  setBuyerName(text: string): void {
    this.buyerName = text;
    this.keepDraft();
  }

  setPaymentId(text: string): void {
    this.paymentId = text;
    this.keepDraft();
  }

  private keepDraft(): void {
    this.typed = true;
    this.deps.draft.write(JSON.stringify({ buyerName: this.buyerName, paymentId: this.paymentId })).catch((error: unknown) => logger.debug(`The order look-up's draft was not kept: ${kind(error)}`));
  }

  /** The fields go as typed: the server decides whether they name an order. A found order ends the draft. */
  async searchGuest(): Promise<string | null> {
    const token = await this.deps.getPurchaseTokenFromGuest(this.buyerName, this.groupId, this.paymentId, this.deps.hubSellerId());
    if (token) this.deps.draft.remove().catch((error: unknown) => logger.debug(`The order look-up's draft was not removed: ${kind(error)}`));
    return token;
  }
}
