import type { PresetData } from '../config/preset';
import { settings } from '../config/settings';
import { crashReporter } from '../platform/crashReport';
import { CachedOnboardingImage } from '../pages/onboarding/onboardingImages';
import { screenControl } from '../platform/screen';
import { PushController } from '../push/PushController';
import { AppController } from './appController';
import { TavuExceptionFilter } from './exceptionFilter';
import { defaultStartupServices, type StartupServices } from './startupServices';

export const TavuRun = {
  /** Prepares the platform and the crash-report service, then shows the app. */
  async run(
    preset: PresetData,
    show: (app: AppController) => void,
    services: StartupServices = defaultStartupServices,
  ): Promise<AppController> {
    PushController.instance.registerBackgroundHandler();
    await CachedOnboardingImage.setupImage();
    await crashReporter().init({
      dsn: settings().crashReportDsn,
      tracesSampleRate: 0.2,
      beforeSend: TavuExceptionFilter.beforeSend,
    });
    await screenControl().lockPortrait();
    const app = new AppController(preset, services);
    show(app);
    return app;
  },
};
