import type { SqlDriver } from '../../../platform/sql';

/** Every value held, by the place it is reached at: "services.statRepository.stats._value.groupCount" → "2". */
export type HeldState = ReadonlyMap<string, string>;

/** rxjs's wiring of subscribers and teardowns: how values travel, not what is held. */
const wiringKeys = new Set(['observers', 'currentObservers', '_finalizers', 'initialTeardown', 'destination', '_parentage']);
const opaqueKinds = new Set(['Subscriber', 'SafeSubscriber', 'Subscription', 'ConsumerObserver', 'OperatorSubscriber', 'Timeout', 'Immediate', 'AbortSignal', 'AbortController']);
const classStaticsLeftOut = new Set(['length', 'name', 'prototype']);

/**
 * Walks what the app holds from the composition root down: every field of every object, the entries
 * of maps and sets, the values of subjects and the static fields of classes, each named by the first
 * place it was ever reached at (so an object keeps its name across walks, however it is reached).
 * What functions keep in their closures is out of its sight.
 */
export class HeldStateWalk {
  private readonly places = new WeakMap<object, string>();

  /** `leftOut`: objects not walked (the fake device's recordings of what was asked of it, say). */
  constructor(private readonly leftOut: ReadonlySet<object> = new Set()) {}

  snapshot(roots: Readonly<Record<string, unknown>>): Map<string, string> {
    const cells = new Map<string, string>();
    const seen = new Set<object>();
    const visit = (value: unknown, place: string): void => {
      if (value === undefined || value === null || typeof value !== 'object' && typeof value !== 'function') {
        cells.set(place, typeof value === 'bigint' ? `${value}n` : (JSON.stringify(value) ?? String(value)));
        return;
      }
      if (typeof value === 'function' && !isClass(value)) return;
      const held: object = value;
      if (this.leftOut.has(held)) return;
      const own = this.places.get(held) ?? place;
      this.places.set(held, own);
      // Held here, named where it was first reached: what is held at each place stays in sight.
      if (own !== place) cells.set(place, `@${own}`);
      if (seen.has(held)) return;
      seen.add(held);
      if (held instanceof Promise || held instanceof WeakMap || held instanceof WeakSet || ArrayBuffer.isView(held) || held instanceof ArrayBuffer) return;
      if (opaqueKinds.has(held.constructor?.name ?? '')) return;
      if (held instanceof Date) return void cells.set(own, held.toISOString());
      if (held instanceof Map) {
        cells.set(`${own}#size`, String(held.size));
        for (const [key, entry] of held) visit(entry, `${own}[${String(key)}]`);
        return;
      }
      if (held instanceof Set) {
        cells.set(`${own}#size`, String(held.size));
        let index = 0;
        for (const entry of held) visit(entry, `${own}{${index++}}`);
        return;
      }
      if (Array.isArray(held)) cells.set(`${own}#length`, String(held.length));
      for (const key of Object.getOwnPropertyNames(held)) {
        if (wiringKeys.has(key) || (typeof held === 'function' && classStaticsLeftOut.has(key))) continue;
        const field = Object.getOwnPropertyDescriptor(held, key);
        if (!field || !('value' in field)) continue;
        visit(field.value, Array.isArray(held) ? `${own}[${key}]` : `${own}.${key}`);
      }
    };
    for (const [name, root] of Object.entries(roots)) visit(root, name);
    return cells;
  }
}

function isClass(value: unknown): boolean {
  return typeof value === 'function' && Object.prototype.hasOwnProperty.call(value, 'prototype') && Function.prototype.toString.call(value).startsWith('class');
}

/** Every row of every table of the local database, as places "database.Batch[3].value". */
export async function databaseRows(driver: SqlDriver): Promise<Record<string, unknown>> {
  const tables = await driver.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  const rows: Record<string, unknown> = {};
  for (const { name } of tables) {
    const table = String(name);
    rows[table] = Object.fromEntries((await driver.query(`SELECT * FROM "${table}" ORDER BY _id`)).map((row) => [String(row._id), row]));
  }
  return rows;
}

const blanks = new Set(['null', 'undefined', '0', 'false', '""', '[]']);

/**
 * What the member's session left behind: each place whose value the session changed and that still
 * holds something after the sign-out, neither its value from before the sign-in nor a blank
 * (nothing, zero, false, an empty text, map, set or list).
 */
export function leftBehind(before: HeldState, during: HeldState, after: HeldState): Map<string, string> {
  const left = new Map<string, string>();
  for (const [place, filled] of during) {
    const earlier = before.get(place);
    if (filled === earlier) continue;
    const now = after.get(place);
    if (now === undefined || now === earlier || blanks.has(now)) continue;
    left.set(place, now);
  }
  return left;
}
