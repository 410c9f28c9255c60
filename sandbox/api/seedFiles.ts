import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, type Json, type SandboxRequest } from '../http';
import { originOf, withMedia } from '../media';
import { field, isObject, type JsonObject, text } from './forumData';

/** The seed's files among the ids, as the files batch look-up answers them. */
export type SeedFileLookUp = (ids: readonly unknown[], req: SandboxRequest) => Promise<Json[]>;

/**
 * The hub's seeded files (files.json): their records for the files batch look-up, and each file's bytes at
 * "/api/files/<id>/content" (its "content" text, served as its MIME type; a "delayMs" holds the
 * answer back, so a download stays in progress for a while).
 */
export function seedFileRoutes(router: Router, seed: Seed): SeedFileLookUp {
  const hub = 'GDEMOHUB01';
  const files = async (): Promise<JsonObject[]> => {
    const data = field(await seed.groupFile(hub, 'files.json'), 'data');
    return Array.isArray(data) ? data.filter(isObject) : [];
  };
  const record = (file: JsonObject, req: SandboxRequest): Json => {
    const { content: _content, delayMs: _delay, ...rest } = file;
    const own = typeof rest['url_private'] === 'string' ? rest['url_private'] : `${originOf(req)}/api/files/${text(file['id'])}/content`;
    return withMedia({ ...rest, url_private: own }, req);
  };
  router.add('GET', '/api/files/:fileId/content', async (req) => {
    const file = (await files()).find((f) => f['id'] === req.params.fileId);
    if (!file || typeof file['content'] !== 'string') return errorReply(404, 'NOT_FOUND', 'No such file.');
    const delay = typeof file['delayMs'] === 'number' ? file['delayMs'] : 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return { status: 200, body: file['content'], headers: { 'content-type': text(file['mimetype']) || 'application/octet-stream' } };
  });
  return async (ids, req) => (await files()).filter((file) => ids.includes(file['id'] ?? '')).map((file) => record(file, req));
}
