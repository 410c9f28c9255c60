import { CoinApiUrl, coinUrl } from '../net/CoinApiUrl';
import type { CommunityServiceConnect } from '../net/CommunityServiceConnect';
import { ListResponse } from '../net/ListResponse';
import { TavuError } from '../net/TavuError';
import { JsonText, TavuRequestMethod, type TavuResponse } from '../net/httpTypes';
import { CardEntity, CardTypeEntity, CoinEntity, CoinGroup, CoinHistoryEntity, CoinHistoryListResponse, CoinPackageEntity } from '../records/coin';
import { isJsonObject, type JsonObject } from '../records/kit';
import type { UserEntity } from '../records/user';
import { JsonDecimal, stringifyWithDecimals } from '../util/jsonDecimal';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { plainRequest, type PlainHttpDeps } from './plainHttp';
import { bodyObject, errorText, isSuccess } from './Repository';
import { Web3Repository } from './Web3Repository';


/** The failure a card redemption reports when nothing better is known. */
/** The service's refusal of a request itself (400 to 499); a lost session (401) is a failure like any other. */
export const isRefusal = (status: number | null): status is number => status !== null && status >= 400 && status < 500 && status !== 401;

export interface CoinRepositoryDeps {
  readonly client: () => CommunityServiceConnect;
  readonly plain: PlainHttpDeps;
  /** The translated text of a key (the redemption's success title). */
  readonly text: (key: string) => string;
  /** Origins a transfer's "location" may send the app's own client to, with its token. */
  readonly trustedOrigins: () => readonly string[];
}

/** The service's own words for a refusal: its top-level "message", else its error's message. */
function refusalText(error: TavuError): string | null {
  const top = error.rawBody?.['message'];
  return typeof top === 'string' ? top : error.message || null;
}

function walletOf(user: UserEntity): string | null {
  return user.metamaskAddresses?.[0] ?? null;
}

function party(user: UserEntity, withAddress: boolean): Record<string, unknown> {
  const address = walletOf(user);
  return withAddress && address ? { userId: user.id, address } : { userId: user.id };
}

