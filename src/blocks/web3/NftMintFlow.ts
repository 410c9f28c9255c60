import { BehaviorSubject } from 'rxjs';
import { requestTimeLimitMs } from '../../net/timeLimit';
import { withTimeout } from '../../net/withTimeout';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { WriteQueue } from '../../state/writeQueue';

/** The minting page to open: its address and the two return addresses it ends on. */
export interface NftMintPageRequest {
  readonly url: string;
  readonly callbackUrl: string;
  readonly cancelCallbackUrl: string;
  /** Whether a return to `callbackUrl` with this query is the one this mint waits for (once). */
  readonly accept: (query: Readonly<Record<string, string>>) => boolean;
}

/** One wait for the minting page's return: its nonce, and the end of the wait. */
export interface MintCallbackWait {
  readonly nonce: string;
  /** Hands the return's query over; true only the first time, while waiting, with this nonce. */
  deliver(nonce: string | null, query: Readonly<Record<string, string>>): boolean;
  cancel(): void;
}

export interface NftMintDeps {
  /** The saved token of the signed-in user, or null for a guest. */
  readonly savedToken: () => Promise<{ readonly accessToken: string | null } | null>;
  readonly refreshToken: () => Promise<void>;
  readonly delay: (ms: number) => Promise<void>;
  readonly loginGuide: (groupId: string) => void;
  readonly hubGroupId: string;
  /** The group of the root shell, when the block context has none. */
  readonly rootGroupId: () => string;
  /** The NFT service's minting page. */
  readonly mintEndpoint: () => string;
  /** The app's own return address of a path. */
  readonly callbackUrl: (path: string) => string;
  readonly expectCallback: () => MintCallbackWait;
  /** Whether an address is one of the platform's own hosts: only those get the token. */
  readonly isPlatformUrl: (url: string) => boolean;
  /** Opens the minting page; resolves once it closed. */
  readonly openMintPage: (request: NftMintPageRequest) => Promise<void>;
  readonly refusedText: () => string;
  /** A failure in the member's words (the token refresh before the minting page). */
  readonly failureText: (error: unknown) => string;
  readonly toast: (text: string) => void;
  /** The clock of the token refresh's time limit. */
  readonly clock: Clock;
}

export const mintCallbackPath = '/nft/minting/callback';
export const mintCancelCallbackPath = '/nft/minting/cancel_callback';

/**
 * The minting page's address: the endpoint with the item, community, token and the two return
 * addresses as query parameters, each percent-encoded.
 */
export function nftMintUrl(endpoint: string, query: { readonly itemId: string; readonly communityId: string; readonly token: string; readonly callbackUrl: string; readonly cancelCallbackUrl: string }): string {
  const url = new URL(endpoint);
  url.searchParams.set('itemId', query.itemId);
  url.searchParams.set('communityId', query.communityId);
  url.searchParams.set('token', query.token);
  url.searchParams.set('callbackUrl', query.callbackUrl);
  url.searchParams.set('cancelCallbackUrl', query.cancelCallbackUrl);
  return url.href;
}

/**
 * The minting page's address for a number of items of a sale: the contract, schedule and
 * quantity first, then the community, token and return addresses, each percent-encoded.
 */
export function nftScheduleMintUrl(
  endpoint: string,
  query: { readonly contractId: string; readonly scheduleId: string; readonly quantity: number; readonly communityId: string; readonly token: string; readonly callbackUrl: string; readonly cancelCallbackUrl: string },
): string {
  const url = new URL(endpoint);
  url.searchParams.set('contractId', query.contractId);
  url.searchParams.set('scheduleId', query.scheduleId);
  url.searchParams.set('quantity', String(query.quantity));
  url.searchParams.set('communityId', query.communityId);
  url.searchParams.set('token', query.token);
  url.searchParams.set('callbackUrl', query.callbackUrl);
  url.searchParams.set('cancelCallbackUrl', query.cancelCallbackUrl);
  return url.href;
}

/** What one mint asks for: one item, or a number of items of a sale. */
export type MintTarget = { readonly kind: 'item'; readonly itemId: string } | { readonly kind: 'schedule'; readonly contractId: string; readonly scheduleId: string; readonly quantity: number };

/** A return address carrying the wait's nonce. */
function withNonce(address: string, nonce: string): string {
  const url = new URL(address);
  url.searchParams.set('nonce', nonce);
  return url.href;
}

