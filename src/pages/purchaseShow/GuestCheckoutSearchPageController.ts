export interface GuestCheckoutSearchDeps {
  /** The hub seller's id; the empty text when the hub has none. */
  readonly hubSellerId: () => string;
  readonly getPurchaseTokenFromGuest: (buyerName: string, groupId: string, paymentId: string, sellerId: string) => Promise<string | null>;
}

/** The guest order look-up: the buyer name and the order number, exchanged for the order's guest token. */
export class GuestCheckoutSearchPageController {
  buyerName = '';
  paymentId = '';

  constructor(
    readonly groupId: string,
    private readonly deps: GuestCheckoutSearchDeps,
  ) {}

  setBuyerName(text: string): void {
    this.buyerName = text;
  }

  setPaymentId(text: string): void {
    this.paymentId = text;
  }

  /** The fields go as typed: the server decides whether they name an order. */
  searchGuest(): Promise<string | null> {
    return this.deps.getPurchaseTokenFromGuest(this.buyerName, this.groupId, this.paymentId, this.deps.hubSellerId());
  }
}
