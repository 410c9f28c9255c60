/**
 * Vite plugin: `virtual:onboarding-images`, the onboarding pictures this build ships
 * (public/assets/images/onboarding_image_N.png, numbered from 0 up to the first one missing), so
 * start-up loads exactly those and probes for no missing one.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { listOnboardingImages } from '../src/pages/onboarding/onboardingList.js';

const id = 'virtual:onboarding-images';

export function onboardingImagesPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'tavu-onboarding-images',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(loaded) {
      if (loaded !== `\0${id}`) return null;
      const images = listOnboardingImages((path) => existsSync(join(publicDir, path)));
      for (const path of images) this.addWatchFile(join(publicDir, path));
      return { code: `export default ${JSON.stringify(images)};\n`, map: null };
    },
  };
}
