// Records the sandbox's two tiny demo videos (a landscape and a portrait clip, WebM/VP8) in Chromium
// from a drawn canvas.
// Run after changing a clip: npx tsx scripts/render-sandbox-videos.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium';

const outDir = join(import.meta.dirname, '..', 'sandbox', 'seed', 'media', 'videos');
const seconds = 4;

const clips = [
  { name: 'landscape', width: 192, height: 108, hue: 200 },
  { name: 'portrait', width: 108, height: 192, hue: 20 },
];

/** Draws a clip on the canvas for `seconds` and answers the recording as base64. */
const recordClip = `async ({ width, height, hue, seconds }) => {
  const canvas = document.getElementById('c');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
  const start = performance.now();
  recorder.start();
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = 'hsl(' + (hue + t * 30) + ', 60%, 45%)';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#fff';
      g.font = Math.round(Math.min(width, height) / 4) + 'px sans-serif';
      g.fillText(t.toFixed(1), 8, height / 2);
      g.fillRect(((t / seconds) * width) % width, height - 8, 12, 8);
      if (t < seconds) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  await page.setContent('<canvas id="c"></canvas>');
  for (const clip of clips) {
    // Handed over as text: the page runs it as written, without the helpers a TypeScript build adds.
    const base64 = await page.evaluate<string>(`(${recordClip})(${JSON.stringify({ ...clip, seconds })})`);
    const file = Buffer.from(base64, 'base64');
    writeFileSync(join(outDir, `${clip.name}.webm`), file);
    console.log(`${clip.name}.webm: ${file.length} bytes`);
  }
} finally {
  await browser.close();
}
