import { lookupLocale } from '../i18n/PoEditor';
import { languageOf } from '../i18n/language';
import { getBool, setBool } from '../platform/preferences';
import { firstLaunchKey } from '../config/preset';
import type { AppServices } from './root/AppServices';
import { AppInfo } from './appInfo';
import { initializeRepositories } from './root/registrations';
import { loadVersion, versionGateDeps } from './versionGate';
import { background } from './splashController';

/** The services the splash page brings up, each a step of its own so tests can watch the order. */
export interface StartupServices {
  appInfoInit(): Promise<void>;
  /** Loaded after the first page; what needs them waits for them. */
  loadCountries(): void;
  emojiInit(): Promise<void>;
  openLocalDatabase(): Promise<void>;
  /** The browser opens its database (SQLite in WebAssembly) after the first page; phones before group start-up. */
  readonly localDatabaseAfterFirstPage: boolean;
  initFirebaseApp(): Promise<void>;
  /** The stored "first_launch" flag; null when it was never stored. */
  readFirstLaunch(): Promise<boolean | null>;
  storeFirstLaunch(): Promise<void>;
  initDynamicLinks(): Promise<void>;
  /** Registers the long-lived repositories; those of the community's set once it has loaded (after the first page). */
  initializeRepositories(): Promise<void>;
  /** The service sets the first page did not need, loaded after it (see `AppServices`). */
  loadServiceSets(): void;
  pushInit(): Promise<void>;
  initTranslations(): Promise<void>;
  /** The catalogues of the other languages, after the first page. */
  loadRemainingTranslations(): void;
  /** The record readers the build generated: records read through their tables until they are installed. */
  installRecordReaders(): Promise<void>;
  groupInit(groupId: string): Promise<void>;
  initFileDownloader(): Promise<void>;
  initAnalytics(): Promise<void>;
  /** The version gate: calls `onVersionChecked` when the app may go on. */
  loadVersion(onVersionChecked: () => void): Promise<void>;
}

/** The start-up steps over the app's own services. */
export function startupServices(services: AppServices): StartupServices {
  const { platform } = services;
  return {
    appInfoInit: () => AppInfo.init(platform.deviceInfo),
    loadCountries: () => services.country.startLoading(),
    // The parser and its records come with the catalogue, which start-up asks for after the first page.
    emojiInit: async () => (await import('./emojiParser')).EmojiParser.init(),
    openLocalDatabase: () => services.cacheData.init(),
    localDatabaseAfterFirstPage: !platform.native,
    // The Firebase app of the web build is made by its first analytics report; the phones' by the shell.
    initFirebaseApp: () => Promise.resolve(),
    readFirstLaunch: () => getBool(platform.preferences, firstLaunchKey),
    storeFirstLaunch: () => setBool(platform.preferences, firstLaunchKey, true),
    initDynamicLinks: async () => (await services.dynamicLinks.loadLater()).init(),
    initializeRepositories: async () => {
      const community = await services.community.loadLater();
      initializeRepositories({ ...community, container: services.container, channelRepository: services.channelRepository });
    },
    loadServiceSets: () => {
      background(services.commerce.load(), 'shop services');
      background(services.community.load(), 'community services');
    },
    pushInit: () => services.push.pushInit(),
    initTranslations: () => services.translations.init(),
    loadRemainingTranslations: () => services.translations.loadRemaining(),
    installRecordReaders: async () => {
      await import('virtual:record-readers');
    },
    groupInit: async (groupId) => {
      await services.groupInit.run(groupId);
      // The first page reads the hub's own texts and the catalogue of the hub's language.
      await Promise.all([services.translations.loadLanguage(languageOf(lookupLocale())), services.appRepository.fetchGroupTextWithGroupId(groupId)]);
    },
    // Downloads arrive with the file blocks; there is no downloader to prepare before them.
    initFileDownloader: () => Promise.resolve(),
    initAnalytics: () => services.analytics.initialize(),
    loadVersion: (onVersionChecked) =>
      loadVersion(
        onVersionChecked,
        versionGateDeps({
          appRepository: services.appRepository,
          hubGroupId: services.preset.hubGroupId,
          versions: services.versionStore,
          dialogs: services.dialogs,
          urlLauncher: platform.urlLauncher,
          appControl: platform.appControl,
        }),
      ),
  };
}
