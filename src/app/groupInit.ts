import type { AppRepository } from '../repositories/AppRepository';
import type { CrashReporter } from '../platform/crashReport';
import type { FontLoader } from '../platform/fonts';
import type { AuthManager } from '../auth/AuthManager';
import type { PushController } from '../push/PushController';
import type { PresetData } from '../config/preset';
import { isLightThemeValue, takeTheme } from '../theme/activeTheme';
import { AppConfiguration, initializeLayoutComponent, type GuestCheckoutLayoutFetch } from '../config/AppConfiguration';
import type { GroupLocalDataSource } from '../repositories/local/GroupLocalDataSource';
import type { AppState } from '../state/AppState';
import type { UserState } from '../state/UserState';
import type { ShareMaker } from '../navigation/share/ShareMaker';
import { DefaultTypeFont, FontRegister } from '../design/fonts/fonts';
import type { ChannelRepository } from '../repositories/ChannelRepository';
import type { BannedRepository } from '../repositories/BannedRepository';
import type { CommunityRepository } from '../repositories/CommunityRepository';
import type { PositionRepository } from '../repositories/PositionRepository';
import type { StatRepository } from '../repositories/StatRepository';
import type { PermissionRepository } from '../repositories/PermissionRepository';
import type { SellerSteps } from './sellerSteps';
import type { Recovered } from '../state/load/recovery';
import type { GroupEntity } from '../records/group/GroupEntity';
import type { SellerEntity } from '../records/commerce';
import { logger } from '../util/logger';

/** Everything booting a group touches. */
export interface GroupInitDeps {
  readonly preset: PresetData;
  readonly crashReporter: CrashReporter;
  readonly fonts: FontLoader;
  readonly auth: Pick<AuthManager, 'init'>;
  readonly push: Pick<PushController, 'pushInit'>;
  readonly appRepository: Pick<AppRepository, 'getOrFetchBootData' | 'applicationAccess'>;
  readonly groups: Pick<GroupLocalDataSource, 'set'>;
  readonly appState: Pick<AppState, 'init'>;
  readonly userState: Pick<UserState, 'boot'>;
  readonly shareMaker: Pick<ShareMaker, 'initialize'>;
  readonly channels: Pick<ChannelRepository, 'fetchChannels'>;
  readonly banned: Pick<BannedRepository, 'init'>;
  readonly community: Pick<CommunityRepository, 'init'>;
  readonly positions: Pick<PositionRepository, 'bootPositions'>;
  readonly stats: Pick<StatRepository, 'fetchStat'>;
  readonly permissions: Pick<PermissionRepository, 'clearCacheForGroup'>;
  readonly seller: SellerSteps;
  /** Fetches the hub group's guest-checkout dialog layout (the shop's component layouts). */
  readonly guestCheckoutLayout: GuestCheckoutLayoutFetch;
  /** Passes once the start's first page is shown; what that page does not need waits for it. */
  readonly afterFirstPage: () => Promise<void>;
}

/** A failed step of booting a group. Its text begins "BOOT ERROR - ". */
export class TavuBootError extends Error {
  override readonly name = 'TavuBootError';

  constructor(readonly bootError: string, options?: { readonly cause?: unknown }) {
    super(bootError, options);
  }

  override toString(): string {
    return `BOOT ERROR : ${this.bootError}`;
  }
}

/** The hint every boot report carries; it has no "key", so the crash filter never merges them. */
export const bootErrorHint = { groupInit: 'GROUP INITIALIZE ISSUE앱 켜는 과정에서 네트워크 오류 발생' } as const;

function describe(cause: unknown): string {
  return cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
}

/** A short text form of a group for boot reports: its id and name, never its whole configuration. */
function groupText(group: GroupEntity | null): string {
  return `GroupEntity(id: ${group?.id ?? 'null'}, name: ${group?.name ?? 'null'})`;
}

/** Runs one boot step; a failure is reported as a boot error with `text`, then raised again unless `rethrow` is false. */
export async function guardBootStep<T>(
  reporter: CrashReporter,
  text: (error: unknown) => string,
  work: () => Promise<T>,
  rethrow = true,
): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    const bootError = error instanceof TavuBootError ? error : new TavuBootError(text(error), { cause: error });
    reporter.captureException(bootError, bootErrorHint);
    if (rethrow) throw error;
    return undefined;
  }
}

/**
 * Makes the app ready to show a group: token, boot bundle, theme, seller, shared state, community
 * data, access. Calls run one after the other, so two groups never boot interleaved.
 */
export class GroupInit {
  private running: Promise<unknown> = Promise.resolve();
  /** The start could not read the hub seller, so the guest-checkout layout waits for its read. */
  private layoutAfterSeller = false;

  constructor(private readonly deps: GroupInitDeps) {}

  run(groupId: string): Promise<void> {
    const boot = () => bootGroup(groupId, this.deps, () => (this.layoutAfterSeller = true));
    const run = this.running.then(boot, boot);
    this.running = run.catch(() => {});
    return run;
  }

  /** The hub seller is not known: the start could not read it, and no read since has brought it. */
  sellerPending(): boolean {
    return this.deps.seller.sellerPending();
  }

  /** Tells when a hub seller read the start left for later has brought it. */
  get sellerKnown(): Recovered {
    return this.deps.seller.sellerKnown;
  }

  /**
   * Passes once the hub seller is read: a read the start could not make is asked again here, and
   * once it passes the guest-checkout layout the seller's switches call for is fetched.
   */
  async sellerReady(): Promise<void> {
    await this.deps.seller.sellerReady();
    if (!this.layoutAfterSeller) return;
    this.layoutAfterSeller = false;
    void initializeLayoutComponent(this.deps.guestCheckoutLayout);
  }
}