/**
 * The mint of one item: a guest is asked to sign in; a member sees the minting dialog while the
 * token is refreshed (at least two seconds), then the minting page with the fresh token. The
 * token goes into no log and to no host but the platform's.
 */
export class NftMintFlow {
  /** Whether the minting dialog is up. */
  readonly dialog = new BehaviorSubject(false);
  /** Whether a mint is under way, from the tap until its page closed (the mint buttons wait). */
  readonly minting = new BehaviorSubject(false);
  /**
   * One mint at a time. The member ends a mint on its page; before it, the token refresh ends
   * within the app's time limit, so the queue needs none of its own.
   */
  private readonly mints = WriteQueue.untimed();

  constructor(private readonly deps: NftMintDeps) {}

  /**
   * `showMintingDialog`: up until both the token refresh and a two-second delay are over; a
   * refresh that fails, or has not answered within the app's time limit, closes the dialog at
   * once and is passed on.
   */
  async showMintingDialog(): Promise<void> {
    this.dialog.next(true);
    try {
      await withTimeout(this.deps.clock, requestTimeLimitMs, () => Promise.all([this.deps.refreshToken(), this.deps.delay(2000)]));
    } finally {
      this.dialog.next(false);
    }
  }

  /** Resolves once the minting page closed (or at once when nothing opened). */
  async mint(itemId: string, contextGroupId: string | null): Promise<void> {
    await this.start({ kind: 'item', itemId }, contextGroupId, this.deps.hubGroupId);
  }

  /** A number of items of a sale; a guest is asked to sign in to `communityId`. */
  async mintSchedule(target: { readonly contractId: string; readonly scheduleId: string; readonly quantity: number }, communityId: string): Promise<void> {
    await this.start({ kind: 'schedule', ...target }, communityId, communityId);
  }

  /** Whether a member is signed in (a guest gets the sign-in prompt instead). */
  async signedIn(signInGroupId: string): Promise<boolean> {
    const saved = await this.deps.savedToken().catch(() => null);
    if (!saved) this.deps.loginGuide(signInGroupId);
    return saved !== null;
  }

  private async start(target: MintTarget, contextGroupId: string | null, signInGroupId: string): Promise<void> {
    await this.mints.runIfIdleShowing(
      (running) => this.minting.next(running),
      () => this.run(target, contextGroupId, signInGroupId),
    );
  }

  private async run(target: MintTarget, contextGroupId: string | null, signInGroupId: string): Promise<void> {
    if (!(await this.signedIn(signInGroupId))) return;
    const communityId = contextGroupId ?? this.deps.rootGroupId();
    try {
      await this.showMintingDialog();
    } catch (error) {
      // The minting page would open with a stale token: the mint ends here, and says why.
      logger.warn(`The token was not refreshed before minting: ${error instanceof Error ? error.name : typeof error}`);
      this.deps.toast(this.deps.failureText(error));
      return;
    }
    // Read after the dialog: the refresh may have replaced the token.
    const token = (await this.deps.savedToken().catch(() => null))?.accessToken ?? null;
    const endpoint = this.deps.mintEndpoint();
    if (token === null || !this.deps.isPlatformUrl(endpoint)) {
      if (token !== null) logger.warn('The minting page is not on a platform host; it was not opened.');
      this.deps.toast(this.deps.refusedText());
      return;
    }
    const wait = this.deps.expectCallback();
    try {
      const callbackUrl = withNonce(this.deps.callbackUrl(mintCallbackPath), wait.nonce);
      const cancelCallbackUrl = withNonce(this.deps.callbackUrl(mintCancelCallbackPath), wait.nonce);
      const url =
        target.kind === 'item'
          ? nftMintUrl(endpoint, { itemId: target.itemId, communityId, token, callbackUrl, cancelCallbackUrl })
          : nftScheduleMintUrl(endpoint, { contractId: target.contractId, scheduleId: target.scheduleId, quantity: target.quantity, communityId, token, callbackUrl, cancelCallbackUrl });
      await this.deps.openMintPage({ url, callbackUrl, cancelCallbackUrl, accept: (query) => wait.deliver(query['nonce'] ?? null, query) });
    } finally {
      wait.cancel();
    }
  }
}
