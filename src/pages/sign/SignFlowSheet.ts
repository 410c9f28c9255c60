import { BehaviorSubject } from 'rxjs';
import type { SignUpToken } from '../../auth/signUpInputs';
import type { Navigator } from '../../navigation/navigator/Navigator';
import type { NavigatorRegistry } from '../../navigation/navigator/NavigatorRegistry';
import type { AfterSignUpModel, AuthenticationDialogOptions, AuthenticationFlow, SignUpDependency } from '../../navigation/signFlow/signFlowTypes';
import { LazyServices } from '../../util/lazyServices';
import type { BeltroxPageController } from './BeltroxPageController';
import type { PendingSignUpStore, SignUpDraft } from './pendingSignUp';
import type { SignFlowSheetPages } from './signFlowSheetPages';
import type { SignInPageController } from './SignInPageController';
import type { WaitingForApproveDeps, WaitingForApprovePageController } from './WaitingForApprovePageController';

/** A page of the sign-flow sheet. */
export type SignFlowPage =
  | { readonly kind: 'signIn'; readonly controller: SignInPageController; dispose(): void }
  /** The identity service's page, opened as the page shows. */
  | { readonly kind: 'identity'; readonly dependency: SignUpDependency; dispose(): void }
  /** A sign-up step of the sign-up pages, not built yet: it names its route and leads back. */
  | { readonly kind: 'step'; readonly routeName: string; readonly arguments: Readonly<Record<string, unknown>>; readonly backRefused: boolean; dispose(): void }
  /** An application that waits for a manager (`waiting`) or was rejected. */
  | { readonly kind: 'waitingForApprove'; readonly controller: WaitingForApprovePageController; readonly waiting: boolean; dispose(): void };

export interface SignFlowSheetState {
  readonly groupId: string;
  readonly navigator: Navigator<string>;
  readonly preventPop: boolean;
  readonly fromQuickJoin: boolean;
  readonly targetIsHub: boolean;
  readonly model: AfterSignUpModel;
  readonly dependency: SignUpDependency;
}

/** The quick join offered first to an active hub member asked to sign up for another group. */
export interface QuickJoinState {
  readonly groupId: string;
  readonly model: AfterSignUpModel;
  readonly dependency: SignUpDependency;
  /** Closes the quick join: false starts the full sign-up with a new profile. */
  answer(value: boolean | undefined): void;
  /** An outside tap, Escape or back: closes the quick join without an answer, unless its join is on its way. */
  dismiss(): void;
  /** The join is on its way (true) or has settled (false): meanwhile the quick join stays open. */
  holdOpen(held: boolean): void;
}

export interface SignFlowSheetDeps {
  readonly beltrox: () => Pick<BeltroxPageController, 'open'>;
  readonly navigators: NavigatorRegistry;
  /** The hub group id of the application configuration. */
  readonly hubGroupId: () => string;
  readonly presetHubGroupId: string;
  readonly forceExternalBeltroxLogin: () => boolean;
  readonly isHubActivate: () => boolean;
  /** The visible tab and its page's address. */
  readonly root: () => { readonly currentIndex: { readonly value: number }; readonly currentUrls: readonly (string | null)[] } | null;
  /** The inviter the app was opened by: group, id, name and avatar. */
  readonly inviter: () => Promise<{ groupId: string | null; id: string | null; name: string | null; profileUrl: string | null }>;
  readonly hasStoredToken: () => Promise<boolean>;
  /** Reloads the hub user; true when the user is an active member. */
  readonly reloadHubUser: () => Promise<void>;
  readonly hubSignUpRoute: () => Promise<readonly [string | null, string | null]>;
  /** Keeps an identity account's sign-up on its name step across a reload, until it is left. */
  readonly pendingSignUp: Pick<PendingSignUpStore, 'begin' | 'clear'>;
  /** What the waiting page's sign-out needs. */
  readonly signOut: Omit<WaitingForApproveDeps, 'close'>;
}

/**
 * The sign flow: a sheet with its own navigator (id 9999) over the sign-in page, the identity
 * service's page and the sign-up steps. Every request for a sign-in or sign-up comes here. Its
 * pages' code arrives when the flow first opens; until then there is nothing to close or go back from.
 */
export class SignFlowSheet implements AuthenticationFlow {
  readonly sheet = new BehaviorSubject<SignFlowSheetState | null>(null);
  readonly quickJoin = new BehaviorSubject<QuickJoinState | null>(null);
  /** Set by the steps that may not be left by the back gesture; cleared by every route of the sheet. */
  backLocked = false;
  private readonly pages: LazyServices<SignFlowSheetPages>;

  constructor(deps: SignFlowSheetDeps) {
    this.pages = new LazyServices('The sign flow', async () => new (await import('./signFlowSheetPages')).SignFlowSheetPages(this, deps));
  }

  async buildAuthenticationDialog(routeName: string, groupId: string, options: AuthenticationDialogOptions = {}): Promise<void> {
    return (await this.pages.load()).buildAuthenticationDialog(routeName, groupId, options);
  }

  async showSignFlowBottomSheet(
    afterSignUpPreventTransition: boolean,
    groupId: string,
    route: string,
    options: Pick<AuthenticationDialogOptions, 'preventPop' | 'toRoot' | 'failed'> = {},
  ): Promise<void> {
    return (await this.pages.load()).showSignFlowBottomSheet(afterSignUpPreventTransition, groupId, route, options);
  }

  /** A sign-in that found an identity account without a member: the sign-up page, with the account's credential (and what was typed on it before a reload). */
  async openSignUp(dependency: SignUpDependency, token: SignUpToken, draft: SignUpDraft | null = null): Promise<void> {
    return (await this.pages.load()).openSignUp(dependency, token, draft);
  }

  /** Closes the sheet (if open) with a result. */
  close(result: unknown): void {
    this.pages.loaded?.close(result);
  }

  /** The back gesture while the sheet is open: pops inside it, else closes it when its rule allows. Answers whether it was handled. */
  back(): boolean {
    return this.pages.loaded?.back() ?? false;
  }
}
