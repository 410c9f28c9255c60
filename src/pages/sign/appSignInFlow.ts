import { BehaviorSubject } from 'rxjs';
import { isRedirectTo } from '../../auth/oauthAuthorize';
import type { SignUpToken } from '../../auth/signUpInputs';
import { settings } from '../../config/settings';
import type { BeltroxServices } from './beltroxDeps';
import { BeltroxPageController } from './BeltroxPageController';
import type { AppLinkSource, SignInHost, SignUpDependency, TavuTransitioner } from './signFlowTypes';

/** The part of the top-level navigator the sign-in flow starts. */
export interface SignInNavigator {
  /** The pages on the stack now. */
  readonly stack: { readonly value: readonly unknown[] };
  start(): void;
}

/** The sign flow's sheet as the sign-in needs it. */
export interface SignInSheet {
  buildAuthenticationDialog(routeName: string, groupId: string, options?: { readonly failed?: boolean; readonly preventPop?: boolean }): Promise<void>;
  openSignUp(dependency: SignUpDependency, token: SignUpToken): Promise<void>;
  close(result: unknown): void;
}

export interface AppSignInFlowDeps {
  readonly navigator: SignInNavigator;
  /** Makes the first root page of this load the group's own, not the onboarding page. */
  readonly skipOnboarding: () => void;
  readonly host: SignInHost;
  /** The platform's app links, where the identity page comes back through them (phones); null in the browser. */
  readonly appLinks: AppLinkSource | null;
  readonly beltrox: BeltroxServices;
  readonly transitioner: () => Pick<TavuTransitioner, 'toParentTavu' | 'toSubTavuWithSignUp'>;
  readonly sheet: () => SignInSheet;
}

export type AppStartPhase = 'starting' | 'returning' | 'ready';

/**
 * The app's start around the identity service: a load of the app at its redirect address
 * finishes that sign-in before the first page is shown; the phone's app links bring the
 * identity page's answer back. The sign-in pages themselves live in the sign-flow sheet.
 */
export class AppSignInFlow {
  readonly phase = new BehaviorSubject<AppStartPhase>('starting');
  readonly beltrox: BeltroxPageController;
  private started = false;

  constructor(private readonly deps: AppSignInFlowDeps) {
    this.beltrox = new BeltroxPageController({
      ...deps.beltrox,
      host: deps.host,
      transitioner: {
        toParentTavu: (options) => deps.transitioner().toParentTavu(options),
        toSubTavuWithSignUp: (item, options) => deps.transitioner().toSubTavuWithSignUp(item, options),
      },
      // The account exists at the identity service but has no member yet: on to sign-up, not back to sign-in.
      openSignUp: (dependency, token) => void deps.sheet().openSignUp(dependency, token),
    });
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
    const outcome = await this.beltrox.completeRedirect(currentUrl);
    if (outcome.kind === 'failed' || outcome.kind === 'signUp') this.deps.skipOnboarding();
    this.ensureStarted();
    if (outcome.kind === 'failed') this.openSignIn(true);
    this.phase.next('ready');
  }

  /** The sign-in page of the hub, with the notice that the last sign-in did not go through when `failed`. */
  openSignIn(failed = false): void {
    void this.deps.sheet().buildAuthenticationDialog('/signin', settings().hubGroupId, { failed });
  }

  /** Hands the platform's app links (the phone's way back from the identity page) to the controller; returns the unsubscribe. */
  listenForAppLinks(): () => void {
    return this.deps.appLinks?.subscribe((link) => this.beltrox.onAppLink(link)) ?? (() => {});
  }

  private ensureStarted(): void {
    if (this.deps.navigator.stack.value.length === 0) this.deps.navigator.start();
  }
}
