/**
 * The authorizations the app has sent the user off to and not yet seen come
 * back. A `state` is used at most once: `take` removes it, whatever the
 * callback then turns out to hold.
 */
import { memoryPendingStore, type PendingAuthorizationStore } from './pendingStore';

export interface PendingAuthorization {
  readonly state: string;
  readonly codeVerifier: string;
  /** The redirect address sent on the authorize request; the token request repeats it. */
  readonly redirectUri: string;
  readonly isSignUp: boolean;
  /** The group to enter after the sign-in. */
  readonly targetGroupId: string;
  /** The origin of the identity page the user was sent to; its messages are the only ones heard. */
  readonly identityOrigin: string;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly issuedAt: number;
  /** The app's address the member left from (the browser reloads the app on the way back); null where none is kept. */
  readonly returnAddress?: string | null;
}

function isPending(value: unknown): value is PendingAuthorization {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.state === 'string' &&
    typeof v.codeVerifier === 'string' &&
    typeof v.redirectUri === 'string' &&
    typeof v.isSignUp === 'boolean' &&
    typeof v.targetGroupId === 'string' &&
    typeof v.identityOrigin === 'string' &&
    typeof v.issuedAt === 'number'
  );
}

export class PendingAuthorizations {
  /** An authorization not finished within this time is forgotten. */
  static readonly lifetimeMs = 15 * 60 * 1000;
  /** The two preloaded pages and a few retries; older ones are dropped first. */
  static readonly maxKept = 6;

  constructor(
    private readonly store: PendingAuthorizationStore = memoryPendingStore(),
    private readonly now: () => number = Date.now,
  ) {}

  issue(entry: PendingAuthorization): void {
    const kept = this.live().filter((e) => e.state !== entry.state);
    kept.push(entry);
    this.write(kept.slice(-PendingAuthorizations.maxKept));
  }

  /** The authorization of a returned `state`, removed; null for a state never issued, used or expired. */
  take(state: string | null): PendingAuthorization | null {
    if (!state) return null;
    const live = this.live();
    const found = live.find((e) => e.state === state) ?? null;
    if (found) this.write(live.filter((e) => e !== found));
    return found;
  }

  /** Whether a flow sent to this identity origin is still waiting. */
  isPendingFor(origin: string): boolean {
    return this.live().some((e) => e.identityOrigin === origin);
  }

  get hasPending(): boolean {
    return this.live().length > 0;
  }

  clear(): void {
    this.store.save(null);
  }

  private live(): PendingAuthorization[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.store.load() ?? '[]');
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const now = this.now();
    return parsed.filter(isPending).filter((e) => e.issuedAt <= now && now - e.issuedAt < PendingAuthorizations.lifetimeMs);
  }

  private write(entries: readonly PendingAuthorization[]): void {
    this.store.save(entries.length > 0 ? JSON.stringify(entries) : null);
  }
}
