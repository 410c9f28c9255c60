// Records the sandbox's two tiny demo videos (a landscape and a portrait clip, WebM/VP8) in Chromium
// from a drawn canvas, and writes the length the recorder leaves out into the file's header.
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

/** An EBML element's size as an 8-byte variable-length integer. */
function size8(n: number): Buffer {
  const b = Buffer.alloc(8);
  b[0] = 0x01;
  b.writeUIntBE(n, 2, 6);
  return b;
}

/** The length of the variable-length integer starting at `at`. */
function vintLength(buffer: Buffer, at: number): number {
  const first = buffer[at] ?? 0;
  for (let i = 0; i < 8; i++) if (first & (0x80 >> i)) return i + 1;
  throw new Error('Not an EBML size.');
}

function vintValue(buffer: Buffer, at: number, length: number): number {
  let value = (buffer[at] ?? 0) & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + (buffer[at + i] ?? 0);
  return value;
}

/** Adds a Duration (milliseconds at the default time scale) to the Segment Info the recorder wrote. */
function withDuration(file: Buffer, durationMs: number): Buffer {
  const info = file.indexOf(Buffer.from([0x15, 0x49, 0xa9, 0x66]));
  if (info < 0) throw new Error('No Segment Info.');
  const sizeAt = info + 4;
  const length = vintLength(file, sizeAt);
  const bodySize = vintValue(file, sizeAt, length);
  const bodyAt = sizeAt + length;
  const duration = Buffer.alloc(11);
  duration.set([0x44, 0x89, 0x88], 0);
  duration.writeDoubleBE(durationMs, 3);
  const body = Buffer.concat([file.subarray(bodyAt, bodyAt + bodySize), duration]);
  return Buffer.concat([file.subarray(0, info + 4), size8(body.length), body, file.subarray(bodyAt + bodySize)]);
}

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
    const file = withDuration(Buffer.from(base64, 'base64'), seconds * 1000);
    writeFileSync(join(outDir, `${clip.name}.webm`), file);
    console.log(`${clip.name}.webm: ${file.length} bytes`);
  }
} finally {
  await browser.close();
}
