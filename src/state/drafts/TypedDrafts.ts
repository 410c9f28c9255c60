import type { Preferences } from '../../platform/preferences/Preferences';
import type { SecureStore } from '../../platform/secureStore/SecureStore';
import { sealedDraftsKey, typedDraftsKey } from './typedDraftsKey';

/** The one queue of changes to the drafts' preference: a read-change-write is never interleaved with another. */
let changes: Promise<unknown> = Promise.resolve();

/**
 * What a member typed and has not sent, kept on the device by name (a form's answers, say), so a
 * reload or a page left brings it back. Every draft is in one preference, which the sign-out
 * registry removes: a sign-out leaves none of them behind. Drafts of a member's own data (a
 * form's answers) are kept `sealed`, in the device's secure store, never in plain preferences.
 */
export class TypedDrafts {
  constructor(
    private readonly preferences: Pick<Preferences, 'get' | 'set' | 'remove'>,
    private readonly key: string = typedDraftsKey,
  ) {}

  /** Drafts kept sealed in the device's secure store (one entry there, which sign-out removes). */
  static sealed(store: Pick<SecureStore, 'get' | 'set' | 'remove'>): TypedDrafts {
    return new TypedDrafts(store, sealedDraftsKey);
  }

  async read(name: string): Promise<string | null> {
    await changes.catch(() => undefined);
    return (await this.all())[name] ?? null;
  }

  write(name: string, text: string): Promise<void> {
    return this.change((drafts) => ({ ...drafts, [name]: text }));
  }

  remove(name: string): Promise<void> {
    return this.change((drafts) => Object.fromEntries(Object.entries(drafts).filter(([key]) => key !== name)));
  }

  /**
   * The next change reads what this one wrote, but does not wait for it to be stored: the store
   * takes its writes in order, so the last keys typed reach it at once (a sealed store keeps them
   * over a reload that comes before they are sealed). Resolves once this change is stored.
   */
  private change(edit: (drafts: Readonly<Record<string, string>>) => Record<string, string>): Promise<void> {
    let stored: Promise<void> = Promise.resolve();
    const next = changes.catch(() => undefined).then(async () => {
      const drafts = edit(await this.all());
      stored = Object.keys(drafts).length === 0 ? this.preferences.remove(this.key) : this.preferences.set(this.key, JSON.stringify(drafts));
      void stored.catch(() => undefined);
    });
    changes = next;
    return next.then(() => stored);
  }

  private async all(): Promise<Readonly<Record<string, string>>> {
    const text = await this.preferences.get(this.key);
    if (text === null) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      return Object.fromEntries(Object.entries(parsed as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string'));
    } catch {
      return {};
    }
  }
}
