import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { CommerceApiEndpoint, CommerceUrl } from '../net/CommerceUrl';
import { ListResponse } from '../net/ListResponse';
import type { TavuConnect } from '../net/TavuConnect';
import { unlessNotFound } from '../net/notFound';
import { TavuError } from '../net/TavuError';
import { PaymentEntity, PurchaseItemEntity } from '../records/commerce';
import { isJsonObject } from '../records/kit';
import { logger } from '../util/logger';
import { paymentRequestBodyJson, type PaymentRequestBody } from './payment/PaymentRequestBody';
import { bodyData, bodyObject, isSuccess, Repository } from './Repository';

/** What the cancel dialog gathers: the reason and the account a refund goes to. */
export interface CancelRequest {
  readonly holderName: string | null;
  readonly accountNumber: string | null;
  readonly bankCode: string | null;
  readonly groupId: string;
  readonly guestToken: string | null;
  readonly paymentId: string;
  readonly cancelReason: string | null;
}

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v.length > 0;

/** The object under "data" of a reply, else the body. */
function recordJson(body: unknown): unknown {
  return isJsonObject(body) && isJsonObject(body['data']) ? body['data'] : body;
}

function textAt(body: unknown, key: string): string | null {
  const json = recordJson(body);
  const value = isJsonObject(json) ? json[key] : null;
  return typeof value === 'string' ? value : null;
}

/**
 * The buyer's payments and what follows them: one or a page of payments (also for a guest with
 * a guest token), cancelling with a refund account, confirming receipt, the guest buyer and the
 * guest order look-up, a product's funding payments, an order image's address and store purchases.
 */
export class PurchaseRepository extends Repository {
  constructor(
    connect: () => TavuConnect,
    /** Tells the coin previews to reload their balances after a cancelled payment. */
    private readonly onPaymentCancelled: () => void,
  ) {
    super(connect);
  }

  async fetchPayments(after: string | null, groupId: string, sellerId: string, signal?: AbortSignal | null): Promise<ListResponse<PaymentEntity>> {
    const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.payments), { query: { sellerId, after }, signal: signal ?? null });
    // A refusal the client hands back (403, 404) is no empty list.
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ListResponse.fromJson(response.body, (e) => PaymentEntity.fromJson(e));
  }

  /** One payment; with a guest token the request carries that token instead of the user's; `signal` abandons it. Errors reach the caller. */
  async getPayment(groupId: string, paymentId: string, options: { guestToken?: string | null; signal?: AbortSignal | null } = {}): Promise<PaymentEntity> {
    const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.payment, [paymentId]), {
      ...(options.guestToken ? { customHeaders: { Authorization: `Bearer ${options.guestToken}` } } : {}),
      signal: options.signal ?? null,
    });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return PaymentEntity.fromJson(recordJson(response.body));
  }

  async cancelPayment(request: CancelRequest): Promise<PaymentEntity> {
    const body: Record<string, unknown> = {};
    if (filled(request.cancelReason)) body['cancelReason'] = request.cancelReason;
    if (filled(request.holderName) && filled(request.accountNumber) && filled(request.bankCode)) {
      body['refundBankMethod'] = { name: request.holderName, account: request.accountNumber, bankCode: request.bankCode };
    }
    const response = await this.connect.requestPost(request.groupId, CommerceUrl.combine(CommerceApiEndpoint.cancelPayment, [request.paymentId]), {
      body,
      ...(request.guestToken ? { customHeaders: { Authorization: `Bearer ${request.guestToken}` } } : {}),
    });
    // A refusal the client hands back (403, 404) is no cancellation.
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    logger.info(`Payment ${request.paymentId} cancelled: status ${String(response.statusCode)}`);
    this.onPaymentCancelled();
    return PaymentEntity.fromJson(recordJson(response.body));
  }

  /** Confirms receipt of one purchased item: the first of the answer's list. */
  async confirmPurchaeItem(groupId: string, purchaseItemId: string): Promise<PurchaseItemEntity> {
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.confirm), { body: { itemIds: [purchaseItemId] } });
    // A refusal the client hands back (403, 404) is no confirmed line.
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const data = bodyData(response);
    const list = Array.isArray(data) ? data : Array.isArray(response.body) ? response.body : [];
    return PurchaseItemEntity.fromJson(list[0]);
  }

  /** A guest buyer's token. A failed request, an answer outside 2xx or one without a token raises: without it nothing could be bought. */
  async createGuest(groupId: string, sellerId: string): Promise<string> {
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.createGuest), { body: { sellerId } });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const token = textAt(bodyObject(response), 'token');
    if (!token) throw new Error('The guest buyer came without a token.');
    return token;
  }

  /**
   * A guest token for one order; null when the service says the name and number name no order.
   * Any other failure (a 5xx, a lost connection) raises: it is no answer about the order.
   */
  async getPurchaseTokenFromGuest(buyerName: string, groupId: string, paymentId: string, sellerId: string): Promise<string | null> {
    const response = await unlessNotFound(this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.guestToken), { purpose: 'read', body: { sellerId, paymentId, buyerName } }));
    // The service's answer that the name and number name no order of the seller's (404, or refused with 403).
    if (response === null || response.statusCode === 403) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    // A 2xx answer without a token is the server's answer all the same: no order.
    return textAt(bodyObject(response), 'token') || null;
  }

  async fetchPaidFunds(groupId: string, productId: string, options: { after?: string | null; limit?: number; signal?: AbortSignal | null } = {}): Promise<ListResponse<PurchaseItemEntity>> {
    const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.paidFunds), {
      query: { productId, limit: String(options.limit ?? 50), after: options.after ?? null },
      signal: options.signal ?? null,
    });
    return ListResponse.fromJson(response.body, (e) => PurchaseItemEntity.fromJson(e));
  }

  /** The signed address of an uploaded image; null when the service has no such file. Every other failure reaches the caller. */
  async getPurchaseImage(fileId: string, groupId: string): Promise<string | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.getUploadedSignedImageUrl, [groupId, fileId])));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return textAt(response.body, 'url');
  }

  /** Registers a store purchase; the new payment's id. An answer outside 2xx is a TavuError. */
  async postPurchase(body: PaymentRequestBody, groupId: string): Promise<string | null> {
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.payments), { body: paymentRequestBodyJson(body) });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return textAt(response.body, 'id');
  }

  /** Asks the server to confirm a store purchase: true exactly for status 200. */
  async getInAppPurchaseComplete(groupId: string, paymentId: string, query: Readonly<Record<string, string>>): Promise<boolean> {
    const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.inAppPurchase, [paymentId]), { query: { ...query } });
    return response.statusCode === 200;
  }
}
