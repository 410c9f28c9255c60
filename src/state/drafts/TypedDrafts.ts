import type { Preferences } from '../../platform/preferences/Preferences';
import { typedDraftsKey } from './typedDraftsKey';

/** The one queue of changes to the drafts' preference: a read-change-write is never interleaved with another. */
let changes: Promise<unknown> = Promise.resolve();

/**
 * What a member typed and has not sent, kept on the device by name (a form's answers, say), so a
 * reload or a page left brings it back. Every draft is in one preference, which the sign-out
 * registry removes: a sign-out leaves none of them behind.
 */
export class TypedDrafts {
  constructor(private readonly preferences: Preferences) {}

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

  private change(edit: (drafts: Readonly<Record<string, string>>) => Record<string, string>): Promise<void> {
    const next = changes.catch(() => undefined).then(async () => {
      const drafts = edit(await this.all());
      if (Object.keys(drafts).length === 0) await this.preferences.remove(typedDraftsKey);
      else await this.preferences.set(typedDraftsKey, JSON.stringify(drafts));
    });
    changes = next;
    return next;
  }

  private async all(): Promise<Readonly<Record<string, string>>> {
    const text = await this.preferences.get(typedDraftsKey);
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
