// The app icons and launch images of both phone projects, drawn from the hub's logo.
import { join } from 'node:path';
import { canvas, drawCentred, encodeCanvas, type Picture } from './png';
import { writeIfChanged } from './files';

/** The launch images' background: the splash page's white. */
export const splashBackground = '#FFFFFF';

/** Width of the logo on the launch images, in points (the splash page shows it 200 wide). */
const splashLogoPoints = 200;

interface Artwork {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Width of the logo on it, in pixels. */
  readonly logo: number;
  /** An opaque background colour; none keeps the image transparent. */
  readonly background?: string;
}

const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Portrait launch image sizes by density (landscape ones are the same turned). */
const androidSplashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

function androidArtwork(): Artwork[] {
  const res = 'android/app/src/main/res';
  const out: Artwork[] = [];
  for (const [name, density] of Object.entries(androidDensities) as [keyof typeof androidDensities, number][]) {
    const icon = 48 * density;
    out.push({ path: `${res}/mipmap-${name}/ic_launcher.png`, width: icon, height: icon, logo: icon });
    out.push({ path: `${res}/mipmap-${name}/ic_launcher_round.png`, width: icon, height: icon, logo: icon });
    // Adaptive icon layer: 108 dp, of which the launcher shows the middle 72 dp.
    out.push({ path: `${res}/mipmap-${name}/ic_launcher_foreground.png`, width: 108 * density, height: 108 * density, logo: 72 * density });
    const [w, h] = androidSplashSizes[name];
    const logo = splashLogoPoints * density;
    out.push({ path: `${res}/drawable-port-${name}/splash.png`, width: w, height: h, logo, background: splashBackground });
    out.push({ path: `${res}/drawable-land-${name}/splash.png`, width: h, height: w, logo, background: splashBackground });
  }
  out.push({ path: `${res}/drawable/splash.png`, width: 480, height: 320, logo: splashLogoPoints, background: splashBackground });
  return out;
}

function iosArtwork(): Artwork[] {
  const assets = 'ios/App/App/Assets.xcassets';
  // The store icon must be opaque. The launch image is one square drawn with "aspect fill":
  // on phones its 2732 pixels cover about 850 points, so 640 pixels of logo show about 200 points wide.
  const splash = { width: 2732, height: 2732, logo: 640, background: splashBackground };
  return [
    { path: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, logo: 1024, background: '#FFFFFF' },
    { path: `${assets}/Splash.imageset/splash-2732x2732.png`, ...splash },
    { path: `${assets}/Splash.imageset/splash-2732x2732-1.png`, ...splash },
    { path: `${assets}/Splash.imageset/splash-2732x2732-2.png`, ...splash },
  ];
}

/** Draws every icon and launch image of the given platform under `root`; returns the files it changed. */
export function writeArtwork(root: string, platform: 'android' | 'ios', logo: Picture): string[] {
  const drawn = new Map<string, Uint8Array>();
  const changed: string[] = [];
  for (const art of platform === 'android' ? androidArtwork() : iosArtwork()) {
    const key = `${art.width}x${art.height}:${art.logo}:${art.background ?? ''}`;
    let bytes = drawn.get(key);
    if (!bytes) {
      const image = canvas(art.width, art.height, art.background);
      drawCentred(image, logo, art.logo);
      bytes = encodeCanvas(image);
      drawn.set(key, bytes);
    }
    if (writeIfChanged(join(root, art.path), bytes)) changed.push(art.path);
  }
  return changed;
}
