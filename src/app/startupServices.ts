import { CacheDataManager } from '../storage/CacheDataManager';
import { PushController } from '../push/PushController';
import { TavuAnalytics } from '../analytics/TavuAnalytics';
import { TavuPo } from '../i18n/TavuPo';
import { DynamicLinkManager } from './DynamicLinkManager';
import { initializeRepositories } from '../repositories/initializeRepositories';
import { groupInit } from './groupInit';
import { loadVersion } from './versionGate';
import { AppInfo } from './appInfo';
import { Country } from '../config/country';
import { EmojiParser } from './emojiParser';
import { preferences, type Preferences } from '../platform/preferences';

/** The services the splash page brings up, each a step of its own so tests can watch the order. */
export interface StartupServices {
  appInfoInit(): Promise<void>;
  loadCountries(): void;
  emojiInit(): Promise<void>;
  openLocalDatabase(): Promise<void>;
  initFirebaseApp(): Promise<void>;
  preferences(): Preferences;
  initDynamicLinks(): Promise<void>;
  initializeRepositories(): void;
  pushInit(): Promise<void>;
  initTranslations(): Promise<void>;
  groupInit(groupId: string): Promise<void>;
  initFileDownloader(): Promise<void>;
  initAnalytics(): Promise<void>;
  /** The version gate: calls `onVersionChecked` when the app may go on. */
  loadVersion(onVersionChecked: () => void): Promise<void>;
}

export const defaultStartupServices: StartupServices = {
  appInfoInit: () => AppInfo.init(),
  loadCountries: () => void Country.instance(),
  emojiInit: () => EmojiParser.init(),
  openLocalDatabase: () => CacheDataManager.init(),
  initFirebaseApp: () => Promise.resolve(),
  preferences: () => preferences(),
  initDynamicLinks: () => DynamicLinkManager.init(),
  initializeRepositories: () => initializeRepositories(),
  pushInit: () => PushController.instance.pushInit(),
  initTranslations: () => TavuPo.instance.init(),
  groupInit: (groupId) => groupInit(groupId),
  initFileDownloader: () => Promise.resolve(),
  initAnalytics: () => TavuAnalytics.instance.initialize(),
  loadVersion: (onVersionChecked) => loadVersion(onVersionChecked),
};
