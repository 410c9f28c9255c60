import type { PresetData } from '../config/preset';
import { settings } from '../config/settings';
import { CachedOnboardingImage } from '../pages/onboarding/onboardingImages';
import { assetImage } from '../design/shared/safeArea';
import type { AppServices } from './root/AppServices';
import { AppController } from './appController';
import { startupServices } from './startupServices';
import { subTavuRepositoryBinding, tavuBinding } from './root/registrations';
import { logger } from '../util/logger';

export const TavuRun = {
  /**
   * Prepares the platform, then shows the app. What the first page does not need waits for it:
   * the crash-report service starts after it (its SDK is a large download; reports made before
   * wait in its queue), and the onboarding pictures load beside start-up, the onboarding page
   * waiting for them.
   */
  async run(preset: PresetData, services: AppServices, show: (app: AppController) => void): Promise<AppController> {
    const { platform } = services;
    services.push.registerBackgroundHandler();
    // The stored token is read by the group boot; its store (IndexedDB) opens meanwhile.
    services.auth.getTavuToken().catch((error: unknown) => logger.warn(`The stored token could not be read: ${String(error)}`));
    void CachedOnboardingImage.ready((path) => assetImage(platform.imageCache, path));
    await platform.screen.lockPortrait();
    const app = new AppController(preset, startupServices(services), services.snackbar, services.crashReporter);
    // The app-wide status-bar style, applied again on every return to the app. The page's own
    // theme colour stands for it until the first page; the phone's launch screen has its own.
    const appWideStyle = () =>
      import('../chrome/appBar/appBarLayout')
        .then((module) => module.setSystemUIOverlayStyle(platform.statusBar))
        .catch((error: unknown) => logger.warn(`The status bar keeps its style: ${String(error)}`));
    void app.firstPage.then(appWideStyle);
    platform.lifecycle.subscribe((state) => {
      if (state === 'resumed') void appWideStyle();
    });
    // In the browser the database (SQLite in WebAssembly) opens after the first page; what asks earlier waits.
    services.afterFirstPage.openAfter(app.firstPage);
    if (!platform.native) services.cacheData.holdOpenUntil(app.firstPage);
    // The bundled fonts' face declarations are many; the first page draws in the fallback families until they arrive.
    platform.fonts.holdBundledUntil(app.firstFrame);
    // Start-up work nobody waits on (the cart, coupons and coins of a group's boot) loads the shop's set after it.
    services.commerce.deferUntil(app.firstPage);
    services.community.deferUntil(app.firstPage);
    services.dynamicLinks.deferUntil(app.firstPage);
    // Analytics reports made before the first page wait for it in their stand-ins.
    services.analyticsSet.deferUntil(app.firstFrame);
    // A pick opens the device's chooser from the tap: the picker's code is there by then.
    services.imagePicker.loadAfter(app.firstPage);
    // So are the sign-in pop-up's, the share sheet's and the clipboard's: a tap uses them in its own turn.
    void app.firstPage
      .then(() => Promise.all([platform.authBrowser.preload?.(), platform.share.preload?.(), platform.clipboard.preload?.()]))
      .catch((error: unknown) => logger.warn(`A tap's adapter loads at its first use: ${String(error)}`));
    void app.firstPage
      .then(async () => (await import('./crashFrames')).startCrashReports(platform, settings().crashReportDsn))
      .catch((error: unknown) => logger.warn(`The crash-report service did not start: ${String(error)}`));
    // The routed app's initial binding, once, when it first shows.
    const binding = app.phase.subscribe((phase) => {
      if (phase.kind !== 'routed') return;
      tavuBinding(services);
      // The root route's sub-group binding, until the navigation shell makes it per root page; its
      // user repository is the community set's, which loads after the first page.
      services.community
        .loadLater()
        .then((community) => subTavuRepositoryBinding({ ...services, userRepository: community.userRepository }))
        .catch((error: unknown) => logger.warn(`The sub-group binding waits for the community services: ${String(error)}`));
      queueMicrotask(() => binding.unsubscribe());
    });
    // Start-up's requests go out first; the views are drawn once there is more to show than the splash page.
    void app.start();
    show(app);
    return app;
  },
};
