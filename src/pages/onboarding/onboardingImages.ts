import shippedImages from 'virtual:onboarding-images';

export { listOnboardingImages, onboardingImagePath } from './onboardingList';

/** The onboarding pictures of the build, as the build listed them: start-up loads these and probes for no other. */
export const CachedOnboardingImage = {
  images: [] as readonly string[],
  isSetUp: false,
  loading: null as Promise<readonly string[]> | null,

  /** The pictures, loaded once: start-up starts this, the onboarding page waits for it. */
  ready(load: (path: string) => Promise<string | null>): Promise<readonly string[]> {
    return (CachedOnboardingImage.loading ??= CachedOnboardingImage.setupImage(load));
  },

  /** Loads the listed pictures into the image cache, all at once; one that fails to load ends the list there. */
  async setupImage(load: (path: string) => Promise<string | null>, listed: readonly string[] = shippedImages): Promise<readonly string[]> {
    const loaded = await Promise.all(listed.map((path) => load(path)));
    const missing = loaded.indexOf(null);
    const found = (missing < 0 ? loaded : loaded.slice(0, missing)) as string[];
    CachedOnboardingImage.images = found;
    CachedOnboardingImage.isSetUp = true;
    return found;
  },
};
