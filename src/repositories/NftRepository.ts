import { NftApiUrl, nftUrl } from '../net/NftApiUrl';
import type { CommunityServiceConnect } from '../net/CommunityServiceConnect';
import { BatchListResponse, ListResponse } from '../net/ListResponse';
import type { TavuResponse } from '../net/httpTypes';
import { unlessNotFound } from '../net/notFound';
import { TavuError, TavuErrorCode } from '../net/TavuError';
import type { CrashReporter } from '../platform/crashReport';
import { CommunityNetwork } from '../records/community';
import { isJsonObject, type JsonObject, type RecordReadError } from '../records/kit';
import { readDroppingRefused } from '../records/kit/droppingRefused';
import { NftContract, NftContractSchedule, NftHistory, NftItem, NftSet, NftSetEntry, NftSetTag, NftToken, NftUser } from '../records/nft';
import { PagingEntity } from '../records/common/PagingEntity';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { bodyObject, isSuccess } from './Repository';
import { Web3Repository } from './Web3Repository';

/** Whether the user may buy a product in a quantity, as the community service answers. */
export interface ValidateRightResponse {
  readonly isValid: boolean;
  readonly code?: string;
  readonly maxQuantity?: number;
  readonly minQuantity?: number;
  readonly isMemberHolder: boolean;
}

export interface NftSearchOptions {
  readonly after?: string | null;
  readonly attributes?: unknown;
  readonly contractIds?: readonly string[] | null;
  /** Abandons the request (its page closed, or asked afresh). */
  readonly signal?: AbortSignal | null;
}

/** NFT replies carry token ids beyond 2^53: every read here is parsed losslessly. */
const lossless = { lossless: true } as const;

function tagsOf(body: unknown): NftSetTag[] | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  return body.map((e) => NftSetTag.fromJson(e));
}

const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** The answer of a read; one outside 2xx (a 403 among them) throws, so that its body is never read as an empty list or record. */
async function answered(request: Promise<TavuResponse>): Promise<TavuResponse> {
  const response = await request;
  if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
  return response;
}

/** A value of a reply that its reader refused, and that was left out (the message names where, never the value). */
const droppedValue = (error: RecordReadError) => logger.warn(`A value the app cannot read was left out: ${error.message}`);

/**
 * The answer read as a record, or null when the service has none (a 404 or its not-found code);
 * any other failure throws. A value the reader refuses is left out of the record (see
 * `readDroppingRefused`): one hostile or broken field costs that field, not the page.
 */
async function readFound<T>(request: Promise<TavuResponse>, read: (body: unknown) => T): Promise<T | null> {
  const response = await unlessNotFound(request);
  if (response === null) return null;
  if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
  return readDroppingRefused(response.body, read, droppedValue);
}

/**
 * The community service's NFT endpoints: items, tags, contracts, sale schedules, sets, tokens,
 * networks, and the purchase-right check. Nothing is cached; failures reach the caller unless
 * the operation says otherwise. A read's `signal` abandons its request (its page closed, or asked
 * afresh).
 */
export class NftRepository extends Web3Repository {
  static readonly slot = new Slot<NftRepository>('NftRepository');

  static get instance(): NftRepository {
    return NftRepository.slot.get();
  }

  constructor(
    client: () => CommunityServiceConnect,
    private readonly crashReporter: CrashReporter,
  ) {
    super(client);
  }

  /** The item, or null when the service has none (a 404 or its not-found code); any other failure throws. */
  fetchNft(groupId: string, itemId: string, signal?: AbortSignal | null): Promise<NftItem | null> {
    return readFound(this.client.requestGet(groupId, nftUrl(NftApiUrl.nftById, [itemId]), { ...lossless, signal: signal ?? null }), (body) => NftItem.fromJson(body));
  }

  async fetchNfts(after: string | null, groupId: string): Promise<ListResponse<NftItem>> {
    const response = await answered(this.client.requestGet(groupId, nftUrl(NftApiUrl.nfts), { ...lossless, query: { after } }));
    return ListResponse.fromJson(response.body, (e) => NftItem.fromJson(e));
  }

  async searchNfts(groupId: string, scheduleIds: readonly string[] | null, statuses: readonly string[] | null, options: NftSearchOptions = {}): Promise<ListResponse<NftItem>> {
    const body = { after: options.after ?? null, order: null, page: null, contractIds: options.contractIds ?? null, scheduleIds, statuses, attributes: options.attributes ?? null };
    const response = await answered(this.client.requestPost(groupId, nftUrl(NftApiUrl.search), { purpose: 'read', ...lossless, body, signal: options.signal ?? null }));
    return ListResponse.fromJson(response.body, (e) => NftItem.fromJson(e));
  }

