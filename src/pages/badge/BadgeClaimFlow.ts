import type { MirnBadge } from '../../records/mirnBadge/MirnBadge';
import type { UserEntity } from '../../records/user/UserEntity';
import { TavuError } from '../../net/TavuError';
import { errorText } from '../../repositories/Repository';
import { logger } from '../../util/logger';
import { WriteQueue } from '../../state/writeQueue';

export const badgeClaimCallbackPath = '/badge/claim/callback';
export const badgeClaimCancelCallbackPath = '/badge/claim/cancel_callback';

/** The claim page to open in the web view and what it may come back with. */
export interface BadgeClaimPageRequest {
  readonly url: string;
  readonly callbackUrl: string;
  readonly cancelCallbackUrl: string;
  /** Whether a return to `callbackUrl` with this query is the one this claim waits for; true once. */
  readonly accept: (query: Readonly<Record<string, string>>) => boolean;
  /** The accepted return's query. */
  readonly onReply: (query: Readonly<Record<string, string>>) => void;
}

/** One wait for the claim page's return: its nonce and the end of the wait. */
export interface BadgeClaimWait {
  readonly nonce: string;
  /** True only the first time, while waiting, with this nonce. */
  deliver(nonce: string | null, query: Readonly<Record<string, string>>): boolean;
  cancel(): void;
}

export interface BadgeClaimDeps {
  /** The sign-in flow of the current group (after sign-up the member stays where they are). */
  readonly signIn: () => void;
  /** An alert with one button; the texts are translation keys (title may be empty). */
  readonly alert: (titleKey: string, messageKey: string) => void;
  /** Tells a claim whose request failed (no connection, no answer, a server that failed), with Try again running `retry`. */
  readonly failed: (error: unknown, retry: () => void) => void;
  /** The claim page's address for this badge, or null; raises when the request fails. */
  readonly claim: (address: string, badgeName: string, callbackUrl: string, network: string) => Promise<string | null>;
  /** The app's own return address of a path. */
  readonly callbackUrl: (path: string) => string;
  readonly expectCallback: () => BadgeClaimWait;
  /** The redirect dialog, up until the tasks have settled and at least two seconds. */
  readonly redirectDialog: (tasks: readonly Promise<unknown>[]) => Promise<void>;
  readonly openClaimPage: (request: BadgeClaimPageRequest) => void;
  readonly openCertificate: (badge: MirnBadge, user: UserEntity) => void;
}

/** The service's answer to the claim itself (a 4xx), as opposed to a request that failed on the way or a server that failed. */
function isRefusal(error: unknown): boolean {
  return error instanceof TavuError && error.statusCode !== null && error.statusCode >= 400 && error.statusCode < 500;
}

/** A return address carrying the wait's nonce, its own query kept. */
function withNonce(address: string, nonce: string): string {
  const url = new URL(address);
  url.searchParams.set('nonce', nonce);
  return url.href;
}

/** Whether the member may claim: no whitelist (or an empty one), or one of their wallets is on it, letter for letter. */
export function isWhitelisted(whitelist: readonly string[] | null, addresses: readonly string[]): boolean {
  if (!whitelist || whitelist.length === 0) return true;
  return whitelist.some((listed) => addresses.includes(listed));
}

/**
 * The claim of a badge by its own button: a guest is asked to sign in; a member off the whitelist
 * is told so; a member with a wallet sees the redirect dialog (at least two seconds) while the
 * claim page's address is asked for, then the claim page. Its return is taken once, only while
 * this claim waits for it: an error alerts, a transaction opens the certificate.
 */
export class BadgeClaimFlow {
  private readonly claims = WriteQueue.untimed();
  private wait: BadgeClaimWait | null = null;

  constructor(private readonly deps: BadgeClaimDeps) {}

  async claim(badge: MirnBadge, user: UserEntity | null, whitelist: readonly string[] | null): Promise<void> {
    await this.claims.runIfIdle(() => this.run(badge, user, whitelist));
  }

  private async run(badge: MirnBadge, user: UserEntity | null, whitelist: readonly string[] | null): Promise<void> {
    if (!user?.id) return this.deps.signIn();
    const addresses = user.metamaskAddresses ?? [];
    if (!isWhitelisted(whitelist, addresses)) return this.deps.alert('dialog_badge_show_not_in_whitelist_title', 'dialog_badge_show_not_in_whitelist_body');
    const { network, contract, name } = badge;
    if (addresses.length > 0 && name && network && contract) {
      // A new claim replaces any earlier wait: only the latest claim's return counts.
      this.wait?.cancel();
      const wait = this.deps.expectCallback();
      this.wait = wait;
      const callbackUrl = withNonce(this.deps.callbackUrl(badgeClaimCallbackPath), wait.nonce);
      const cancelCallbackUrl = this.deps.callbackUrl(badgeClaimCancelCallbackPath);
      const outcome: { failure: { readonly error: unknown } | null } = { failure: null };
      const request = this.deps.claim(contract, name, callbackUrl, network).catch((error: unknown) => {
        logger.warn(`The badge claim could not start: ${errorText(error)}`);
        // Only the service's own answer (a 4xx) says the badge cannot be claimed; any other failure is told as one.
        if (!isRefusal(error)) outcome.failure = { error };
        return null;
      });
      await this.deps.redirectDialog([request]);
      const location = await request;
      if (location && this.wait === wait) {
        this.deps.openClaimPage({
          url: location,
          callbackUrl,
          cancelCallbackUrl,
          accept: (query) => this.wait === wait && wait.deliver(query['nonce'] ?? null, query),
          onReply: (query) => {
            if (this.wait === wait) this.wait = null;
            this.reply(badge, user, query);
          },
        });
        return;
      }
      wait.cancel();
      if (this.wait === wait) this.wait = null;
      if (outcome.failure !== null) return this.deps.failed(outcome.failure.error, () => void this.claim(badge, user, whitelist));
    }
    this.deps.alert('', 'disavailable_badge_claim_feedback');
  }

  /**
   * The claim page's answer. Its error value is never shown as it stands (a page could name any
   * text of the app): any error gets the fixed failure alert and no certificate.
   */
  private reply(badge: MirnBadge, user: UserEntity, query: Readonly<Record<string, string>>): void {
    if ('error' in query) {
      logger.warn(`The badge claim page answered an error: ${query['error'] ?? ''}`);
      return this.deps.alert('', 'badge_claim_failed_feedback');
    }
    if (query['transactionHash']) this.deps.openCertificate(badge, user);
  }

  /** The page went away: its claim's return is no longer waited for. */
  dispose(): void {
    this.wait?.cancel();
    this.wait = null;
  }
}
