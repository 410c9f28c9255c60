import { BehaviorSubject } from 'rxjs';
import { TavuConnect } from '../net/TavuConnect';
import { ApiUrl, ApiUrls } from '../net/ApiUrls';
import { settings } from '../config/settings';

/** A group's boot bundle as the server sent it under "data". */
export type BootData = Readonly<Record<string, unknown>>;

const defaultCurrency = 'USD';

/** Boot data and app access: the bundles of the groups booted so far. */
export class AppRepository {
  static readonly instance = new AppRepository();

  /** The boot bundles by group id. */
  readonly bootData = new BehaviorSubject<ReadonlyMap<string, BootData>>(new Map());
  private hubBoot: BootData | null = null;
  /** A display currency chosen in the app, over the user's own. */
  currencyOverride: string | null = null;

  constructor(private readonly client: () => TavuConnect = () => TavuConnect.instance) {}

  getBootData(groupId: string): BootData | null {
    return this.bootData.value.get(groupId) ?? null;
  }

  /** The group's bundle: the cached one, or fetched anew when asked to refresh or when none is cached. */
  async getOrFetchBootData(groupId: string, options: { refresh?: boolean } = {}): Promise<BootData | null> {
    if (!options.refresh) {
      const cached = this.getBootData(groupId);
      if (cached) return cached;
    }
    const response = await this.client().requestPost(groupId, ApiUrls.url(ApiUrl.boot, [groupId]));
    const body = response.body;
    const data = isObject(body) && isObject(body.data) ? body.data : null;
    if (!data) return null;
    if (groupId === settings().hubGroupId) this.hubBoot = data;
    const next = new Map(this.bootData.value);
    next.set(groupId, data);
    this.bootData.next(next);
    return data;
  }

  /** The override, else the signed-in user's currency in the hub's bundle, else the app's default. */
  displayCurrency(): string {
    if (this.currencyOverride) return this.currencyOverride;
    const self = this.hubBoot?.self;
    const currency = isObject(self) ? self.currency : undefined;
    return typeof currency === 'string' && currency ? currency : defaultCurrency;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
