import { BehaviorSubject } from 'rxjs';
import { publishPreset, type PresetData } from '../config/preset';
import { getBool, setBool } from '../platform/preferences';
import { snackbar } from './snackbar';
import { t } from '../i18n/translate';
import { logger } from '../util/logger';
import { crashReporter } from '../platform/crashReport';
import type { StartupServices } from './startupServices';

const bootNoticeKey = 'snack_bar_error_message_network_issue_boot';
/** How long the boot failure notice stays on screen. */
export const bootNoticeDurationMs = 2000;

/** One splash page: brings the start-up services up, then hands over to the version gate. */
let nextSplashId = 1;

export class SplashController {
  readonly id = nextSplashId++;
  /** The logo is set by the first, synchronous part of loading, so the first frame shows it. */
  readonly logoPath = new BehaviorSubject<string | null>(null);
  isErrorShown = false;
  private started: Promise<void> | null = null;

  constructor(
    private readonly preset: PresetData,
    private readonly services: StartupServices,
    private readonly onServiceLoaded: () => void,
    private readonly onVersionChecked: () => void,
  ) {}

  /** Runs start-up once for this page; later calls get the same run. */
  initApplication(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    await this.loadServices();
    await this.fetchServices();
    try {
      await this.services.loadVersion(this.onVersionChecked);
    } catch (error) {
      // Without boot data the gate cannot decide: the app stays on the splash page.
      logger.error(`Version check failed: ${error instanceof Error ? error.message : String(error)}`);
      crashReporter().captureException(error);
    }
  }

  async loadServices(): Promise<void> {
    this.logoPath.next(this.preset.logoPath);
    publishPreset(this.preset);
    await this.services.appInfoInit();
    this.services.loadCountries();
    await this.services.emojiInit();
  }

  async fetchServices(): Promise<void> {
    try {
      await this.initServices();
      this.onServiceLoaded();
    } catch (error) {
      logger.error(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.isErrorShown) {
        this.isErrorShown = true;
        snackbar.show(t(bootNoticeKey), {
          type: 'error',
          durationMs: bootNoticeDurationMs,
          hasOKButton: false,
          canQueueUp: false,
        });
      }
    }
  }

  private async initServices(): Promise<void> {
    const s = this.services;
    await Promise.all([s.openLocalDatabase(), s.initFirebaseApp()]);
    background(this.settleFirstLaunch(), 'first launch');
    background(s.initDynamicLinks(), 'dynamic links');
    s.initializeRepositories();
    background(s.pushInit(), 'push');
    await s.initTranslations();
    await s.groupInit(this.preset.hubGroupId);
    background(s.initFileDownloader(), 'file downloader');
    background(s.initAnalytics(), 'analytics');
  }

  private async settleFirstLaunch(): Promise<void> {
    const prefs = this.services.preferences();
    const stored = await getBool(prefs, 'first_launch');
    if (stored === null) {
      await setBool(prefs, 'first_launch', true);
      this.preset.isFirstLaunch.next(true);
    } else {
      this.preset.isFirstLaunch.next(false);
    }
  }
}

/** Steps that start-up starts and does not wait for: their failures are logged, never raised. */
function background(work: Promise<unknown>, name: string): void {
  work.catch((error: unknown) => logger.warn(`Start-up step "${name}" failed: ${String(error)}`));
}
