import { CommerceApiEndpoint, CommerceUrl } from '../net/CommerceUrl';
import { ListResponse } from '../net/ListResponse';
import { ProductEntity } from '../records/commerce';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { bodyData, errorText, isSuccess, Repository } from './Repository';

/** The user's wished products of a group, and taking a wish back. */
export interface VotedProductListRepository {
  /** The wished products; errors reach the caller, and `signal` abandons the request. */
  getVotedProducts(groupId: string, signal?: AbortSignal | null): Promise<ListResponse<ProductEntity>>;
  /** Takes the wish back; the product as updated, or null when that failed (logged). */
  deleteProduct(groupId: string, productId: string): Promise<ProductEntity | null>;
}

export class VotedProductListRepositoryImpl extends Repository implements VotedProductListRepository {
  static readonly slot = new Slot<VotedProductListRepositoryImpl>('VotedProductListRepositoryImpl');

  static get instance(): VotedProductListRepositoryImpl {
    return VotedProductListRepositoryImpl.slot.get();
  }

  /** `signal` abandons the request. */
  async getVotedProducts(groupId: string, signal?: AbortSignal | null): Promise<ListResponse<ProductEntity>> {
    const response = await this.connect.requestGetV2(CommerceUrl.base, CommerceUrl.endpoint(CommerceApiEndpoint.votedProducts), { common: { groupId } }, { signal: signal ?? null });
    if (!isSuccess(response)) throw new Error(`The wish list answered ${response.statusCode ?? 'nothing'}.`);
    return ListResponse.fromJson(response.body, (json) => ProductEntity.fromJson(json));
  }

  async deleteProduct(groupId: string, productId: string): Promise<ProductEntity | null> {
    try {
      const response = await this.connect.requestPut(groupId, CommerceUrl.combine(CommerceApiEndpoint.productVote, [productId]), { body: { vote: { type: null } } });
      if (!isSuccess(response)) throw new Error(`The wish was not taken back: ${response.statusCode ?? 'no answer'}.`);
      return ProductEntity.fromJson(bodyData(response) ?? response.body);
    } catch (error) {
      logger.warn(`The wish of ${productId} was not taken back: ${errorText(error)}`);
      return null;
    }
  }
}
