import type { PresetData } from '../config/preset';
import { settings } from '../config/settings';
import { crashReporter } from '../platform/crashReport';
import { imageCache } from '../platform/imageCache';
import { screenControl } from '../platform/screen';
import { PushController } from '../push/PushController';
import { AppController } from './appController';
import { TavuExceptionFilter } from './exceptionFilter';
import { defaultStartupServices, type StartupServices } from './startupServices';

/** The onboarding pictures are numbered from 0; the first missing one ends the list. */
export async function precacheOnboardingImages(limit = 20): Promise<number> {
  let index = 0;
  while (index < limit && (await imageCache().precache(`assets/images/onboarding_image_${index}.png`))) index++;
  return index;
}

export const TavuRun = {
  /** Prepares the platform and the crash-report service, then shows the app. */
  async run(
    preset: PresetData,
    show: (app: AppController) => void,
    services: StartupServices = defaultStartupServices,
  ): Promise<AppController> {
    PushController.instance.registerBackgroundHandler();
    await precacheOnboardingImages();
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
