import { BehaviorSubject } from 'rxjs';
import { isRedirectTo } from '../../auth/oauthConfig';
import type { PendingAuthorizationStore } from '../../auth/pendingStore';
import type { SignUpToken } from '../../auth/signUpInputs';
import { settings } from '../../config/settings';
import { logger } from '../../util/logger';
import { LazyServices } from '../../util/lazyServices';
import type { CarriedSignInFailure } from '../../navigation/signFlow/signFlowTypes';
import type { BeltroxServices } from './beltroxDeps';
import type { BeltroxPageController } from './BeltroxPageController';
import type { PendingSignUpStore, SignUpDraft } from './pendingSignUp';
import { signFlowNavigatorId, type AppLinkSource, type SignInHost, type SignUpDependency, type TavuTransitioner } from './signFlowTypes';

/** The part of the top-level navigator the sign-in flow starts. */
export interface SignInNavigator {
  /** The pages on the stack now. */
  readonly stack: { readonly value: readonly unknown[] };
  start(): void;
}

/** The sign flow's sheet as the sign-in needs it. */
export interface SignInSheet {
  buildAuthenticationDialog(routeName: string, groupId: string, options?: { readonly failed?: CarriedSignInFailure; readonly preventPop?: boolean }): Promise<void>;
  openSignUp(dependency: SignUpDependency, token: SignUpToken, draft?: SignUpDraft | null): Promise<void>;
  close(result: unknown): void;
}

export interface AppSignInFlowDeps {
  readonly navigator: SignInNavigator;
  /** Makes the first root page of this load the group's own, not the onboarding page. */
  readonly skipOnboarding: () => void;
  readonly host: SignInHost;
  /** The platform's app links, where the identity page comes back through them (phones); null in the browser. */
  readonly appLinks: AppLinkSource | null;
  readonly beltrox: Omit<BeltroxServices, 'pending'>;
  /** Where the authorizations sent off to the identity page wait for their return. */
  readonly pendingStore: PendingAuthorizationStore;
  readonly transitioner: () => Pick<TavuTransitioner, 'toParentTavu' | 'toSubTavuWithSignUp'>;
  readonly sheet: () => SignInSheet;
  /** Whether a token is held now (a member is signed in). */
  readonly hasToken: () => boolean;
  /** An identity account's sign-up that an earlier load of the app left on its name step. */
  readonly pendingSignUp: Pick<PendingSignUpStore, 'resume'>;
}

export type AppStartPhase = 'starting' | 'returning' | 'ready';

/**
 * The app's start around the identity service: a load of the app at its redirect address
 * finishes that sign-in before the first page is shown; the phone's app links bring the
 * identity page's answer back. The sign-in pages themselves live in the sign-flow sheet.
 * The identity page's controller is built, its code loaded, when the sign-in first needs it:
 * a first start does not.
 */
export class AppSignInFlow {
  readonly phase = new BehaviorSubject<AppStartPhase>('starting');
  /** The identity page as the sign-in pages open it. */
  readonly beltrox: Pick<BeltroxPageController, 'open'> = {
    open: async (isSignUp, dependency, page) => (await this.identityPage()).open(isSignUp, dependency, page),
  };
  private readonly controller: LazyServices<BeltroxPageController>;
  private started = false;

  constructor(private readonly deps: AppSignInFlowDeps) {
    this.controller = new LazyServices('The identity page', async () => (await import('./identityPage')).identityPageController(deps));
  }

  /** The identity page's controller, built at the first ask. */
  identityPage(): Promise<BeltroxPageController> {
    return this.controller.load();
  }

  /** Starts the app's pages once; a load at the redirect address first finishes that sign-in. */
  async start(currentUrl: string): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (!isRedirectTo(currentUrl, this.deps.host.redirectUri)) {
      // A newcomer's sign-up that a reload cut short goes on where it was, past the onboarding.
      const resumed = this.deps.hasToken() ? null : await this.deps.pendingSignUp.resume();
      if (resumed) this.deps.skipOnboarding();
      this.deps.navigator.start();
      if (resumed) void this.deps.sheet().openSignUp({ groupId: resumed.groupId, navigatorId: signFlowNavigatorId, sourceGroupId: resumed.sourceGroupId }, resumed.token, resumed.draft);
      this.phase.next('ready');
      return;
    }
    this.phase.next('returning');
    const outcome = await this.identityPage().then(
      (page) => page.completeRedirect(currentUrl),
      (error: unknown) => {
        // Without the controller's code (the connection dropped) the return cannot be finished: as a failed one.
        logger.warn(String(error));
        return { kind: 'failed', isSignUp: null } as const;
      },
    );
    if (outcome.kind === 'failed' || outcome.kind === 'signUp') this.deps.skipOnboarding();
    this.ensureStarted();
    if (outcome.kind === 'failed') this.openSignIn({ isSignUp: outcome.isSignUp });
    this.phase.next('ready');
  }

  /** The sign-in page of the hub, with the notice that the last sign-in did not go through when `failed` is given. */
  openSignIn(failed?: CarriedSignInFailure): void {
    void this.deps.sheet().buildAuthenticationDialog('/signin', settings().hubGroupId, failed ? { failed } : {});
  }

  /** Hands the platform's app links (the phone's way back from the identity page) to the controller, in order; returns the unsubscribe. */
  listenForAppLinks(): () => void {
    return this.deps.appLinks?.subscribe((link) => this.withIdentityPage((page) => page.onAppLink(link))) ?? (() => {});
  }

  /** A message of the identity page's script channel; only a flow waiting for its return can be the sender. */
  onChannelMessage(origin: string, text: string): void {
    const loaded = this.controller.loaded;
    if (loaded) {
      loaded.onChannelMessage(origin, text);
      return;
    }
    if (this.deps.pendingStore.load() === null) return;
    this.withIdentityPage((page) => page.onChannelMessage(origin, text));
  }

  /** Hands work to the controller once it is built, in the order asked; a controller that could not be loaded is logged. */
  private withIdentityPage(use: (page: BeltroxPageController) => void): void {
    this.identityPage().then(use, (error: unknown) => logger.warn(String(error)));
  }

  private ensureStarted(): void {
    if (this.deps.navigator.stack.value.length === 0) this.deps.navigator.start();
  }
}
