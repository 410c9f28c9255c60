import type { PresetData } from '../config/preset';
import { settings } from '../config/settings';
import { CachedOnboardingImage } from '../pages/onboarding/onboardingImages';
import { assetImage } from '../design/shared/safeArea';
import type { AppServices } from './root/AppServices';
import { AppController } from './appController';
import { TavuExceptionFilter } from './exceptionFilter';
import { startupServices } from './startupServices';
import { tavuBinding } from './root/registrations';

export const TavuRun = {
  /** Prepares the platform and the crash-report service, then shows the app. */
  async run(preset: PresetData, services: AppServices, show: (app: AppController) => void): Promise<AppController> {
    const { platform } = services;
    services.push.registerBackgroundHandler();
    await CachedOnboardingImage.setupImage((path) => assetImage(platform.imageCache, path));
    await platform.crashReporter.init({
      dsn: settings().crashReportDsn,
      tracesSampleRate: 0.2,
      beforeSend: TavuExceptionFilter.beforeSend,
      beforeBreadcrumb: TavuExceptionFilter.beforeBreadcrumb,
    });
    await platform.screen.lockPortrait();
    const app = new AppController(preset, startupServices(services), services.snackbar, services.crashReporter);
    // The routed app's initial binding, once, when it first shows.
    const binding = app.phase.subscribe((phase) => {
      if (phase.kind !== 'routed') return;
      tavuBinding(services);
      queueMicrotask(() => binding.unsubscribe());
    });
    show(app);
    return app;
  },
};
