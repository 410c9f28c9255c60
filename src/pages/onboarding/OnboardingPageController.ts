import { BehaviorSubject } from 'rxjs';
import type { ImageCache } from '../../platform/imageCache';
import { assetImage } from '../../design/shared/safeArea';
import { logger } from '../../util/logger';
import type { TavuTransitioner } from '../sign/signFlowTypes';
import { CachedOnboardingImage } from './onboardingImages';

export interface OnboardingPageRouter {
  moveToSignIn(): Promise<void>;
}

/** To sign-in: the group switch goes to the hub, forced, without the transition page, and routes to the hub's start. */
export function onboardingPageRouter(transitioner: Pick<TavuTransitioner, 'toParentTavu'>): OnboardingPageRouter {
  return { moveToSignIn: () => transitioner.toParentTavu({ force: true, isTransition: false }) };
}

export interface OnboardingPageDeps {
  readonly router: OnboardingPageRouter;
  /** The preset's router switch; the master router set it when it showed this page. */
  readonly preset: { isRouterOff: boolean };
  readonly images: () => Promise<readonly string[]>;
  /** Decodes an image into the image cache; false when it cannot. */
  readonly precache: (path: string) => Promise<boolean>;
}

/** The onboarding pictures and the skip to the app. */
export class OnboardingPageController {
  readonly isLoading = new BehaviorSubject(true);
  readonly images = new BehaviorSubject<readonly string[]>([]);
  private loading: Promise<void> | null = null;
  private readonly precache: (path: string) => Promise<boolean>;

  constructor(private readonly deps: OnboardingPageDeps) {
    this.precache = deps.precache;
  }

  /** After the first frame: the first picture is decoded before the pages show; the others are cached meanwhile. */
  onFirstFrame(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  skip(): void {
    this.deps.preset.isRouterOff = false;
    this.deps.router.moveToSignIn().catch((e: unknown) => logger.warn(`Leaving onboarding failed: ${String(e)}`));
  }

  private async load(): Promise<void> {
    const images = await this.deps.images().catch(() => [] as readonly string[]);
    this.images.next(images);
    for (const path of images.slice(1)) void this.precache(path).catch(() => false);
    const first = images[0];
    if (first !== undefined) {
      try {
        await this.precache(first);
      } catch (error) {
        logger.warn(`The first onboarding picture could not be decoded: ${String(error)}`);
      }
    }
    this.isLoading.next(false);
  }
}

export const OnboardingPageBuilder = {
  /** A page over the cached pictures (loaded now when start-up has not begun loading them). */
  build(router: OnboardingPageRouter, preset: { isRouterOff: boolean }, cache: ImageCache): OnboardingPageController {
    return new OnboardingPageController({
      router,
      preset,
      images: () => CachedOnboardingImage.ready((path) => assetImage(cache, path)),
      precache: (path) => cache.precache(path),
    });
  },
};
