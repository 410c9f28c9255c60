import { BehaviorSubject } from 'rxjs';
import type { JsonObject } from '../../records/kit';

/**
 * The blocks a document shows as embedded objects, by embed id. The document holds only the ids;
 * each block lives in its own observable, so its view follows it (an upload's progress, a preview
 * replacing its loading block). `entries` tells views that ids came or went.
 */
export class EmbedStore {
  private readonly blocks = new Map<string, BehaviorSubject<JsonObject>>();
  readonly entries = new BehaviorSubject<readonly string[]>([]);

  get(id: string): BehaviorSubject<JsonObject> | undefined {
    return this.blocks.get(id);
  }

  value(id: string): JsonObject | undefined {
    return this.blocks.get(id)?.value;
  }

  has(id: string): boolean {
    return this.blocks.has(id);
  }

  put(id: string, block: JsonObject): BehaviorSubject<JsonObject> {
    const known = this.blocks.get(id);
    if (known) {
      known.next(block);
      return known;
    }
    const entry = new BehaviorSubject(block);
    this.blocks.set(id, entry);
    this.publish();
    return entry;
  }

  remove(id: string): BehaviorSubject<JsonObject> | undefined {
    const entry = this.blocks.get(id);
    if (!entry) return undefined;
    this.blocks.delete(id);
    this.publish();
    return entry;
  }

  clear(): void {
    if (this.blocks.size === 0) return;
    this.blocks.clear();
    this.publish();
  }

  /** The current block of every entry, in store order. */
  snapshot(): Map<string, JsonObject> {
    return new Map([...this.blocks].map(([id, entry]) => [id, entry.value]));
  }

  private publish(): void {
    this.entries.next([...this.blocks.keys()]);
  }
}
