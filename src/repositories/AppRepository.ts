import { BehaviorSubject, type Observable } from 'rxjs';
import { ApiUrls, fillPathTemplate } from '../net/ApiUrls';
import { BootApiUrl } from '../net/BootApiUrl';
import { baseCurrencyPath, commerceBase } from '../net/commerceBase';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import type { AppLifecycleState } from '../platform/lifecycle/AppLifecycle';
import { readBootReply } from '../records/boot/readBootReply';
import { BootEntity } from '../records/boot/BootEntity';
import { GroupEntity } from '../records/group/GroupEntity';
import { isJsonObject } from '../records/kit';
import { GroupTextEntity } from '../records/tag/GroupTextEntity';
import type { InfoEntity } from '../records/tag/InfoEntity';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { bodyData, bodyObject, errorText, isSuccess, Repository } from './Repository';

/** A group's boot bundle. */
export type BootData = BootEntity;

const defaultCurrency = 'USD';

/** A bundle without what was the signed-in member's. */
function withoutMember(boot: BootEntity): BootEntity {
  const { group, client, appConfig, popupBanner, theme } = boot;
  return BootEntity.create({ group, client, appConfig, popupBanner, theme });
}

/** What the app repository needs besides the client. */
export interface AppRepositoryDeps {
  readonly connect: () => TavuConnect;
  /** The hub group id of the build preset. */
  readonly hubGroupId: string;
  /** The device's IANA time-zone name; may fail. */
  readonly timeZone: () => Promise<string>;
  /** The device locale ("en_US"). */
  readonly deviceLocale: () => Promise<string>;
  readonly lifecycle: Observable<AppLifecycleState>;
  /** The group the app shows now (the app state's current group id). */
  readonly currentGroupId: () => string;
  /** Settles once the first page is on screen: what no first page reads waits for it. */
  readonly afterFirstPage: () => Promise<unknown>;
  /** Whether a member is signed in: a guest has no access of their own to record. */
  readonly isSignedIn: () => boolean;
  /** The app's clock, in milliseconds: how long ago a bundle came. */
  readonly now: () => number;
}

/**
 * What the app knows about groups as a whole: the boot bundles of the groups booted so far, the
 * groups found by web host, each group's own texts, the commerce reference lists, the device's time
 * zone and locale for sign-up, the display currency, and the access report on resume.
 */
export class AppRepository extends Repository {
  static readonly slot = new Slot<AppRepository>('AppRepository');

  static get instance(): AppRepository {
    return AppRepository.slot.get();
  }

  /** The boot bundles by the group id they were requested with. */
  readonly bootDataSubject = new BehaviorSubject<ReadonlyMap<string, BootEntity>>(new Map());
  /** The commerce reference lists; no value until they arrive. */
  readonly infoSubject = new BehaviorSubject<InfoEntity | null>(null);
  readonly timezoneSubject = new BehaviorSubject<string>('Asia/Seoul');
  readonly localeSubject = new BehaviorSubject<string>('ko-kr');
  /** The hub's boot bundle last fetched; null until then. */
  hubBootData: BootEntity | null = null;
  /** Every group whose bundle was fetched or that was found by web host, unique by value. */
  readonly knownGroups: GroupEntity[] = [];
  /** A display currency chosen in the app, over the user's own. */
  displayCurrencyOverride: string | null = null;
  /** The hub seller's base currency, once fetched. */
  baseCurrency: string | null = null;
  private wasInBackground = false;
  /** Grows at every sign-out: a bundle asked for before keeps only the group's parts when it lands. */
  private memberGeneration = 0;
  /** Each group's own texts, once fetched; an empty record after a failed fetch. */
  private readonly texts = new Map<string, GroupTextEntity>();
  private readonly textFetches = new Map<string, Promise<GroupTextEntity>>();
  /** The boot fetches under way, by group, header and session: a second ask joins the first. */
  private readonly bootFetches = new Map<string, Promise<BootEntity | null>>();
  /** When each group's bundle last came, by the same keys. */
  private readonly bootCame = new Map<string, number>();

  constructor(private readonly deps: AppRepositoryDeps) {
    super(deps.connect);
  }

  /**
   * Starts the hub's texts and, after the first page, the commerce lists without waiting, reads
   * the device's time zone and locale and follows the app's lifecycle. Run once the client exists.
   */
  initialize(): void {
    // The hub's bundle comes with the hub's start-up, which asks for it anyway; asking twice would
    // report one failed boot twice.
    void this.fetchGroupTextWithGroupId(this.deps.hubGroupId);
    void this.deps.afterFirstPage().then(() => this.fetchInfoEntity());
    this.deps.timeZone().then(
      (zone) => this.timezoneSubject.next(zone),
      () => this.timezoneSubject.next('Asia/Seoul'),
    );
    this.deps.deviceLocale().then(
      (locale) => this.localeSubject.next(locale.replaceAll('_', '-')),
      () => {},
    );
    this.deps.lifecycle.subscribe((state) => this.onLifecycle(state));
  }

