import { BehaviorSubject } from 'rxjs';
import { isRedirectTo } from '../../auth/oauthAuthorize';
import { settings } from '../../config/settings';
import type { BeltroxServices } from './beltroxDeps';
import type { BeltroxOutcome, BeltroxPageController } from './BeltroxPageController';
import { AuthError, AuthResultType } from '../../auth/AuthError';
import { signFlowNavigatorId, type AppLinkSource, type SignInHost, type SignUpDependency, type TavuTransitioner } from './signFlowTypes';
import { SignInPageController } from './SignInPageController';

/** The part of the top-level navigator the sign-in flow moves. */
export interface SignInNavigator {
  /** The pages on the stack now. */
  readonly stack: { readonly value: readonly unknown[] };
  start(): void;
  leaveOnboarding(): void;
  offAllNamed(name: string): boolean;
}

export interface AppSignInFlowDeps {
  readonly navigator: SignInNavigator;
  /** Makes the first root page of this load the group's own, not the onboarding page. */
  readonly skipOnboarding: () => void;
  readonly hasToken: () => boolean;
  readonly host: SignInHost;
  /** The platform's app links, where the identity page comes back through them (phones); null in the browser. */
  readonly appLinks: AppLinkSource | null;
  readonly beltrox: BeltroxServices;
  /** Shows the sign-up route for a social account without a member (a placeholder until the sign-up pages exist). */
  readonly showSignUp: (groupId: string) => void;
}

export type AppStartPhase = 'starting' | 'returning' | 'ready';

/**
 * The sign-in around the top-level navigator, until the navigation shell's
 * group switch and sign-flow sheet exist: the hub's start for a guest is the
 * sign-in page; a load of the app at its redirect address finishes the
 * sign-in before the first page is shown.
 */
export class AppSignInFlow {
  /** The sign-in page over the group's root, while it is shown. */
  readonly signInPage = new BehaviorSubject<SignInPageController | null>(null);
  readonly phase = new BehaviorSubject<AppStartPhase>('starting');
  readonly transitioner: TavuTransitioner;
  /** The identity page's controller: loaded (its own chunk) when a sign-in begins or a return comes back. */
  private beltroxLoad: Promise<BeltroxPageController> | null = null;
  private loadedBeltrox: BeltroxPageController | null = null;
  private started = false;

  constructor(private readonly deps: AppSignInFlowDeps) {
    this.transitioner = {
      toParentTavu: () => {
        this.showGroup(settings().hubGroupId);
        if (deps.hasToken()) this.closeSignIn();
        else this.openSignIn();
        return Promise.resolve();
      },
      toSubTavuWithSignUp: (item) => {
        this.showGroup(item.groupId);
        this.closeSignIn();
        return Promise.resolve();
      },
    };
  }

  /** The identity page's controller, made once. */
  beltrox(): Promise<BeltroxPageController> {
    this.beltroxLoad ??= import('./BeltroxPageController').then(({ BeltroxPageController }) => {
      const deps = this.deps;
      this.loadedBeltrox = new BeltroxPageController({
        ...deps.beltrox,
        host: deps.host,
        transitioner: this.transitioner,
        openSignUp: (dependency) => {
          // The account exists at the identity service but has no member yet: on to sign-up, not back to sign-in.
          this.closeSignIn();
          this.showGroup(dependency.groupId);
          deps.showSignUp(dependency.groupId);
        },
      });
      return this.loadedBeltrox;
    });
    // A failed load (the network was down) is tried again at the next sign-in.
    this.beltroxLoad.catch(() => {
      this.beltroxLoad = null;
    });
    return this.beltroxLoad;
  }

  /** A message of the identity page's script channel; none is awaited before a sign-in has begun. */
  onChannelMessage(origin: string, text: string): boolean {
    return this.loadedBeltrox?.onChannelMessage(origin, text) ?? false;
  }

  /** Starts the app's pages once; a load at the redirect address first finishes that sign-in. */
  async start(currentUrl: string): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (!isRedirectTo(currentUrl, this.deps.host.redirectUri)) {
      this.deps.navigator.start();
      this.phase.next('ready');
      return;
    }
    this.phase.next('returning');
    let outcome: BeltroxOutcome;
    try {
      outcome = await (await this.beltrox()).completeRedirect(currentUrl);
    } catch {
      // The identity page's code did not load: the return cannot be finished, the user may sign in again.
      outcome = { kind: 'failed', error: new AuthError(AuthResultType.UNKNOWN) };
    }
    if (outcome.kind === 'failed') {
      this.deps.skipOnboarding();
      this.ensureStarted();
      this.openSignIn(true);
    } else {
      // A sign-in (or sign-up) has moved to its group already; an unrelated load starts as usual.
      this.ensureStarted();
    }
    this.phase.next('ready');
  }

  openSignIn(failed = false): void {
    const dependency: SignUpDependency = { groupId: settings().hubGroupId, navigatorId: signFlowNavigatorId };
    const page = { open: async (...args: Parameters<BeltroxPageController['open']>) => (await this.beltrox()).open(...args) };
    this.signInPage.next(new SignInPageController(page, dependency, () => this.closeSignIn(), failed));
  }

  closeSignIn(): void {
    if (this.signInPage.value) this.signInPage.next(null);
  }

  /** Hands the platform's app links (the phone's way back from the identity page) to the controller; returns the unsubscribe. */
  listenForAppLinks(): () => void {
    return (
      this.deps.appLinks?.subscribe((link) => {
        this.beltrox().then(
          (beltrox) => beltrox.onAppLink(link),
          () => undefined,
        );
      }) ?? (() => {})
    );
  }

  private ensureStarted(): void {
    if (this.deps.navigator.stack.value.length === 0) this.deps.navigator.start();
  }

  private showGroup(groupId: string): void {
    const { navigator } = this.deps;
    if (navigator.stack.value.length === 0) {
      this.deps.skipOnboarding();
      navigator.start();
    } else {
      navigator.leaveOnboarding();
    }
    if (groupId !== settings().hubGroupId) navigator.offAllNamed(`/?groupId=${groupId}`);
  }
}
