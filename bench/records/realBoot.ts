/**
 * The real boot reply of the sandbox's demo hub read through the app's own `BootResponse` (not
 * the bench-local records): once as the sandbox serves it (a guest's bundle), and as a page of
 * signed-in bundles — one per member of the seed's users.json, for 24 copies of the hub with
 * their own ids — so that the read is long enough to time well.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BootResponse } from '../../src/records/boot';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), '../../sandbox/seed/groups/GDEMOHUB01');
type Json = Record<string, unknown>;
const seed = (file: string): Json => JSON.parse(readFileSync(join(seedDir, file), 'utf8')) as Json;

const COPIES = 24;

export interface RealBootCase {
  readonly name: string;
  readonly text: string;
  readonly read: (json: unknown) => unknown;
}

export function realBootCases(): RealBootCase[] {
  const reply = seed('boot.json');
  const data = reply['data'] as Json;
  const group = data['group'] as Json;
  const users = seed('users.json')['data'] as Json[];
  const page = Array.from({ length: COPIES }, (_, i) => ({
    data: {
      ...data,
      self: users[i % users.length],
      group: { ...group, id: `GDEMOHUB${String(i).padStart(2, '0')}` },
    },
  }));
  return [
    { name: 'real boot seed', text: JSON.stringify(reply), read: (j) => BootResponse.fromJson(j) },
    {
      name: `real boot seed x${COPIES}, signed in`,
      text: JSON.stringify(page),
      read: (j) => (j as unknown[]).map((r) => BootResponse.fromJson(r)),
    },
  ];
}