  async searchNftTags(contractIds: readonly string[] | null, groupId: string, signal?: AbortSignal | null): Promise<NftSetTag[] | null> {
    const body = { after: null, order: null, page: null, contractIds, scheduleIds: null, statuses: null, attributes: null };
    const response = await answered(this.client.requestPost(groupId, nftUrl(NftApiUrl.searchTags), { purpose: 'read', body, signal: signal ?? null }));
    return tagsOf(response.body);
  }

  async batchNfts(groupId: string, ids: readonly string[], signal?: AbortSignal | null): Promise<BatchListResponse<NftItem>> {
    const response = await answered(this.client.requestPost(groupId, nftUrl(NftApiUrl.nftBatch), { purpose: 'read', ...lossless, body: { ids: [...ids] }, signal: signal ?? null }));
    return BatchListResponse.fromJson(response.body, (e) => NftItem.fromJson(e));
  }

  /** The contract, or null when the service has none; a refusal or any other failure throws. */
  fetchContract(groupId: string, contractId: string, signal?: AbortSignal | null): Promise<NftContract | null> {
    return readFound(this.client.requestGet(groupId, nftUrl(NftApiUrl.contractById, [contractId]), { ...lossless, signal: signal ?? null }), (body) => NftContract.fromJson(body));
  }

  /** No ids asks nothing and gives null. */
  async batchContractByNft(ids: readonly string[], groupId: string, signal?: AbortSignal | null): Promise<BatchListResponse<NftContract> | null> {
    if (ids.length === 0) return null;
    const response = await answered(this.client.requestPost(groupId, nftUrl(NftApiUrl.contractBatch), { purpose: 'read', ...lossless, body: { ids: [...ids] }, signal: signal ?? null }));
    return BatchListResponse.fromJson(response.body, (e) => NftContract.fromJson(e));
  }

  async fetchContractOwners(contractId: string, groupId: string, options: { after?: string | null; limit?: number | null; signal?: AbortSignal | null } = {}): Promise<ListResponse<NftUser>> {
    const response = await answered(this.client.requestPost(groupId, nftUrl(NftApiUrl.contractOwners, [contractId]), {
      purpose: 'read',
      body: { after: options.after ?? null, limit: options.limit ?? null },
      signal: options.signal ?? null,
    }));
    return ListResponse.fromJson(response.body, (e) => NftUser.fromJson(e));
  }

  async fetchContractStatus(contractId: string, groupId: string, signal?: AbortSignal | null): Promise<JsonObject | null> {
    const response = await answered(this.client.requestGet(groupId, nftUrl(NftApiUrl.contractStatics, [contractId]), { signal: signal ?? null }));
    return bodyObject(response);
  }

  /** A contract's schedules; an empty page when the service has none (a 404 or its not-found code); any other failure throws. */
  async fetchSchedule(contractId: string, groupId: string, options: { after?: string | null; limit?: number | null; signal?: AbortSignal | null } = {}): Promise<ListResponse<NftContractSchedule>> {
    const request = this.client.requestGet(groupId, nftUrl(NftApiUrl.scheduleFetch, [contractId]), {
      ...lossless,
      signal: options.signal ?? null,
      query: { after: options.after ?? null, limit: options.limit === null || options.limit === undefined ? null : String(options.limit) },
    });
    const page = await readFound(request, (body) => ListResponse.fromJson(body, (e) => NftContractSchedule.fromJson(e)));
    return page ?? { data: [], paging: PagingEntity.create({}) };
  }

  /** The schedule, or null when the service has none; a refusal or any other failure throws. */
  fetchScheduleById(contractId: string, groupId: string, scheduleId: string, signal?: AbortSignal | null): Promise<NftContractSchedule | null> {
    return readFound(this.client.requestGet(groupId, nftUrl(NftApiUrl.scheduleById, [contractId, scheduleId]), { ...lossless, signal: signal ?? null }), (body) => NftContractSchedule.fromJson(body));
  }

  async batchSchedule(groupId: string, ids: readonly string[], signal?: AbortSignal | null): Promise<BatchListResponse<NftContractSchedule> | null> {
    const response = await answered(this.client.requestPost(groupId, nftUrl(NftApiUrl.scheduleBatch), { purpose: 'read', ...lossless, body: { ids: [...ids] }, signal: signal ?? null }));
    if (response.body === null || response.body === undefined || response.body === '') return null;
    return BatchListResponse.fromJson(response.body, (e) => NftContractSchedule.fromJson(e));
  }

  async fetchSet(groupId: string, setId: string, signal?: AbortSignal | null): Promise<NftSet> {
    const response = await answered(this.client.requestGet(groupId, nftUrl(NftApiUrl.set, [setId]), { ...lossless, signal: signal ?? null }));
    return NftSet.fromJson(response.body);
  }

