import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Json, SandboxReply, SandboxRequest } from './http';

const mediaPrefix = '/media/';
const namePattern = /^[a-z0-9_-]+\/[a-z0-9_-]+\.(svg|png|css)$/;
const types: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', css: 'text/css' };

/** The community fonts the seed names ("/media/fonts/FILE"): files of the font packages the app bundles. */
const fontPattern = /^fonts\/((noto-sans-(?:kr|jp))-[a-z0-9-]+\.woff2)$/;
const packages = createRequire(import.meta.url);

/** A font of the bundled packages by its path under "/media/", or null for any other path or a file they lack. */
async function fontFile(name: string): Promise<{ type: string; body: Buffer } | null> {
  const [, file, family] = fontPattern.exec(name) ?? [];
  if (!file || !family) return null;
  try {
    return { type: 'font/woff2', body: await readFile(packages.resolve(`@fontsource/${family}/files/${file}`)) };
  } catch {
    return null;
  }
}

/** The sandbox's own address as the client reached it. */
export function originOf(req: SandboxRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}

/** The sandbox's meeting rooms ("/meetings/ROOM"), a page of its own origin. */
const meetingPrefix = '/meetings/';

/** The seed's media paths ("/media/...") and meeting rooms as absolute addresses of this sandbox, anywhere in a reply. */
export function withMedia<T extends Json>(value: T, req: SandboxRequest): T {
  const origin = originOf(req);
  const visit = (v: Json): Json => {
    if (typeof v === 'string') return v.startsWith(mediaPrefix) || v.startsWith(meetingPrefix) ? origin + v : v;
    if (Array.isArray(v)) return v.map(visit);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, visit(x)]));
    return v;
  };
  return visit(value) as T;
}

/** A seed picture, font (or an embed's style sheet) by its path under "/media/", or null for any other path. */
export async function mediaFile(seedDir: string, pathname: string): Promise<{ type: string; body: Buffer } | null> {
  if (!pathname.startsWith(mediaPrefix)) return null;
  const name = pathname.slice(mediaPrefix.length);
  if (name.startsWith('fonts/')) return fontFile(name);
  if (!namePattern.test(name)) return null;
  try {
    const body = await readFile(join(seedDir, 'media', name));
    return { type: types[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream', body };
  } catch {
    return null;
  }
}

/** The route name a fault for the seed's videos is set with ("GET /media/videos/:name"). */
export const videoRoute = 'GET /media/videos/:name';
const videoPattern = /^\/media\/videos\/([a-z0-9_-]+)\.(webm|mp4)$/;
const videoTypes: Readonly<Record<string, string>> = { webm: 'video/webm', mp4: 'video/mp4' };

/**
 * A seed video by its path ("/media/videos/NAME.webm" or ".mp4"), whole or the byte range a "Range" header
 * asks for (206); a range past the end is refused (416), any other path is not found (404).
 */
export async function mediaVideo(seedDir: string, pathname: string, range: string | undefined): Promise<SandboxReply> {
  const [, name, kind = 'webm'] = videoPattern.exec(pathname) ?? [];
  let body: Buffer;
  try {
    if (!name) throw new Error('no such video');
    body = await readFile(join(seedDir, 'media', 'videos', `${name}.${kind}`));
  } catch {
    return { status: 404, bytes: Buffer.alloc(0), headers: { 'content-type': 'text/plain' } };
  }
  const headers = { 'content-type': videoTypes[kind] ?? 'video/webm', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' };
  const asked = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!asked) return { status: 200, bytes: body, headers: { ...headers, 'content-length': String(body.length) } };
  const size = body.length;
  let start = asked[1] === '' ? size - Number(asked[2]) : Number(asked[1]);
  let end = asked[1] === '' || asked[2] === '' ? size - 1 : Math.min(Number(asked[2]), size - 1);
  if (asked[1] === '' && asked[2] === '') return { status: 416, bytes: Buffer.alloc(0), headers: { 'content-range': `bytes */${size}` } };
  start = Math.max(0, start);
  if (start >= size || end < start) return { status: 416, bytes: Buffer.alloc(0), headers: { 'content-range': `bytes */${size}` } };
  end = Math.min(end, size - 1);
  const part = body.subarray(start, end + 1);
  return { status: 206, bytes: part, headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(part.length) } };
}