/** Starts `work` now; the function returned answers its outcome, raising its failure only there. */
function startEarly(work: () => Promise<void>): () => Promise<void> {
  const outcome = work().then(
    () => null,
    (error: unknown) => ({ error }),
  );
  return async () => {
    const failed = await outcome;
    if (failed) throw failed.error;
  };
}

/** `layoutAfterSeller` is told when the hub's seller read is left for later, and its layout with it. */
async function bootGroup(groupId: string, deps: GroupInitDeps, layoutAfterSeller: () => void): Promise<void> {
  const hubGroupId = deps.preset.hubGroupId;
  const repository = deps.appRepository;
  const guard = <T>(text: (error: unknown) => string, work: () => Promise<T>, rethrow = true) =>
    guardBootStep(deps.crashReporter, text, work, rethrow);

  await guard(
    (e) => `BOOT ERROR - AUTH MANAGER INITIALIZE ${groupId} ${describe(e)}`,
    async () => {
      await deps.auth.init(groupId);
      await deps.push.pushInit();
    },
  );

  const boot = await guard(
    (e) => `BOOT ERROR - BOOT ENTITY INITIALIZE ERROR ${groupId} ${describe(e)}`,
    async () => {
      const data = await repository.getOrFetchBootData(groupId, { refresh: true });
      if (!data) throw new TavuBootError(`BOOT ERROR - BOOT ENTITY IS NULL ${groupId}`);
      return data;
    },
  );
  if (!boot) return;
  const group = boot.group;

  // A missing or unreadable theme falls back to the hub's or the built-in one.
  takeTheme(boot.theme, groupId === hubGroupId, isLightThemeValue(group?.config?.theme ?? null));

  // The community's data needs only the group id: its requests go out beside the seller's. A
  // failure is reported where the step stands, once the steps before it have passed.
  const community = group
    ? startEarly(async () => {
        // The group's record on the community service is for later pages.
        void deps.afterFirstPage().then(() => deps.community.init(groupId));
        void deps.stats.fetchStat(groupId);
        // The channel tree warms the cache; each page that needs it asks again and shows its own failure.
        const channels = deps.channels.fetchChannels(groupId).catch((error: unknown) => logger.warn(`Channels of ${groupId} could not be loaded: ${describe(error)}`));
        // The bans are not waited for: each list they filter waits for them within its own time
        // limit (asking again when they could not be read) and fails while they cannot be read, so
        // a first page whose list waits for them ends its load at the one limit, start-up's wait included.
        void deps.banned.init(groupId).catch((error: unknown) => logger.warn(`The bans of ${groupId} could not be loaded: ${describe(error)}`));
        await Promise.all([channels, deps.positions.bootPositions(groupId)]);
      })
    : null;

  let seller: SellerEntity | null = null;
  let sellerDeferred = false;
  const sellerId = group?.sellerId ?? null;
  if (sellerId) {
    try {
      seller =
        (await guard(
          (e) => `BOOT ERROR - SELLER ERROR GROUP : [${groupText(group)}] ${describe(e)}`,
          async () => {
            const loaded = await deps.seller.loadSeller(groupId, sellerId);
            deps.seller.applySeller(loaded);
            return loaded;
          },
        )) ?? null;
    } catch (error) {
      // A switch to another group shows the failure. The hub goes on, so that the app opens: the
      // pages of the shop ask for the seller again and show their failure while it cannot be read.
      if (groupId !== hubGroupId) throw error;
      logger.warn(`The seller of ${groupId} could not be read; the shop's pages ask again: ${describe(error)}`);
      deps.seller.deferSeller(groupId, sellerId);
      sellerDeferred = true;
    }
  }

  await guard(
    (e) => `BOOT ERROR - CONFIGURATION ERROR GROUP : [${groupText(group)}] ${describe(e)}`,
    () => {
      if (!group) throw new Error('The boot bundle has no group.');
      deps.groups.set(groupId, group);
      deps.appState.init(group);
      deps.shareMaker.initialize(boot.appConfig);
      deps.userState.boot(groupId, boot.self);
      AppConfiguration.initialize(boot.client, group, seller, boot.appConfig?.isGuestDisabled ?? false);
      return Promise.resolve();
    },
  );

  if (sellerId) {
    await guard(
      (e) => `BOOT ERROR - Commerce Error : [${groupText(group)}] ${describe(e)}`,
      () => {
        deps.seller.startCommerce(groupId, sellerId);
        // Which layout the dialog takes depends on the seller's switches: without them it waits.
        if (sellerDeferred) layoutAfterSeller();
        else void initializeLayoutComponent(deps.guestCheckoutLayout);
        return Promise.resolve();
      },
    );
  }

  if (!DefaultTypeFont.isInitialized) {
    const fonts = group?.config?.fonts ?? null;
    FontRegister.register(fonts, deps.fonts);
    DefaultTypeFont.init(fonts, AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.locale : 'en_US', deps.fonts);
  }

  await guard(() => `BOOT ERROR - Community Error : [${groupText(group)}]`, community ?? (() => Promise.resolve()));

  deps.permissions.clearCacheForGroup(groupId);

  await guard(
    () => `User Access Error : [${groupId}]`,
    () => {
      // Recording the visit can wait for the first page, which does not need it.
      deps
        .afterFirstPage()
        .then(() => repository.applicationAccess(groupId))
        .catch((error: unknown) => logger.warn(`User Access Error : [${groupId}] ${describe(error)}`));
      return Promise.resolve();
    },
    false,
  );
}
