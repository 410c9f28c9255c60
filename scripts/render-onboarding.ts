// Renders the onboarding pictures (assets-src/onboarding/*.svg) to the PNG assets the app pages through.
// Run after changing a drawing: npx tsx scripts/render-onboarding.ts
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import UPNG from 'upng-js';
import { findChromium } from './chromium';

/**
 * Resolved from the script's own folder, so the drawings are found and the PNGs land in the same
 * place whatever directory the command is run from.
 */
const root = join(import.meta.dirname, '..');
const sourceDir = join(root, 'assets-src', 'onboarding');
const outDir = join(root, 'public', 'assets', 'images');
/** Colours kept in each PNG: the drawings are flat, so a palette keeps them small without visible loss. */
const paletteSize = 256;

/**
 * Reads only the opening `<svg>` tag, so sizes on inner shapes don't count. The pattern takes bare
 * digits: `width="360" height="640"` gives 360 by 640, while `100%`, `12.5`, zero or a missing
 * attribute ends in the error, since NaN fails the `> 0` test too.
 */
function sizeOf(svg: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('The drawing needs whole-pixel width and height attributes on its <svg>.');
  return { width, height };
}

/**
 * Numeric collation puts `onboarding_image_2.svg` before `onboarding_image_10.svg`, which plain
 * text order would reverse.
 */
const sources = readdirSync(sourceDir)
  .filter((name) => /^onboarding_image_\d+\.svg$/.test(name))
  .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
if (sources.length === 0) throw new Error(`No onboarding_image_N.svg in ${sourceDir}`);

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const name of sources) {
    const file = join(sourceDir, name);
    const { width, height } = sizeOf(readFileSync(file, 'utf8'));
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.goto(pathToFileURL(file).href);
    // Navigation succeeds even for a malformed drawing, because Chromium then shows an error
    // document. Null means a sound SVG; otherwise the page's text becomes the message, so no
    // picture of an error page is written.
    const fault = await page.evaluate(() =>
      document.documentElement.localName === 'svg' && !document.querySelector('parsererror') ? null : document.body?.innerText ?? 'not an SVG',
    );
    if (fault !== null) throw new Error(`${name} does not parse: ${fault}`);
    const shot = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width, height } });
    await page.close();

    // A Buffer can be a window onto a larger ArrayBuffer, so exactly the screenshot's bytes are
    // cut out before decoding.
    const image = UPNG.decode(shot.buffer.slice(shot.byteOffset, shot.byteOffset + shot.byteLength) as ArrayBuffer);
    const rgba = UPNG.toRGBA8(image)[0];
    if (!rgba) throw new Error(`Chromium gave no picture for ${name}`);
    const png = Buffer.from(UPNG.encode([rgba], image.width, image.height, paletteSize));
    const target = join(outDir, name.replace(/\.svg$/, '.png'));
    writeFileSync(target, png);
    console.log(`${name} -> ${target.slice(root.length + 1)} (${width}x${height}, ${(statSync(target).size / 1024).toFixed(1)} KiB)`);
  }
} finally {
  await browser.close();
}
