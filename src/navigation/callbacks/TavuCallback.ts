import { Subject } from 'rxjs';
import { logger } from '../../util/logger';
import { callbackAddress, receiveCallbacks } from './callbackRoutes';

/** The paths of the app callback addresses the top-level router turns into callback signals. */
export const routedCallbackPaths: ReadonlySet<string> = new Set(['/campaign/execution/vote/signing', '/plugin/callback']);

/** The app callback addresses web pages come back to, by what waits for them. */
export type CallbackKind = 'payment' | 'paymentContinue' | 'campaignExecutionVote' | 'pluginCallback' | 'nftMint' | 'badgeClaim';

interface Values {
  payment: string;
  paymentContinue: string;
  campaignExecutionVote: string;
  pluginCallback: readonly unknown[];
  /** The query of the minting page's return address. */
  nftMint: Readonly<Record<string, string>>;
  /** The query of the badge claim page's return address. */
  badgeClaim: Readonly<Record<string, string>>;
}

/** A flow that waits for its callback: the address to hand to the web page, and its end. */
export interface PendingCallback {
  readonly kind: CallbackKind;
  readonly nonce: string;
  /** The app callback address of `path`, carrying this flow's nonce. */
  url(path: string): string;
  /** Stops waiting: a later callback with this nonce is refused. */
  cancel(): void;
}

function newNonce(): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The subjects through which app callback addresses reach the page that waits for them. A
 * callback is accepted once, only while a flow of its kind is waiting with the same nonce;
 * a listener sees only what arrives after it subscribed.
 */
export class AppCallbacks {
  readonly payment = new Subject<string>();
  readonly paymentContinue = new Subject<string>();
  readonly campaignExecutionVote = new Subject<string>();
  readonly pluginCallback = new Subject<readonly unknown[]>();
  readonly nftMint = new Subject<Readonly<Record<string, string>>>();
  readonly badgeClaim = new Subject<Readonly<Record<string, string>>>();
  /** Each plugin-callback address as the router received it (the block controller checks its own nonce). */
  readonly pluginCallbackLink = new Subject<string>();
  private readonly pending = new Map<string, CallbackKind>();

  /** `TavuCallbackPath.buildUrl`: the scheme, "://", the host and the path, with nothing between them. */
  buildUrl(path: string): string {
    return `${callbackAddress.scheme}${callbackAddress.host}${path}`;
  }

  /** Starts waiting for one callback of a kind. */
  expect(kind: CallbackKind): PendingCallback {
    const nonce = newNonce();
    this.pending.set(nonce, kind);
    return {
      kind,
      nonce,
      url: (path) => `${this.buildUrl(path)}${path.includes('?') ? '&' : '?'}nonce=${nonce}`,
      cancel: () => {
        this.pending.delete(nonce);
      },
    };
  }

  /** Whether a flow of `kind` waits with this nonce. */
  isPending(kind: CallbackKind, nonce: string | null): boolean {
    return nonce !== null && this.pending.get(nonce) === kind;
  }

  /** Hands a callback to its listeners when a flow waits for it; answers whether it was accepted. */
  deliver<K extends CallbackKind>(kind: K, nonce: string | null, value: Values[K]): boolean {
    if (!this.isPending(kind, nonce)) {
      logger.warn(`A ${kind} callback arrived that no flow waits for; it was ignored.`);
      return false;
    }
    this.pending.delete(nonce as string);
    (this[kind] as unknown as Subject<Values[K]>).next(value);
    return true;
  }

  /** An app callback address the router received: the campaign vote's signing return, or a plugin page's callback. */
  receive(name: string, uri: URL): void {
    // Callbacks count only for a flow that waits for them with the same nonce.
    const nonce = uri.searchParams.get('nonce');
    if (uri.pathname === '/campaign/execution/vote/signing') this.deliver('campaignExecutionVote', nonce, nonce ?? '');
    if (uri.pathname === '/plugin/callback') {
      // The block controller checks the nonce of the plugin pages it opened itself.
      this.pluginCallbackLink.next(name);
      this.emitPluginData(name, nonce);
    }
  }

  /** Hands the list of the plugin page's "data=" part (taken verbatim, to the end) to the plugin callback stream. */
  private emitPluginData(name: string, nonce: string | null): void {
    const at = name.indexOf('?data=') >= 0 ? name.indexOf('?data=') : name.indexOf('&data=');
    if (at < 0) return;
    const part = name.slice(at + '?data='.length);
    let decoded: unknown;
    try {
      decoded = JSON.parse(`{"data": ${part}}`);
    } catch {
      return;
    }
    if (typeof decoded !== 'object' || decoded === null) return;
    for (const value of Object.values(decoded)) {
      if (Array.isArray(value)) this.deliver('pluginCallback', nonce, value);
    }
  }
}

/** The process-wide callback subjects; from now on the router hands them the callbacks it receives. */
export const TavuCallback = new AppCallbacks();
receiveCallbacks((name, uri) => TavuCallback.receive(name, uri));
