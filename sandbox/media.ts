import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Json, SandboxRequest } from './http';

const mediaPrefix = '/media/';
const namePattern = /^[a-z0-9_-]+\/[a-z0-9_-]+\.(svg|png)$/;

/** The sandbox's own address as the client reached it. */
export function originOf(req: SandboxRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}

/** The seed's media paths ("/media/...") as absolute addresses of this sandbox, anywhere in a reply. */
export function withMedia<T extends Json>(value: T, req: SandboxRequest): T {
  const origin = originOf(req);
  const visit = (v: Json): Json => {
    if (typeof v === 'string') return v.startsWith(mediaPrefix) ? origin + v : v;
    if (Array.isArray(v)) return v.map(visit);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, visit(x)]));
    return v;
  };
  return visit(value) as T;
}

/** A seed picture by its path under "/media/", or null for any other path. */
export async function mediaFile(seedDir: string, pathname: string): Promise<{ type: string; body: Buffer } | null> {
  if (!pathname.startsWith(mediaPrefix)) return null;
  const name = pathname.slice(mediaPrefix.length);
  if (!namePattern.test(name)) return null;
  try {
    const body = await readFile(join(seedDir, 'media', name));
    return { type: name.endsWith('.svg') ? 'image/svg+xml' : 'image/png', body };
  } catch {
    return null;
  }
}
