/** More pictures than any build ships; the listing ends at the first missing one long before. */
const searchLimit = 100;

export function onboardingImagePath(n: number): string {
  return `assets/images/onboarding_image_${n}.png`;
}

/** The onboarding pictures among `exists`: numbered from 0, up to the first one missing (the build lists them so). */
export function listOnboardingImages(exists: (path: string) => boolean): string[] {
  const found: string[] = [];
  for (let n = 0; n < searchLimit && exists(onboardingImagePath(n)); n++) found.push(onboardingImagePath(n));
  return found;
}
