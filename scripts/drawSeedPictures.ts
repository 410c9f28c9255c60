/**
 * Draws the demo hub's pictures into the sandbox's seed and points the seed at them.
 *
 * The seed named its pictures (the hub's logo, the shop's categories and products, badges,
 * coins, quest stamps, tiles) at picture hosts that do not exist. This finds every such address
 * in the seed's JSON files, draws a simple picture for it under `sandbox/seed/media/<kind>/`
 * (an SVG: a coloured ground, a shape for the kind of picture and its name) and writes the
 * seed's address as "/media/<kind>/<name>.svg", which the sandbox serves. Running it again
 * finds nothing more to change. Run with `npx tsx scripts/drawSeedPictures.ts`.
 */
import { access, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

const seedDir = join(import.meta.dirname, '..', 'sandbox', 'seed');
const mediaDir = join(seedDir, 'media');
const pictureAddress = /https:\/\/(?:cdn\.demo-hub\.example|cdn\.example)\/[A-Za-z0-9_./-]+\.(?:png|jpe?g|webp|gif|svg)/g;

async function jsonFiles(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory() && path !== mediaDir) found.push(...(await jsonFiles(path)));
    else if (entry.isFile() && entry.name.endsWith('.json')) found.push(path);
  }
  return found;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '') || 'picture';

/** "https://cdn.demo-hub.example/shop/hoodie-black.jpg" → kind "shop", name "hoodie-black". */
function mediaName(address: string): { kind: string; name: string } {
  const parts = new URL(address).pathname.split('/').filter(Boolean);
  const last = (parts.pop() ?? 'picture').replace(/\.[a-z]+$/i, '');
  const kind = slug(parts.shift() ?? 'pictures');
  return { kind, name: slug([...parts, last].join('-')) };
}

/** A colour of its own for each name, light enough for dark text. */
function hue(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The picture of a name: wide for banners and covers, round for logos, icons and coins, square otherwise. */
export function drawPicture(kind: string, name: string): string {
  const h = hue(`${kind}/${name}`);
  const wide = /banner|cover|chart|wide/.test(name) || kind === 'banners' || kind === 'covers';
  const round = /logo|icon|favicon|avatar/.test(name) || ['logo', 'icons', 'favicon', 'coins', 'avatars', 'hub', 'groups'].includes(kind);
  const [w, hgt] = wide ? [1200, 400] : [400, 400];
  const at = (n: number) => String(Math.round(n));
  const label = escape(
    name
      .replace(/^pdemo0*/, 'Product ')
      .replace(/-(xs|sm|md|lg|xl)$/, '')
      .replace(/-/g, ' '),
  );
  const ground = `hsl(${h} 55% 86%)`;
  const ink = `hsl(${h} 45% 30%)`;
  const accent = `hsl(${(h + 40) % 360} 60% 62%)`;
  const shape = round
    ? `<circle cx="${at(w / 2)}" cy="${at(hgt / 2 - 30)}" r="${at(Math.min(w, hgt) / 4)}" fill="${accent}"/>`
    : wide
      ? `<path d="M0 ${hgt} L${at(w * 0.3)} ${at(hgt * 0.45)} L${at(w * 0.5)} ${at(hgt * 0.7)} L${at(w * 0.72)} ${at(hgt * 0.35)} L${w} ${hgt} Z" fill="${accent}"/>`
      : `<rect x="${at(w * 0.22)}" y="${at(hgt * 0.16)}" width="${at(w * 0.56)}" height="${at(hgt * 0.5)}" rx="28" fill="${accent}"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">`,
    `<rect width="${w}" height="${hgt}" fill="${ground}"/>`,
    shape,
    `<text x="${w / 2}" y="${hgt - 48}" font-family="sans-serif" font-size="34" font-weight="600" text-anchor="middle" fill="${ink}">${label}</text>`,
    '</svg>',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const taken = new Map<string, string>();
  const pathOf = (address: string): string => {
    const known = taken.get(address);
    if (known) return known;
    const { kind, name } = mediaName(address);
    let path = `/media/${kind}/${name}.svg`;
    // Two addresses that differ only in their file type get names of their own.
    if ([...taken.values()].includes(path)) path = `/media/${kind}/${name}-${slug(address.slice(address.lastIndexOf('.') + 1))}.svg`;
    taken.set(address, path);
    return path;
  };
  let files = 0;
  for (const file of await jsonFiles(seedDir)) {
    const text = await readFile(file, 'utf8');
    // Text in, text out: the files keep their layout and the digits of their big numbers.
    const changed = text.replace(pictureAddress, pathOf);
    if (changed === text) continue;
    await writeFile(file, changed);
    files += 1;
    console.log(`pointed ${relative(seedDir, file)} at the sandbox's pictures`);
  }
  for (const path of new Set(taken.values())) {
    const [, , kind = 'pictures', file = 'picture.svg'] = path.split('/');
    const target = join(mediaDir, kind, file);
    // A picture the seed has already (drawn by hand) stays as it is.
    if (await access(target).then(() => true, () => false)) continue;
    await mkdir(join(mediaDir, kind), { recursive: true });
    await writeFile(target, drawPicture(kind, file.replace(/\.svg$/, '')));
  }
  console.log(`${taken.size} pictures drawn, ${files} seed files changed`);
}

await main();
