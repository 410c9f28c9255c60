
/** More pictures than any build ships; the search ends at the first missing one long before. */
const searchLimit = 100;

export function onboardingImagePath(n: number): string {
  return `assets/images/onboarding_image_${n}.png`;
}

/** The onboarding pictures of the build: assets numbered from 0, up to the first one missing. */
export const CachedOnboardingImage = {
  images: [] as readonly string[],
  isSetUp: false,

  async setupImage(load: (path: string) => Promise<string | null>): Promise<readonly string[]> {
    const found: string[] = [];
    for (let n = 0; n < searchLimit; n++) {
      const path = await load(onboardingImagePath(n));
      if (path === null) break;
      found.push(path);
    }
    CachedOnboardingImage.images = found;
    CachedOnboardingImage.isSetUp = true;
    return found;
  },
};
