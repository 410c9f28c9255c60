// Reports the gzip size of the JavaScript the browser loads before the splash page shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = join(import.meta.dirname, '..', 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set<string>();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) if (m[1]) initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) if (m[1]) initial.add(m[1]);

let raw = 0;
let gzip = 0;
for (const src of initial) {
  const code = readFileSync(join(dist, src.replace(/^\//, '')));
  raw += code.length;
  const zipped = gzipSync(code, { level: 9 }).length;
  gzip += zipped;
  console.log(`  ${src}: ${(code.length / 1024).toFixed(1)} KiB, gzip ${(zipped / 1024).toFixed(1)} KiB`);
}
console.log(`initial JavaScript: ${initial.size} files, ${(raw / 1024).toFixed(1)} KiB, gzip ${(gzip / 1024).toFixed(1)} KiB`);
