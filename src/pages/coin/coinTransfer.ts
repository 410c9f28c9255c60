import type { CoinEntity } from '../../records/coin';
import type { UserEntity } from '../../records/user';
import { type Clock, systemClock } from '../../util/clock';
import { logger } from '../../util/logger';
import type { CoinTransferPageRequest, CoinTransferPageResult } from './CoinTransferPage';
import { isTokenCoin, type CoinTransferState } from './CoinTransferState';

/** How long the transfer request may take before the page gives up waiting for it. */
export const transferTimeoutMs = 5000;

export const transferCallbackPath = '/coin/transfer/callback';
export const transferCancelPath = '/coin/transfer/cancel_callback';

export interface CoinTransferRequest {
  readonly callbackUrl: string;
  readonly coinId: string;
  readonly sender: UserEntity;
  readonly groupId: string;
  readonly onChain: boolean;
  readonly amount: string;
  readonly senderMessage: string | null;
  readonly receiver: UserEntity;
}

export interface CoinTransferDeps {
  /** The sending member; rejects when the member could not be read. */
  readonly currentUser: (groupId: string) => Promise<UserEntity | null>;
  /** The waiting dialog: answers once the token is refreshed and the short wait is over; it stays open. */
  readonly showWait: () => Promise<void>;
  readonly closeWait: () => void;
  readonly transfer: (request: CoinTransferRequest) => Promise<Record<string, unknown>>;
  /** The app's return address of a path. */
  readonly callbackUrl: (path: string) => string;
  /** Whether an address is a page of the coin service that the transfer may open. */
  readonly isCoinPage: (address: string) => boolean;
  readonly openPage: (request: CoinTransferPageRequest) => Promise<CoinTransferPageResult>;
  readonly newNonce: () => string;
  readonly clock?: Clock;
}

/**
 * What became of a send: the input page closes after the transfer page (`done`), or stays with
 * its inputs and shows the text of `errorKey` (a translation key), or, when the sending member
 * could not be read (`memberFailed`, nothing sent), tells why with Try again.
 */
export type CoinTransferOutcome =
  | { readonly kind: 'done'; readonly completed: boolean }
  | { readonly kind: 'error'; readonly errorKey: string }
  | { readonly kind: 'memberFailed'; readonly error: unknown };

/** A transfer the coin service took: the member completes it on the service's page, which `open` shows until it ends. */
export interface CoinTransferHandOff {
  readonly kind: 'page';
  readonly open: () => Promise<CoinTransferOutcome>;
}

const timedOut = Symbol('timed out');

/** Sends the coins of the state and runs the coin service's transfer page. */
export async function tokenTransfer(deps: CoinTransferDeps, groupId: string, state: CoinTransferState): Promise<CoinTransferOutcome> {
  const requested = await requestTokenTransfer(deps, groupId, state);
  return requested.kind === 'page' ? requested.open() : requested;
}

/** Asks the coin service to send the coins of the state: what became of it, or the page to complete it on. */
export async function requestTokenTransfer(deps: CoinTransferDeps, groupId: string, state: CoinTransferState): Promise<CoinTransferOutcome | CoinTransferHandOff> {
  const coin: CoinEntity | null = state.coin;
  const amount = state.amount;
  const receiver = state.recipient;
  if (!coin?.id || amount === null || !receiver) return { kind: 'error', errorKey: 'coin_transfer_failed' };
  const nonce = deps.newNonce();
  const withNonce = (path: string) => `${deps.callbackUrl(path)}?nonce=${nonce}`;
  const callbackUrl = withNonce(transferCallbackPath);
  const cancelCallbackUrl = withNonce(transferCancelPath);
  let sender: UserEntity | null;
  try {
    sender = await deps.currentUser(groupId);
  } catch (error) {
    return { kind: 'memberFailed', error };
  }
  if (!sender) return { kind: 'error', errorKey: 'coin_transfer_failed' };
  let reply: Record<string, unknown> | typeof timedOut;
  try {
    await deps.showWait();
    reply = await withTimeout(
      deps.transfer({ callbackUrl, coinId: coin.id, sender, groupId, onChain: isTokenCoin(coin), amount, senderMessage: state.message, receiver }),
      deps.clock ?? systemClock,
    );
  } catch (error) {
    logger.warn(`Coin transfer: ${String(error)}`);
    return { kind: 'error', errorKey: 'coin_transfer_failed' };
  } finally {
    deps.closeWait();
  }
  // The service may still carry out a request that did not answer in time: the member is told to look before sending again.
  if (reply === timedOut) return { kind: 'error', errorKey: 'coin_transfer_timed_out' };
  const error = reply['error'];
  if (typeof error === 'string') return { kind: 'error', errorKey: error.toLowerCase().includes('amount') || error.toLowerCase().includes('balance') ? 'error_not_enough_sprig' : 'coin_transfer_failed' };
  const location = reply['location'];
  if (typeof location !== 'string' || !deps.isCoinPage(location)) {
    if (typeof location === 'string') logger.warn('A transfer page outside the coin service was not opened.');
    return { kind: 'error', errorKey: 'coin_transfer_failed' };
  }
  const open = async (): Promise<CoinTransferOutcome> => {
    let pending = true;
    const result = await deps.openPage({
      location,
      callbackUrl,
      cancelCallbackUrl,
      accept: (query) => {
        if (!pending || query['nonce'] !== nonce) return false;
        pending = false;
        return true;
      },
    });
    pending = false;
    return { kind: 'done', completed: result === 'success' };
  };
  return { kind: 'page', open };
}

function withTimeout<T>(work: Promise<T>, clock: Clock): Promise<T | typeof timedOut> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve(timedOut), transferTimeoutMs);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Whether an address is a page of the coin service: https on the service's own host, or one of
 * the plain-http origins listed one by one (a local sandbox only).
 */
export function isCoinServicePage(address: string, coinServiceBase: string, httpOrigins: readonly string[]): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(coinServiceBase);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return url.hostname.toLowerCase() === base.hostname.toLowerCase();
  return url.protocol === 'http:' && httpOrigins.includes(url.origin);
}
