import { BehaviorSubject } from 'rxjs';
import { TavuConnect } from '../net/TavuConnect';
import { ApiUrl, ApiUrls } from '../net/ApiUrls';
import { settings } from '../config/settings';
import { readBootResponse } from '../records/boot/readBootResponse';
import type { BootEntity } from '../records/boot';
import { logger } from '../util/logger';

/** A group's boot bundle. */
export type BootData = BootEntity;

const defaultCurrency = 'USD';

/** Boot data and app access: the bundles of the groups booted so far. */
export class AppRepository {
  static readonly instance = new AppRepository();

  /** The boot bundles by group id. */
  readonly bootData = new BehaviorSubject<ReadonlyMap<string, BootEntity>>(new Map());
  private hubBoot: BootEntity | null = null;
  /** A display currency chosen in the app, over the user's own. */
  currencyOverride: string | null = null;

  constructor(private readonly client: () => TavuConnect = () => TavuConnect.instance) {}

  getBootData(groupId: string): BootEntity | null {
    return this.bootData.value.get(groupId) ?? null;
  }

  /** The group's bundle: the cached one, or fetched anew when asked to refresh or when none is cached. */
  async getOrFetchBootData(groupId: string, options: { refresh?: boolean } = {}): Promise<BootEntity | null> {
    if (!options.refresh) {
      const cached = this.getBootData(groupId);
      if (cached) return cached;
    }
    const response = await this.client().requestPost(groupId, ApiUrls.url(ApiUrl.boot, [groupId]));
    const data = readBootResponse(response.body).data;
    if (!data) return null;
    if (groupId === settings().hubGroupId) this.hubBoot = data;
    const next = new Map(this.bootData.value);
    next.set(groupId, data);
    this.bootData.next(next);
    return data;
  }

  /** Records the user's access to a group; a failed request fails the call. */
  async applicationAccess(groupId: string): Promise<void> {
    await this.client().requestPost(groupId, ApiUrls.url(ApiUrl.access));
  }

  /** The override, else the signed-in user's currency in the hub's bundle, else the app's default. */
  displayCurrency(): string {
    if (this.currencyOverride) return this.currencyOverride;
    return this.hubBoot?.self?.currency || defaultCurrency;
  }

  /** Starts the access record without waiting; its failure is logged. */
  startApplicationAccess(groupId: string): void {
    this.applicationAccess(groupId).catch((error: unknown) => logger.warn(`User Access Error : [${groupId}] ${String(error)}`));
  }
}
