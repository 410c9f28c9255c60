/*
 * Serves the seed's SVG pictures by name from its media folder, answering 404 for a bad name or a
 * failed read.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { errorReply, type SandboxReply } from '../http';
import type { Router } from '../router';

/**
 * Allows no slash and no dot except the one before svg, so the joined path cannot leave the media
 * folder.
 */
const namePattern = /^[a-z0-9-]{1,64}\.svg$/;

/** The demo community's pictures (tab icons, banners) the seed points at: GET /api/sandbox/media/:name. */
export function mediaRoutes(router: Router, seedDir: string): void {
  router.add('GET', '/api/sandbox/media/:name', async (req): Promise<SandboxReply> => {
    const name = req.params.name ?? '';
    if (!namePattern.test(name)) return errorReply(404, 'NOT_FOUND', 'No such picture.');
    try {
      const body = await readFile(join(seedDir, 'media', name), 'utf8');
      return { status: 200, body, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } };
    } catch {
      return errorReply(404, 'NOT_FOUND', 'No such picture.');
    }
  });
}
