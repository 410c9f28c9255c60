import type { Platform } from '../../platform/Platform';
import { CacheDataManager } from '../../storage/CacheDataManager';
import type { Clock } from '../../util/clock';
import type { AppServices } from './AppServices';

export type StorageServices = Pick<AppServices, 'cacheData' | 'versionStore'>;

/** The local database (opened at its first use) and the version gate's store over it. */
export function storageServices(platform: Platform, clock: Clock): StorageServices {
  CacheDataManager.configure(async () => ({ ...(await platform.sql()), secureStore: platform.secureStore, clock }));
  const versionStore = {
    // The version gate runs before the first page: it opens the database itself.
    checkVersionConfirmed: async (v: string) => {
      await CacheDataManager.init();
      return CacheDataManager.checkVersionConfirmed(v);
    },
    setVersionConfirmed: async (v: string) => {
      await CacheDataManager.init();
      await CacheDataManager.setVersionConfirmed(v);
    },
  };
  return { cacheData: CacheDataManager, versionStore };
}
