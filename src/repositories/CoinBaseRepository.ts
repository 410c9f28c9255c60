import { TavuRequestMethod } from '../net/httpTypes';
import { Slot } from '../util/slot';
import { plainRequest, type PlainHttpDeps } from './plainHttp';
import { bodyData } from './Repository';
import { ExchangeRate } from '../records/treasury';

/** The currencies whose spot prices are asked for, in order, with their pair texts. */
export const ExchangeCurrency = {
  eth: 'ETH-USD',
  link: 'LINK-USD',
  usdt: 'USDT-USD',
  usdc: 'USDC-USD',
  matic: 'MATIC-USD',
  ape: 'APE-USD',
  sand: 'SAND-USD',
  shib: 'SHIB-USD',
  near: 'NEAR-USD',
  avax: 'AVAX-USD',
  mana: 'MANA-USD',
} as const;

const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Spot exchange rates of an outside public service, read without the app's client. */
export class CoinBaseRepository {
  static readonly slot = new Slot<CoinBaseRepository>('CoinBaseRepository');

  static get instance(): CoinBaseRepository {
    return CoinBaseRepository.slot.get();
  }

  constructor(
    private readonly plain: PlainHttpDeps,
    /** The service's base address (a deployment setting). */
    private readonly base: () => string,
  ) {}

  /** One rate per currency, asked one after the other; one failure fails the list. `signal` abandons the requests. */
  async fetchExchangeRate(signal?: AbortSignal | null): Promise<ExchangeRate[]> {
    const rates: ExchangeRate[] = [];
    for (const pair of Object.values(ExchangeCurrency)) {
      const response = await plainRequest(this.plain, TavuRequestMethod.GET, `${this.base()}/v2/prices/${pair}/spot`, { headers: jsonHeaders, signal: signal ?? null });
      rates.push(ExchangeRate.fromJson(bodyData(response)));
    }
    return rates;
  }
}
