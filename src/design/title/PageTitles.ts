import { BehaviorSubject, type Observable } from 'rxjs';

/** One heading's place in a page's titles: set its text, or take it away. */
export interface PageTitleReport {
  set(text: string): void;
  remove(): void;
}

interface Entry {
  text: string;
  readonly depth: number;
}

/**
 * The titles the pages report, by the key of their route entry: each level-1 heading a page draws
 * reports its text. A page's title is its first heading with a text, the page's own before those of
 * the pages it holds (`depth` counts how deep they lie: the group home's own bar before the page of
 * its inner navigator). Changes count up `version`, so the document's title is read only when one
 * was reported.
 */
export class PageTitles {
  private readonly pages = new Map<number, Set<Entry>>();
  private readonly changed = new BehaviorSubject(0);

  /** Counts each change of a title. */
  get version(): Observable<number> {
    return this.changed;
  }

  /** A heading of the page of `key`, `depth` pages below it; shown in the order headings were added. */
  add(key: number, depth: number, text = ''): PageTitleReport {
    const entry: Entry = { text, depth };
    let entries = this.pages.get(key);
    if (!entries) {
      entries = new Set();
      this.pages.set(key, entries);
    }
    entries.add(entry);
    if (text.trim()) this.bump();
    return {
      set: (next) => {
        if (entry.text === next) return;
        entry.text = next;
        if (entries.has(entry)) this.bump();
      },
      remove: () => {
        if (!entries.delete(entry)) return;
        if (entries.size === 0 && this.pages.get(key) === entries) this.pages.delete(key);
        if (entry.text.trim()) this.bump();
      },
    };
  }

  /** The title of the page of `key`: its shallowest first heading with a text, else ''. */
  titleOf(key: number): string {
    let best: Entry | null = null;
    for (const entry of this.pages.get(key) ?? []) {
      if (!entry.text.trim()) continue;
      if (!best || entry.depth < best.depth) best = entry;
    }
    return best?.text.trim() ?? '';
  }

  private bump(): void {
    this.changed.next(this.changed.value + 1);
  }
}
