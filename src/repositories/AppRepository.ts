import { Slot } from '../util/slot';
import { BehaviorSubject } from 'rxjs';
import type { TavuConnect } from '../net/TavuConnect';
import { ApiUrl, ApiUrls } from '../net/ApiUrls';
import { settings } from '../config/settings';
import { readBootResponse } from '../records/boot/readBootResponse';
import type { BootEntity } from '../records/boot';
import { GroupTextEntity } from '../records/tag/GroupTextEntity';
import { logger } from '../util/logger';

/** A group's boot bundle. */
export type BootData = BootEntity;

const defaultCurrency = 'USD';

/** Boot data and app access: the bundles of the groups booted so far. */
export class AppRepository {
  static readonly slot = new Slot<AppRepository>('AppRepository');

  static get instance(): AppRepository {
    return AppRepository.slot.get();
  }

  /** The boot bundles by group id. */
  readonly bootData = new BehaviorSubject<ReadonlyMap<string, BootEntity>>(new Map());
  private hubBoot: BootEntity | null = null;
  /** A display currency chosen in the app, over the user's own. */
  currencyOverride: string | null = null;
  /** Each group's own texts, once fetched; an empty record after a failed fetch. */
  private readonly texts = new Map<string, GroupTextEntity>();
  private readonly textFetches = new Map<string, Promise<GroupTextEntity>>();

  constructor(private readonly client: () => TavuConnect) {}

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

  /**
   * The group's own texts for the translation lookup: the record once fetched, else null while
   * its fetch (started here) runs.
   */
  getGroupTextWithGroupId(groupId: string): GroupTextEntity | null {
    const known = this.texts.get(groupId);
    if (known) return known;
    void this.fetchGroupText(groupId);
    return null;
  }

  /** Fetches the group's texts once; a failure is logged and leaves an empty record, so lookups fall back to the catalogues. */
  fetchGroupText(groupId: string): Promise<GroupTextEntity> {
    const known = this.texts.get(groupId);
    if (known) return Promise.resolve(known);
    let fetching = this.textFetches.get(groupId);
    if (!fetching) {
      fetching = this.loadGroupText(groupId).finally(() => this.textFetches.delete(groupId));
      this.textFetches.set(groupId, fetching);
    }
    return fetching;
  }

  private async loadGroupText(groupId: string): Promise<GroupTextEntity> {
    let text = GroupTextEntity.create({});
    try {
      const response = await this.client().requestGet(groupId, ApiUrls.url(ApiUrl.groupText, [groupId]));
      const body = response.body;
      const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null;
      const status = response.statusCode ?? 0;
      if (status >= 200 && status <= 299 && data) text = GroupTextEntity.fromJson(data);
    } catch (error) {
      logger.warn(`The texts of ${groupId} could not be loaded: ${error instanceof Error ? error.name : 'error'}`);
    }
    this.texts.set(groupId, text);
    return text;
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
