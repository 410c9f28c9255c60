import { BehaviorSubject } from 'rxjs';
import type { WebViewHost, WebViewMessage, WebViewSession } from '../../platform/webView';
import type { Clock, TimerHandle } from '../../util/clock';
import { checkedUrl } from '../../platform/urlLauncher/safeUrl';
import { logger } from '../../util/logger';
import {
  callbackQuery,
  callbackToast,
  isFlowAddress,
  isTrustedOrigin,
  isWalletAddress,
  meetingOf,
  mayUseDevices,
  readBridgeItem,
  signInCookie,
  type TokenLike,
} from './webViewRules';

/** One web flow: where it ends, where it is cancelled, and the page it starts on. */
export interface WebViewFlow {
  readonly callbackPrefix: string;
  readonly cancelPrefix: string;
  readonly groupId: string;
  readonly url: string;
  /** Load the page unchanged, with no login ticket. */
  readonly exceptTicket?: boolean;
  /** Ask for a login ticket even when the page does not ask for one. */
  readonly forceIncludeTicket?: boolean;
  /** Gets every query parameter of the callback address. */
  readonly responseQueryCallback?: (query: Readonly<Record<string, string>>) => void;
  /**
   * Whether a callback address is the one this flow waits for (its nonce, say); one it refuses is
   * stopped and the flow goes on. Without it every callback address ends the flow.
   */
  readonly acceptCallback?: (query: Readonly<Record<string, string>>) => boolean;
}

export interface WebViewPageDeps {
  readonly host: WebViewHost;
  readonly clock: Clock;
  readonly hubGroupId: string;
  readonly token: () => Promise<TokenLike | null>;
  readonly ticketQueryUrl: (force: boolean, groupId: string, url: string) => Promise<string>;
  /** Hosts of the platform's web site, exactly (the sign-in cookie goes only there). */
  readonly webHosts: () => readonly string[];
  /** Hosts of the platform (its pages and sub-hosts): messages and devices are theirs only. */
  readonly platformHosts: () => readonly string[];
  /** Plain-http origins trusted one by one (the local sandbox); empty in a real deployment. */
  readonly httpOrigins: () => readonly string[];
  /** Opens a link from the page through the app's checked opener. */
  readonly launchAppLink: (groupId: string, link: string) => void;
  /** Hands a "wc:" address to the system (a wallet app). */
  readonly launchExternal: (url: string) => void;
  readonly toast: (text: string) => void;
  readonly alert: (messageKey: string) => void;
  readonly leaveMeeting: (groupId: string, roomId: string) => Promise<boolean>;
  /** Closes the page (pops it), once. */
  readonly closePage: () => void;
  readonly texts: { readonly title: string; readonly closeLabel: string; readonly refusedAddress: string };
}

export type WebViewPageState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly url: string } | { readonly kind: 'closed' };

/**
 * The web view page of one flow. It signs the platform's page in, opens it, and ends the flow on
 * its callback or cancel address, or on the page's "close" message. A flow ends once: later
 * addresses, messages and closes change nothing.
 */
export class WebViewPageController {
  readonly state = new BehaviorSubject<WebViewPageState>({ kind: 'loading' });
  private session: WebViewSession | null = null;
  private closeTimer: TimerHandle | null = null;
  private leaveFailures = 0;
  private ended = false;

  constructor(
    private readonly deps: WebViewPageDeps,
    private readonly flow: WebViewFlow,
  ) {}

