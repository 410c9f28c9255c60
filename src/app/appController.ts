import { BehaviorSubject } from 'rxjs';
import type { PresetData } from '../config/preset';
import { SplashController, background } from './splashController';
import type { StartupServices } from './startupServices';
import type { SnackbarService } from '../state/snackbar';
import type { CrashReporter } from '../platform/crashReport';
import { BootNotice } from './bootNotice';

export type AppPhase =
  | { readonly kind: 'splash'; readonly splash: SplashController }
  | { readonly kind: 'routed' };

/**
 * The root of the app: shows a splash page until the start-up services are up
 * and the version gate has let the app through, then the routed app for good.
 */
export class AppController {
  readonly isServiceLoaded = new BehaviorSubject(false);
  readonly isVersionChecked = new BehaviorSubject(false);
  readonly phase: BehaviorSubject<AppPhase>;
  private readonly notice: BootNotice;

  constructor(
    private readonly preset: PresetData,
    private readonly services: StartupServices,
    snackbar: SnackbarService,
    private readonly crashReporter: CrashReporter,
  ) {
    this.notice = new BootNotice(snackbar);
    this.phase = new BehaviorSubject<AppPhase>({ kind: 'splash', splash: this.newSplash() });
  }

  private firstPageSeen = false;
  private firstPageReached: () => void = () => undefined;
  /** Settles when the routed app has shown its first page. */
  readonly firstPage = new Promise<void>((resolve) => {
    this.firstPageReached = resolve;
  });

  private firstFrameReached: () => void = () => undefined;
  /**
   * Settles when a page has been painted: the routed app's first page, or a development page
   * (which starts no routed app). What only waits for the screen (fonts, analytics) waits here.
   */
  readonly firstFrame = new Promise<void>((resolve) => {
    this.firstFrameReached = resolve;
  });

  /** A development page has been painted. */
  readonly firstFrameShown = (): void => this.firstFrameReached();

  /**
   * The routed app has shown its first page: what that page did not need comes now — the
   * generated record readers, the country list, the emoji catalogue, the other languages'
   * catalogues, the service sets loaded of their own and, in the browser, the local database.
   * Once per process.
   */
  readonly firstPageShown = (): void => {
    if (this.firstPageSeen) return;
    this.firstPageSeen = true;
    this.firstPageReached();
    this.firstFrameReached();
    background(this.services.installRecordReaders(), 'record readers');
    this.services.loadCountries();
    background(this.services.emojiInit(), 'emoji');
    this.services.loadRemainingTranslations();
    this.services.loadServiceSets();
    if (this.services.localDatabaseAfterFirstPage) background(this.services.openLocalDatabase(), 'local database');
  };

  /** Starts the first splash page's run. */
  start(): Promise<void> {
    const phase = this.phase.value;
    return phase.kind === 'splash' ? phase.splash.initApplication() : Promise.resolve();
  }

  private newSplash(): SplashController {
    const splash: SplashController = new SplashController(
      this.preset,
      this.services,
      {
        onServiceLoaded: () => this.setServiceLoaded(),
        onVersionChecked: () => this.setVersionChecked(),
        // Once the version gate has let the app through no new splash page follows on its own:
        // the notice offers the retry at once.
        onServiceFailed: (error) => this.notice.show(this.isVersionChecked.value ? this.retry : null, error),
        onSettled: () => this.settled(splash),
      },
      this.crashReporter,
    );
    return splash;
  }

  /** A splash page's run has ended: when start-up is stuck on it, the notice offers a new run. */
  private settled(splash: SplashController): void {
    const phase = this.phase.value;
    if (phase.kind !== 'splash' || phase.splash !== splash || this.isServiceLoaded.value || !splash.isErrorShown) return;
    this.notice.show(this.retry);
  }

  /** Runs the whole start-up once more on a new splash page (the notice's retry). */
  private readonly retry = (): void => {
    if (this.phase.value.kind !== 'splash' || this.isServiceLoaded.value) return;
    this.notice.clear();
    const splash = this.newSplash();
    this.phase.next({ kind: 'splash', splash });
    void splash.initApplication();
  };

  private setServiceLoaded(): void {
    if (this.isServiceLoaded.value) return;
    this.isServiceLoaded.next(true);
    // Start-up failed before and has now succeeded: its notice must not cover the first page.
    this.notice.clear();
    // Before the version gate has spoken the splash page does not change.
    if (this.isVersionChecked.value) this.phase.next({ kind: 'routed' });
  }

  private setVersionChecked(): void {
    if (this.isVersionChecked.value) return;
    this.isVersionChecked.next(true);
    if (this.isServiceLoaded.value) {
      this.phase.next({ kind: 'routed' });
      return;
    }
    // The gate let the app through although the services failed: a new splash page tries once more.
    const splash = this.newSplash();
    this.phase.next({ kind: 'splash', splash });
    void splash.initApplication();
  }
}
