import { BehaviorSubject } from 'rxjs';
import { publishPreset, type PresetData } from '../config/preset';
import { logger } from '../util/logger';
import type { CrashReporter } from '../platform/crashReport';
import type { StartupServices } from './startupServices';

/** One splash page: brings the start-up services up, then hands over to the version gate. */
let nextSplashId = 1;

/** What a splash page tells the app about its run. */
export interface SplashEvents {
  readonly onServiceLoaded: () => void;
  readonly onVersionChecked: () => void;
  /** The services failed, the first time for this page: the network notice is due. */
  readonly onServiceFailed: (error: unknown) => void;
  /** The run has ended, the version gate included, whatever its outcome. */
  readonly onSettled: () => void;
}

export class SplashController {
  readonly id = nextSplashId++;
  /** The logo is set by the first, synchronous part of loading, so the first frame shows it. */
  readonly logoPath = new BehaviorSubject<string | null>(null);
  isErrorShown = false;
  private started: Promise<void> | null = null;

  constructor(
    private readonly preset: PresetData,
    private readonly services: StartupServices,
    private readonly events: SplashEvents,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** Runs start-up once for this page; later calls get the same run. */
  initApplication(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    try {
      await this.loadServices();
      await this.fetchServices();
      try {
        await this.services.loadVersion(this.events.onVersionChecked);
      } catch (error) {
        // Without boot data the gate cannot decide: the app stays on the splash page.
        logger.error(`Version check failed: ${error instanceof Error ? error.message : String(error)}`);
        this.crashReporter.captureException(error);
      }
    } finally {
      this.events.onSettled();
    }
  }

  async loadServices(): Promise<void> {
    this.logoPath.next(this.preset.logoPath);
    publishPreset(this.preset);
    await this.services.appInfoInit();
  }

  async fetchServices(): Promise<void> {
    try {
      await this.initServices();
      this.events.onServiceLoaded();
    } catch (error) {
      logger.error(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.isErrorShown) {
        this.isErrorShown = true;
        this.events.onServiceFailed(error);
      }
    }
  }

  private async initServices(): Promise<void> {
    const s = this.services;
    await Promise.all([s.localDatabaseAfterFirstPage ? Promise.resolve() : s.openLocalDatabase(), s.initFirebaseApp()]);
    background(this.settleFirstLaunch(), 'first launch');
    background(s.initDynamicLinks(), 'dynamic links');
    background(s.initializeRepositories(), 'repositories');
    background(s.pushInit(), 'push');
    // The group boot reads no catalogue: the two run side by side. A failure is raised once both
    // have settled, so that the boot notice is shown in the device's language.
    const settled = await Promise.allSettled([s.initTranslations(), s.groupInit(this.preset.hubGroupId)]);
    for (const step of settled) if (step.status === 'rejected') throw step.reason instanceof Error ? step.reason : new Error(String(step.reason));
    background(s.initFileDownloader(), 'file downloader');
    background(s.initAnalytics(), 'analytics');
  }

  private async settleFirstLaunch(): Promise<void> {
    const stored = await this.services.readFirstLaunch();
    if (stored === null) {
      await this.services.storeFirstLaunch();
      this.preset.isFirstLaunch.next(true);
    } else {
      this.preset.isFirstLaunch.next(false);
    }
  }
}

/** Steps that start-up starts and does not wait for: their failures are logged, never raised. */
export function background(work: Promise<unknown>, name: string): void {
  work.catch((error: unknown) => logger.warn(`Start-up step "${name}" failed: ${String(error)}`));
}
