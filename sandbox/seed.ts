import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Json } from './http';

const groupIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** The demo community's data, read from JSON files that look like the platform's replies. */
export class Seed {
  private readonly cache = new Map<string, Json | null>();

  constructor(private readonly dir: string) {}

  /** A seed file of one group, or null when the group or the file does not exist. */
  async groupFile(groupId: string, file: string): Promise<Json | null> {
    if (!groupIdPattern.test(groupId)) return null;
    const path = join(this.dir, 'groups', groupId, file);
    if (!this.cache.has(path)) {
      try {
        this.cache.set(path, JSON.parse(await readFile(path, 'utf8')) as Json);
      } catch {
        this.cache.set(path, null);
      }
    }
    const value = this.cache.get(path) ?? null;
    // Hand out a copy so that a handler changing it cannot change the seed.
    return value === null ? null : structuredClone(value);
  }
}