  async prepare(): Promise<void> {
    // Only web pages are loaded: a script, data or app address given as the page never is.
    if (!checkedUrl(this.flow.url)) {
      logger.warn(`The web view refused a page of another kind (${this.flow.url.split(':')[0] ?? ''}).`);
      this.ended = true;
      this.deps.toast(this.deps.texts.refusedAddress);
      this.finish();
      return;
    }
    const token = await this.deps.token().catch(() => null);
    const cookie = signInCookie(this.flow.url, this.deps.hubGroupId, token, this.deps.webHosts());
    await this.deps.host.setSignInCookie(cookie).catch(() => {});
    const url = this.flow.exceptTicket ? this.flow.url : await this.deps.ticketQueryUrl(this.flow.forceIncludeTicket ?? false, this.flow.groupId, this.flow.url);
    const userAgent = await this.deps.host.userAgent().catch(() => '');
    if (this.ended) return;
    this.state.next({ kind: 'loaded', url });
    this.session = this.deps.host.open(
      url,
      {
        // The platform web view's own user agent.
        userAgent,
        title: this.deps.texts.title,
        closeLabel: this.deps.texts.closeLabel,
        // Camera and microphone only for a meeting of the platform's own pages.
        allowDevices: meetingOf(this.flow.url).isVideoCall && mayUseDevices(this.flow.url, this.deps.platformHosts(), this.deps.httpOrigins()),
      },
      {
        onAddress: (address) => this.onAddress(address),
        onClosed: () => {
          this.session = null;
          void this.close();
        },
        onMessage: (message) => this.onMessage(message),
      },
    );
  }

  /** A navigation of the page; answers whether it may go on. */
  onAddress(address: string): boolean {
    if (this.ended) return false;
    if (isFlowAddress(address, this.flow.callbackPrefix)) {
      if (this.flow.acceptCallback && !this.flow.acceptCallback(callbackQuery(address))) {
        logger.warn('The web view stopped a callback that its flow does not wait for.');
        return false;
      }
      this.ended = true;
      const toast = callbackToast(address);
      if (toast !== null) this.deps.toast(toast);
      const query = callbackQuery(address);
      this.closeTimer = this.deps.clock.setTimeout(() => {
        this.closeTimer = null;
        this.finish();
        this.flow.responseQueryCallback?.(query);
      }, 300);
      return false;
    }
    if (isFlowAddress(address, this.flow.cancelPrefix)) {
      this.ended = true;
      this.finish();
      return false;
    }
    if (isWalletAddress(address)) {
      this.deps.launchExternal(address);
      return false;
    }
    // The app's own scheme counts only as the flow's callback or cancel address; scripts and
    // other schemes are never followed.
    if (!checkedUrl(address)) {
      logger.warn(`The web view stopped a navigation of another kind (${address.split(':')[0] ?? ''}).`);
      return false;
    }
    return true;
  }

  /** A "callTavuApp" message: taken only from the platform's own pages. */
  onMessage(message: WebViewMessage): void {
    if (this.ended) return;
    if (!isTrustedOrigin(message.origin, this.deps.platformHosts(), this.deps.httpOrigins())) {
      logger.warn('A web view message from a page outside the platform was ignored.');
      return;
    }
    const item = readBridgeItem(message.data);
    if (item?.action !== 'close') return;
    this.ended = true;
    this.finish();
    const direct = item.data['direct'];
    if (typeof direct === 'string') this.deps.launchAppLink(this.flow.groupId, direct);
  }

  /** The close icon or the back gesture: a meeting is left first; a first failure keeps the page. */
  async close(): Promise<void> {
    if (this.ended) return;
    const meeting = meetingOf(this.flow.url);
    if (this.state.value.kind === 'loaded' && meeting.isVideoCall) {
      const left = await this.deps.leaveMeeting(this.flow.groupId, meeting.meetingRoomId ?? '').catch(() => false);
      if (this.ended) return;
      if (!left && this.leaveFailures < 1) {
        this.leaveFailures++;
        this.deps.alert('alert_try_again');
        return;
      }
    }
    this.ended = true;
    this.finish();
  }

  /** Closes the view and pops the page, exactly once. */
  private finish(): void {
    if (this.state.value.kind === 'closed') return;
    this.state.next({ kind: 'closed' });
    this.session?.close();
    this.session = null;
    this.deps.closePage();
  }

  dispose(): void {
    if (this.closeTimer) this.deps.clock.clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.ended = true;
    this.session?.close();
    this.session = null;
  }
}