/** The address of a "location" header when it is http(s); null otherwise. */
function locationOf(response: TavuResponse): URL | null {
  const location = response.headers['location'];
  if (!location) return null;
  try {
    const url = new URL(location);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Coins of the community service: the community's coins (kept in memory), coin groups and
 * balances, a user's balance, histories, prepaid cards and card types, store packages, and
 * transfers (to a user, to unlock a thread, by a card number).
 */
export class CoinRepository extends Web3Repository {
  static readonly slot = new Slot<CoinRepository>('CoinRepository');

  static get instance(): CoinRepository {
    return CoinRepository.slot.get();
  }

  /** One entry per id after `fetchCoin`; `fetchGroupCoin` appends records not yet held. */
  coins: CoinEntity[] = [];
  cardTypes: CardTypeEntity[] = [];

  constructor(private readonly deps: CoinRepositoryDeps) {
    super(deps.client);
  }

  /**
   * Replaces the coin list with the community's coins. Errors reach the caller and leave the list as
   * it was; `signal` abandons the request (its page closed).
   */
  async fetchCoin(groupId: string, signal?: AbortSignal | null): Promise<ListResponse<CoinEntity>> {
    const page = await this.page(() => this.client.requestGet(groupId, coinUrl(CoinApiUrl.getCommunityCoins, [groupId]), { signal: signal ?? null }), CoinEntity.fromJson);
    const kept: CoinEntity[] = [];
    for (const coin of page.data) {
      const at = kept.findIndex((c) => c.id === coin.id);
      if (at >= 0) kept.splice(at, 1);
      kept.push(coin);
    }
    this.coins = kept;
    return page;
  }

  async getCoin(coinId: string, groupId: string, signal?: AbortSignal | null): Promise<CoinEntity | null> {
    if (!this.held(coinId)) await this.fetchCoin(groupId, signal);
    return this.held(coinId);
  }

  fetchAndGetCoin(coinId: string, groupId: string, signal?: AbortSignal | null): Promise<CoinEntity | null> {
    const held = this.held(coinId);
    return held ? Promise.resolve(held) : this.getCoin(coinId, groupId, signal);
  }

  /** The coins of a coin group. An answer outside 2xx (a 403 among them) and request failures reach the caller: never a group without coins. */
  async fetchGroupCoin(groupId: string, coinGroupId: string): Promise<ListResponse<CoinEntity>> {
    const response = await this.client.requestGet(groupId, coinUrl(CoinApiUrl.groupCoins, [coinGroupId]));
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const page = ListResponse.fromJson(response.body, CoinEntity.fromJson);
    for (const coin of page.data) if (!this.coins.some((c) => CoinEntity.equals(c, coin))) this.coins.push(coin);
    return page;
  }

  /** The coin group. An answer outside 2xx and request failures reach the caller: never a group without its name. */
  async fetchGroup(groupId: string, coinGroupId: string): Promise<CoinGroup | null> {
    const response = await this.client.requestGet(groupId, coinUrl(CoinApiUrl.group, [coinGroupId]));
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return CoinGroup.fromJson(response.body);
  }

  /** The balances of a coin group's coins by coin id. An answer outside 2xx and request failures reach the caller: never balances of 0. */
  async fetchGroupBalance(groupId: string, coinGroupId: string): Promise<JsonObject> {
    const response = await this.client.requestGet(groupId, coinUrl(CoinApiUrl.groupBalances, [coinGroupId]));
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return bodyObject(response) ?? {};
  }

  /** The balance's answer; an answer outside 2xx is a TavuError, and a failed request reaches the caller too. */
  async getBalance(coinId: string, groupId: string, userId: string): Promise<JsonObject | null> {
    return bodyObject(await this.balanceAnswer(coinId, groupId, userId));
  }

  /** The balance as a number, 0 when a 2xx answer has none; another status is a TavuError. */
  async fetchBalance(coinId: string, groupId: string, userId: string, signal?: AbortSignal | null): Promise<number> {
    const balance = bodyObject(await this.balanceAnswer(coinId, groupId, userId, signal))?.['balance'];
    return typeof balance === 'number' ? balance : 0;
  }

  private async balanceAnswer(coinId: string, groupId: string, userId: string, signal?: AbortSignal | null): Promise<TavuResponse> {
    const response = await this.client.requestGet(groupId, coinUrl(CoinApiUrl.getCoinBalance), { query: { coinId, userId }, signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return response;
  }

  /** A page of the member's history of a coin; null for an answer outside 2xx. Request failures reach the caller; `signal` abandons it. */
  async fetchHistories(after: string | null, cardId: string | null, coinId: string, groupId: string, signal?: AbortSignal | null): Promise<CoinHistoryListResponse | null> {
    const query: Record<string, string> = {};
    if (after) query['after'] = after;
    query['limit'] = '10';
    query['includeTotalAmount'] = 'true';
    if (cardId) query['cardId'] = cardId;
    const response = await this.client.requestGet(groupId, coinUrl(CoinApiUrl.getCoinHistories, [coinId]), { query, signal: signal ?? null });
    return isSuccess(response) ? CoinHistoryListResponse.fromJson(response.body) : null;
  }

  /** The entries expiring before `before`; null for an answer outside 2xx. Request failures reach the caller; `signal` abandons it. */
  async fetchHistoriesExpiresSoon(before: string | null, coinId: string, groupId: string, signal?: AbortSignal | null): Promise<ListResponse<CoinHistoryEntity> | null> {
    const response = await this.client.requestGet(groupId, coinUrl(CoinApiUrl.getCoinHistoriesExpires, [coinId]), { query: { before }, signal: signal ?? null });
    return isSuccess(response) ? ListResponse.fromJson(response.body, CoinHistoryEntity.fromJson) : null;
  }

  /** The member's cards of a coin; null for an answer outside 2xx. Request failures reach the caller; `signal` abandons it. */
  async fetchCardList(coinId: string, groupId: string, signal?: AbortSignal | null): Promise<ListResponse<CardEntity> | null> {
    const response = await this.client.requestGet(groupId, coinUrl(CoinApiUrl.getCardList, [coinId]), { signal: signal ?? null });
    return isSuccess(response) ? ListResponse.fromJson(response.body, CardEntity.fromJson) : null;
  }

  /** The card type, or null when the service lists none of that id. Errors reach the caller. */
  async getCardType(cardTypeId: string, groupId: string): Promise<CardTypeEntity | null> {
    const find = () => this.cardTypes.find((c) => c.cardTypeId === cardTypeId) ?? null;
    if (find()) return find();
    const page = await this.page(() => this.client.requestGet(groupId, coinUrl(CoinApiUrl.cardTypeList)), CardTypeEntity.fromJson);
    this.cardTypes = [...page.data];
    return find();
  }

  /** The created card. Errors reach the caller; an answer outside 2xx raises with its status (a refusal or a failure, never "no card"). */
  async createCard(cardTypeId: string, coinId: string, groupId: string, userId: string): Promise<CardEntity> {
    const response = await this.client.requestPost(groupId, coinUrl(CoinApiUrl.createCard, [coinId]), {
      body: { communityId: groupId, userId, coinId, cardTypeId },
    });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    if (!isJsonObject(response.body)) throw new Error('The card answer has no card.');
    return CardEntity.fromJson(response.body);
  }

  /** The coin's packages on sale. A failed request, or an answer outside 2xx, raises: a list that did not load is never an empty one. */
  async fetchCoinPackages(coinId: string, groupId: string, signal?: AbortSignal | null): Promise<ListResponse<CoinPackageEntity>> {
    const response = await this.client.requestGet(groupId, coinUrl(CoinApiUrl.getCoinPackage, [coinId]), { signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ListResponse.fromJson(response.body, (e) => CoinPackageEntity.fromJson(e));
  }

  /**
   * The card (when the answer has one) and a status map; a status below 299 counts as success, the
   * service's refusal (400 to 499 but a lost session) carries its status and words. A failed request,
   * a server error or an unreadable answer raises: it says nothing of the number.
   */
  async transferByCardNo(cardId: string, cardNo: string, coinId: string, groupId: string): Promise<[CardEntity | null, Record<string, unknown>]> {
    let response: TavuResponse;
    try {
      response = await this.client.requestPost(groupId, coinUrl(CoinApiUrl.transferCard, [coinId, cardId]), { body: { cardNo } });
    } catch (error) {
      if (error instanceof TavuError && isRefusal(error.statusCode)) return [null, { statusCode: error.statusCode, message: refusalText(error) }];
      throw error;
    }
    // A refusal the client did not raise is a refusal all the same, never the success text.
    if (!isSuccess(response)) {
      const refused = TavuError.fromResponse(response.body, response.statusCode);
      if (!isRefusal(response.statusCode)) throw refused;
      return [null, { statusCode: response.statusCode, message: refusalText(refused) }];
    }
    if (!isJsonObject(response.body)) throw new Error('The card answer has no card.');
    const card = CardEntity.fromJson(response.body);
    return [card, { statusCode: response.statusCode, message: this.deps.text('sprig_reload_wire_dialog_success_title') }];
  }


  /**
   * Sends coins to a user; `amount` is an exact decimal text, written into the body with all its
   * digits. The answer (the transfer page's data) on 2xx; an empty map for other
   * statuses; {"error": message} for an error the server explains. A "location" of a 302 is
   * followed with the app's client only when it points at the platform's own services.
   */
  async coinTransferById(options: {
    callbackUrl: string;
    coinId: string;
    sender: UserEntity;
    groupId: string;
    onChain: boolean;
    amount: string;
    senderMessage?: string | null;
    receiver: UserEntity;
  }): Promise<Record<string, unknown>> {
    const body: Record<string, unknown> = {};
    if (options.onChain) body['sourceId'] = options.coinId;
    if (options.senderMessage) body['senderMessage'] = options.senderMessage;
    body['amount'] = new JsonDecimal(options.amount);
    body['callbackUrl'] = options.callbackUrl;
    body['from'] = party(options.sender, options.onChain);
    body['to'] = party(options.receiver, options.onChain);
    try {
      const response = await this.client.requestPost(options.groupId, coinUrl(CoinApiUrl.transferById, [options.coinId]), { body: new JsonText(stringifyWithDecimals(body)) });
      const location = response.statusCode === 302 ? locationOf(response) : null;
      if (location) {
        if (this.deps.trustedOrigins().includes(location.origin)) await this.client.requestGet(options.groupId, location.href);
        else logger.warn(`A transfer's redirect to ${location.host} was not followed.`);
      }
      return isSuccess(response) ? (bodyObject(response) ?? {}) : {};
    } catch (error) {
      if (error instanceof TavuError) {
        const message = error.rawBody?.['message'];
        return { error: typeof message === 'string' ? message : error.message };
      }
      return {};
    }
  }

  /** Pays a thread's author to unlock it; the answer of the "location" it names, or null. */
  async coinTransferFromThread(options: {
    coinId: string;
    sender: UserEntity;
    groupId: string;
    threadId: string;
    sourceUrl: string;
    amount: number;
    receiver: UserEntity;
  }): Promise<TavuResponse | null> {
    const body = {
      sourceId: options.threadId,
      amount: options.amount,
      from: party(options.sender, true),
      to: party(options.receiver, true),
      sourceType: 'unlockThread',
      sourceUrl: options.sourceUrl,
    };
    try {
      const response = await this.client.requestPost(options.groupId, coinUrl(CoinApiUrl.transferById, [options.coinId]), { body });
      const location = locationOf(response);
      if (!location) return null;
      // The transfer's outcome is read only from the platform's own service.
      if (!this.deps.trustedOrigins().includes(location.origin)) {
        logger.warn(`A thread unlock's location on ${location.host} was not followed.`);
        return null;
      }
      return await plainRequest(this.deps.plain, TavuRequestMethod.GET, location.href);
    } catch (error) {
      logger.warn(`Thread unlock transfer: ${errorText(error)}`);
      return null;
    }
  }

  private held(coinId: string): CoinEntity | null {
    return this.coins.find((c) => c.id === coinId) ?? null;
  }

  /** A 2xx page read with `read`; another status is a TavuError, and a failed request reaches the caller too. */
  private async page<T>(request: () => Promise<TavuResponse>, read: (json: JsonObject) => T): Promise<ListResponse<T>> {
    const response = await request();
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ListResponse.fromJson(response.body, read);
  }
}
