/**
 * The drafts of what a member typed, by name (`TypedDrafts` over the device's storage): a page keeps
 * its unsent fields there so a reload brings them back; sign-out removes every one.
 */
export interface DraftBook {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** The object of texts a draft holds; anything else (an older or damaged draft) gives none. */
export function readTextFields(text: string | null): Readonly<Record<string, string>> | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return Object.fromEntries(Object.entries(parsed as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch {
    return null;
  }
}

/** One draft of a page: the name is the member's and the page's, null when there is no member to keep it for. */
export interface DraftSlot {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/** The draft of `name` in `book`; without a name it keeps nothing and reads none. */
export function draftSlot(book: DraftBook, name: () => string | null): DraftSlot {
  return {
    read: () => {
      const n = name();
      return n === null ? Promise.resolve(null) : book.read(n);
    },
    write: (text) => {
      const n = name();
      return n === null ? Promise.resolve() : book.write(n, text);
    },
    remove: () => {
      const n = name();
      return n === null ? Promise.resolve() : book.remove(n);
    },
  };
}