  getBootData(groupId: string): BootEntity | null {
    return this.bootDataSubject.value.get(groupId) ?? null;
  }

  /**
   * With `refresh` asks again under the group's own header (joining such an ask under way), unless
   * `unlessCameWithinMs` is given and the bundle came from such an ask that recently (a page opened
   * right after the start-up that fetched it); else the stored bundle, or one asked for under the
   * hub's header.
   */
  async getOrFetchBootData(groupId: string, options: { refresh?: boolean; unlessCameWithinMs?: number } = {}): Promise<BootEntity | null> {
    if (options.refresh) {
      const recent = options.unlessCameWithinMs !== undefined && this.bootCameWithin(groupId, options.unlessCameWithinMs);
      return (recent ? this.getBootData(groupId) : null) ?? this.fetchBootData(groupId, true);
    }
    return this.getBootData(groupId) ?? this.fetchBootData(groupId, false);
  }

  /** Whether the group's bundle came from an ask under its own header, in this session, within `ms`: the start-up's reads that came with it are as fresh. */
  bootCameWithin(groupId: string, ms: number): boolean {
    const came = this.bootCame.get(this.bootKey(groupId, groupId));
    return came !== undefined && this.deps.now() - came < ms;
  }

  /**
   * Fetches and stores a group's bundle; failures reach the caller, a reply without data stores
   * nothing. An ask while the same fetch (group, header and session) is under way shares it.
   */
  fetchBootData(groupId: string, withGroupHeader: boolean): Promise<BootEntity | null> {
    const header = withGroupHeader ? groupId : this.deps.hubGroupId;
    const key = this.bootKey(groupId, header);
    const pending = this.bootFetches.get(key);
    if (pending) return pending;
    const fetching = this.requestBootData(groupId, header, key).finally(() => this.bootFetches.delete(key));
    this.bootFetches.set(key, fetching);
    return fetching;
  }

  /** A boot fetch's group, header and session: a bundle of another session is not this one's. */
  private bootKey(groupId: string, header: string): string {
    return [groupId, header, String(this.deps.isSignedIn()), String(this.memberGeneration)].join(' ');
  }

  private async requestBootData(groupId: string, header: string, key: string): Promise<BootEntity | null> {
    const generation = this.memberGeneration;
    const response = await this.connect.requestPost(header, ApiUrls.url(BootApiUrl.boot, [groupId]), { purpose: 'read' });
    const read = (await readBootReply(response.body)).data;
    const data = read && generation !== this.memberGeneration ? withoutMember(read) : read;
    const group = data?.group ?? null;
    if (!data || !group) return data ?? null;
    if (group.id === this.deps.hubGroupId) this.hubBootData = data;
    this.addKnownGroup(group);
    const next = new Map(this.bootDataSubject.value);
    next.set(groupId, data);
    this.bootDataSubject.next(next);
    this.bootCame.set(key, this.deps.now());
    return data;
  }

  /**
   * Forgets the signed-out member's parts of every bundle (their own record, preference and bans);
   * the groups' parts stay until the next boot asks again.
   */
  forgetMember(): void {
    this.memberGeneration++;
    this.bootCame.clear();
    this.bootDataSubject.next(new Map([...this.bootDataSubject.value].map(([groupId, boot]) => [groupId, withoutMember(boot)])));
    if (this.hubBootData) this.hubBootData = withoutMember(this.hubBootData);
  }

  /**
   * Finds the group that serves a web host; never rejects. Answers why the look-up failed (the
   * request's failure), null when the server answered, whatever it said.
   */
  async fetchSubGroup(host: string): Promise<unknown> {
    if (this.knownGroups.some((g) => g.url === `https://${host}`)) return null;
    try {
      const response = await this.connect.requestGet(this.deps.hubGroupId, ApiUrls.url(BootApiUrl.getGroupWithDomain), {
        customHeaders: { 'x-tavu-origin': host },
      });
      if (!isSuccess(response)) return null;
      const data = bodyData(response);
      if (isJsonObject(data)) this.addKnownGroup(GroupEntity.fromJson(data));
      return null;
    } catch (error) {
      logger.debug(`The group of ${host} could not be found: ${errorText(error)}`);
      return error;
    }
  }

