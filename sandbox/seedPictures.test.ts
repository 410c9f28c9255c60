import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mediaFile } from './media';

const root = import.meta.dirname;

/** The seed's files and the sandbox's own data and routes, each as text. */
function sources(): { readonly name: string; readonly text: string }[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'media' ? [] : walk(path);
      return /\.(json|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
    });
  return [...walk(join(root, 'seed')), ...walk(join(root, 'data')), ...walk(join(root, 'api'))].map((path) => ({ name: path.slice(root.length + 1), text: readFileSync(path, 'utf8') }));
}

const picture = /\.(png|jpe?g|gif|webp|svg|avif)$/i;
const video = /\.(mp4|webm|mov)$/i;
const font = /\.(woff2?|ttf|otf)$/i;
const asset = (path: string) => picture.test(path) || video.test(path) || font.test(path);

describe("the demo hub's pictures, videos and fonts", () => {
  // Pictures, and the community's fonts, named on a host nobody serves never showed beside the local copies.
  it('are all served by the sandbox: none on another host, and every one the seed names is there', async () => {
    const elsewhere: string[] = [];
    const missing: string[] = [];
    for (const { name, text } of sources()) {
      for (const [address] of text.matchAll(/https?:\/\/[\w.-]+(?:\/[^\s"'`)<>?#]*)?/g)) if (asset(address)) elsewhere.push(`${name}: ${address}`);
      for (const [, path] of text.matchAll(/["'`]\/media\/([\w./-]+)["'`]/g)) {
        if (!path || !asset(path)) continue;
        // Fonts are files of the font packages the app bundles; every other asset is a file of the seed.
        const served = font.test(path) ? (await mediaFile(join(root, 'seed'), `/media/${path}`)) !== null : existsSync(join(root, 'seed', 'media', path));
        if (!served) missing.push(`${name}: /media/${path}`);
      }
    }
    expect({ elsewhere, missing }).toEqual({ elsewhere: [], missing: [] });
  });
});
