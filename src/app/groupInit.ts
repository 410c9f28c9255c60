import { AppRepository } from '../repositories/AppRepository';
import { crashReporter } from '../platform/crashReport';
import { AuthManager } from '../auth/AuthManager';
import { PushController } from '../push/PushController';
import { preset } from '../config/preset';
import { ThemeManager, isLightThemeValue } from '../theme/ThemeManager';
import { AppConfiguration, initializeLayoutComponent } from '../config/AppConfiguration';
import { GroupLocalDataSource } from '../repositories/local/GroupLocalDataSource';
import { AppState } from '../state/AppState';
import { UserState } from '../state/UserState';
import { ShareMaker } from '../navigation/share/ShareMaker';
import { FontRegister, TavuTextStyle } from '../design/fonts/fonts';
import { ChannelRepository } from '../repositories/ChannelRepository';
import { BannedRepository } from '../repositories/BannedRepository';
import { PositionRepository } from '../repositories/PositionRepository';
import { StatRepository } from '../repositories/StatRepository';
import { PermissionRepository } from '../repositories/PermissionRepository';
import { sellerSteps } from './sellerSteps';
import type { GroupEntity } from '../records/group/GroupEntity';
import type { SellerEntity } from '../records/commerce';
import { logger } from '../util/logger';
import { container } from '../state/container';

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
export async function guardBootStep<T>(text: (error: unknown) => string, work: () => Promise<T>, rethrow = true): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    const bootError = error instanceof TavuBootError ? error : new TavuBootError(text(error), { cause: error });
    crashReporter().captureException(bootError, bootErrorHint);
    if (rethrow) throw error;
    return undefined;
  }
}

let running: Promise<unknown> = Promise.resolve();

/**
 * Makes the app ready to show a group: token, boot bundle, theme, seller, shared state, community
 * data, access. Calls run one after the other, so two groups never boot interleaved.
 */
export function groupInit(groupId: string, repository: AppRepository = AppRepository.instance): Promise<void> {
  const run = running.then(
    () => bootGroup(groupId, repository),
    () => bootGroup(groupId, repository),
  );
  running = run.catch(() => {});
  return run;
}

async function bootGroup(groupId: string, repository: AppRepository): Promise<void> {
  const hubGroupId = preset().hubGroupId;

  await guardBootStep(
    (e) => `BOOT ERROR - AUTH MANAGER INITIALIZE ${groupId} ${describe(e)}`,
    async () => {
      await AuthManager.instance.init(groupId);
      await PushController.instance.pushInit();
    },
  );

  const boot = await guardBootStep(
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
  ThemeManager.fetchTheme(boot.theme, groupId === hubGroupId, isLightThemeValue(group?.config?.theme ?? null));

  let seller: SellerEntity | null = null;
  const sellerId = group?.sellerId ?? null;
  if (sellerId) {
    seller =
      (await guardBootStep(
        (e) => `BOOT ERROR - SELLER ERROR GROUP : [${groupText(group)}] ${describe(e)}`,
        async () => {
          const loaded = await sellerSteps.loadSeller(groupId, sellerId);
          sellerSteps.applySeller(loaded);
          return loaded;
        },
      )) ?? null;
  }

  await guardBootStep(
    (e) => `BOOT ERROR - CONFIGURATION ERROR GROUP : [${groupText(group)}] ${describe(e)}`,
    () => {
      if (!group) throw new Error('The boot bundle has no group.');
      GroupLocalDataSource.instance.set(groupId, group);
      AppState.instance.init(group);
      ShareMaker.instance.initialize(boot.appConfig);
      UserState.instance.initialize(boot.self);
      AppConfiguration.initialize(boot.client, group, seller, boot.appConfig?.isGuestDisabled ?? false);
      return Promise.resolve();
    },
  );

  if (sellerId) {
    await guardBootStep(
      (e) => `BOOT ERROR - Commerce Error : [${groupText(group)}] ${describe(e)}`,
      () => {
        sellerSteps.startCommerce(groupId, sellerId);
        void initializeLayoutComponent();
        return Promise.resolve();
      },
    );
  }

  if (!TavuTextStyle.isInitialized) {
    const fonts = group?.config?.fonts ?? null;
    FontRegister.register(fonts);
    TavuTextStyle.init(fonts, AppConfiguration.isReady ? AppConfiguration.hubGroupConfig.locale : 'en_US');
  }

  await guardBootStep(
    () => `BOOT ERROR - Community Error : [${groupText(group)}]`,
    async () => {
      void StatRepository.instance.fetchStat(groupId);
      await Promise.all([
        (container.find<ChannelRepository>('ChannelRepository') ?? new ChannelRepository()).fetchChannels(groupId),
        BannedRepository.instance.init(groupId),
        PositionRepository.instance.bootPositions(groupId),
      ]);
    },
  );

  PermissionRepository.instance.clearCacheForGroup(groupId);

  await guardBootStep(
    () => `User Access Error : [${groupId}]`,
    () => {
      repository.applicationAccess(groupId).catch((error: unknown) => logger.warn(`User Access Error : [${groupId}] ${describe(error)}`));
      return Promise.resolve();
    },
    false,
  );
}