  /** `statuses` and `tags` are each one text, the values joined by ",". */
  async fetchSetEntries(after: string | null, groupId: string, setId: string, statuses: string | null, tags: string | null, signal?: AbortSignal | null): Promise<ListResponse<NftSetEntry>> {
    const response = await answered(this.client.requestGet(groupId, nftUrl(NftApiUrl.setEntries, [setId]), { ...lossless, query: { after, tags, statuses }, signal: signal ?? null }));
    return ListResponse.fromJson(response.body, (e) => NftSetEntry.fromJson(e));
  }

  async fetchSetTags(groupId: string, setId: string, signal?: AbortSignal | null): Promise<NftSetTag[] | null> {
    const response = await answered(this.client.requestGet(groupId, nftUrl(NftApiUrl.setTags, [setId]), { signal: signal ?? null }));
    return tagsOf(response.body);
  }

  /**
   * Needs a signed-in user: without one (401) or for a token the service does not have (a 404 or
   * its not-found code) it gives null; a refusal (403) or any other failure reaches the caller.
   */
  async fetchTokenById(groupId: string, tokenId: string, signal?: AbortSignal | null): Promise<NftToken | null> {
    try {
      return await readFound(this.client.requestGet(groupId, nftUrl(NftApiUrl.tokenById, [tokenId]), { ...lossless, authRequired: true, signal: signal ?? null }), (body) => NftToken.fromJson(body));
    } catch (error) {
      if (error instanceof TavuError && error.statusCode === 401) return null;
      throw error;
    }
  }

  async fetchTokens(groupId: string, userId: string, signal?: AbortSignal | null): Promise<ListResponse<NftToken>> {
    const response = await answered(this.client.requestGet(groupId, nftUrl(NftApiUrl.tokens), { ...lossless, query: { userId }, signal: signal ?? null }));
    return ListResponse.fromJson(response.body, (e) => NftToken.fromJson(e));
  }

  async fetchNftHistory(groupId: string, tokenId: string, signal?: AbortSignal | null): Promise<BatchListResponse<NftHistory>> {
    const response = await answered(this.client.requestGet(groupId, nftUrl(NftApiUrl.tokensHistory, [tokenId]), { ...lossless, signal: signal ?? null }));
    return BatchListResponse.fromJson(response.body, (e) => NftHistory.fromJson(e));
  }

  async fetchNetwork(groupId: string, network: string, signal?: AbortSignal | null): Promise<CommunityNetwork> {
    const response = await answered(this.client.requestGet(groupId, nftUrl(NftApiUrl.communityNetwork, [network]), { signal: signal ?? null }));
    return CommunityNetwork.fromJson(response.body);
  }

  /**
   * May the user buy `quantity` of the product? A refusal (the service's 4xx answer) comes back as
   * `isValid` false with the server's code and limits; a 5xx or a lost connection is no answer and
   * raises (an unexpected failure is reported too).
   */
  async validateRight(groupId: string, quantity: number | null, productId: string): Promise<ValidateRightResponse> {
    try {
      const response = await this.client.requestPost(groupId, nftUrl(NftApiUrl.rightActionValidate, [productId, 'PURCHASE']), {
        purpose: 'read',
        body: quantity === null ? {} : { quantity },
      });
      if (response.statusCode === 200) return { isValid: true, isMemberHolder: false };
      throw new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: response.statusCode, rawBody: bodyObject(response) });
    } catch (error) {
      if (error instanceof TavuError && error.statusCode !== null && error.statusCode >= 400 && error.statusCode < 500) return refusal(error.rawBody);
      if (error instanceof TavuError) throw error;
      this.crashReporter.captureException(error, { 'VALIDATE ERROR': `${productId} ${groupId} PURCHASE` });
      throw error;
    }
  }
}

function refusal(body: Readonly<Record<string, unknown>> | null): ValidateRightResponse {
  const details = body?.['details'];
  const first = Array.isArray(details) && isJsonObject(details[0]) ? details[0] : {};
  const limitation = isJsonObject(first['limitation']) ? first['limitation'] : {};
  const holder = isJsonObject(first['holder']) ? first['holder'] : {};
  const code = typeof first['code'] === 'string' ? first['code'] : undefined;
  const maxQuantity = int(limitation['maxQuantity']);
  const minQuantity = int(limitation['minQuantity']);
  return {
    isValid: false,
    ...(code !== undefined ? { code } : {}),
    ...(maxQuantity !== undefined ? { maxQuantity } : {}),
    ...(minQuantity !== undefined ? { minQuantity } : {}),
    isMemberHolder: holder['type'] === 'MEMBER',
  };
}
