import { logger } from './logger';

/** Forgets what one holder keeps of the signed-in member. */
export type ClearHolder = () => void | Promise<void>;

/**
 * Every holder of a member's data (caches, repositories' values, counts, drafts, search words, the
 * local database's member tables) registers here under a name when it is built; a sign-out clears
 * every registered holder, all of them even when one fails. The registry also counts sessions: an
 * answer to a member's request that lands in a later session than the one it was sent in is
 * dropped by the HTTP client, so it fills no holder after the clear.
 */
export class SignOutRegistry {
  private readonly holders = new Map<string, ClearHolder>();
  private sessionNumber = 0;

  /** Registers a holder; a name taken twice is a wiring fault. Returns the way to withdraw it. */
  register(name: string, clear: ClearHolder): () => void {
    if (this.holders.has(name)) throw new Error(`A sign-out holder named "${name}" is registered already.`);
    this.holders.set(name, clear);
    return () => {
      if (this.holders.get(name) === clear) this.holders.delete(name);
    };
  }

  /** The names of the registered holders, in the order they registered. */
  get names(): readonly string[] {
    return [...this.holders.keys()];
  }

  /** The member's session now: it grows with every sign-out. */
  get session(): number {
    return this.sessionNumber;
  }

  /** Ends the member's session at once, so answers on their way are dropped when they land. */
  endSession(): void {
    this.sessionNumber++;
  }

  /** Ends the session and clears every holder; a holder that fails is logged and the others are still cleared. */
  async clearAll(): Promise<void> {
    this.endSession();
    await Promise.all(
      [...this.holders].map(async ([name, clear]) => {
        try {
          await clear();
        } catch (error) {
          logger.warn(`Clearing ${name} at sign-out failed: ${String(error)}`);
        }
      }),
    );
  }
}