  /**
   * The group's own texts for the translation lookup: the record once fetched, else null while
   * its fetch (started here) runs.
   */
  getGroupTextWithGroupId(groupId: string): GroupTextEntity | null {
    const known = this.texts.get(groupId);
    if (known) return known;
    void this.fetchGroupTextWithGroupId(groupId);
    return null;
  }

  /** The group's texts, waiting for their fetch when none are stored. */
  async getOrFetchGroupTextWithGroupId(groupId: string): Promise<GroupTextEntity> {
    return this.texts.get(groupId) ?? (await this.fetchGroupTextWithGroupId(groupId));
  }

  /**
   * Fetches the group's texts (under the hub's header) until an answer arrives: a 2xx answer is
   * kept for the session, an empty record when it has no texts. A failed request or another status
   * keeps nothing, so the next call asks again; meanwhile lookups fall back to the catalogues.
   * Callers during a fetch share it.
   */
  fetchGroupTextWithGroupId(groupId: string): Promise<GroupTextEntity> {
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
    try {
      const response = await this.connect.requestGet(this.deps.hubGroupId, ApiUrls.url(BootApiUrl.groupText, [groupId]));
      if (!isSuccess(response)) {
        logger.warn(`The texts of ${groupId} answered status ${String(response.statusCode)}.`);
        return GroupTextEntity.create({});
      }
      const data = bodyData(response);
      const text = isJsonObject(data) ? GroupTextEntity.fromJson(data) : GroupTextEntity.create({});
      this.texts.set(groupId, text);
      return text;
    } catch (error) {
      logger.warn(`The texts of ${groupId} could not be loaded: ${errorText(error)}`);
      return GroupTextEntity.create({});
    }
  }

  /** The commerce reference lists, published when they arrive; null on any failure. */
  /** The commerce lists (banks and the like), or null when they could not be read: for work that goes on without them. */
  async fetchInfoEntity(): Promise<InfoEntity | null> {
    try {
      return await this.loadInfoEntity();
    } catch (error) {
      logger.debug(`The commerce lists could not be loaded: ${errorText(error)}`);
      return null;
    }
  }

  /** The commerce lists; a failed request, an answer outside 2xx or one without the lists reaches the caller. */
  async loadInfoEntity(): Promise<InfoEntity> {
    // The commerce paths and the lists' reader load with the first ask (after the first page).
    const [{ CommerceUrl }, { InfoEntity }] = await Promise.all([import('../net/CommerceUrl'), import('../records/tag/InfoEntity')]);
    const response = await this.connect.requestGet(this.deps.hubGroupId, CommerceUrl.combine('info'));
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const data = bodyData(response);
    if (!isJsonObject(data)) throw new Error('The commerce lists answered without their data.');
    const info = InfoEntity.fromJson(data);
    this.infoSubject.next(info);
    return info;
  }

  /** Reads a seller's base currency; a failure leaves the known one. */
  async fetchBaseCurrency(sellerId: string): Promise<void> {
    try {
      const response = await this.connect.requestGet('', commerceBase() + fillPathTemplate(baseCurrencyPath, [sellerId]));
      const currency = bodyObject(response)?.['currency'];
      if (isSuccess(response) && typeof currency === 'string') this.baseCurrency = currency;
    } catch (error) {
      logger.debug(`The base currency of ${sellerId} could not be loaded: ${errorText(error)}`);
    }
  }

  /** Records the member's access to a group (a guest's is nobody's: nothing is sent); a failed request fails the call. */
  async applicationAccess(groupId: string): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    await this.connect.requestPost(groupId, ApiUrls.url(BootApiUrl.access), { purpose: 'report' });
  }

  /** The override, else the signed-in user's currency in the hub's bundle, else the seller's base currency. */
  displayCurrency(): string {
    if (this.displayCurrencyOverride) return this.displayCurrencyOverride;
    return this.getBootData(this.deps.hubGroupId)?.self?.currency || this.baseCurrency || defaultCurrency;
  }

  /** Starts the access record without waiting; its failure is logged. */
  startApplicationAccess(groupId: string): void {
    this.applicationAccess(groupId).catch((error: unknown) => logger.warn(`User Access Error : [${groupId}] ${errorText(error)}`));
  }

  /** A resume after the app went to the background reports the access once. */
  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed' && this.wasInBackground) {
      this.wasInBackground = false;
      this.startApplicationAccess(this.deps.currentGroupId());
      return;
    }
    this.wasInBackground = state === 'paused' || state === 'inactive' || state === 'detached' || state === 'hidden';
  }

  private addKnownGroup(group: GroupEntity): void {
    if (!this.knownGroups.some((g) => GroupEntity.equals(g, group))) this.knownGroups.push(group);
  }
}
