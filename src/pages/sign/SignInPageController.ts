import { BehaviorSubject } from 'rxjs';
import type { SignInPageEvent } from '../../analytics/eventVocabulary';
import type { CarriedSignInFailure } from '../../navigation/signFlow/signFlowTypes';
import { SignInNotThroughError } from '../../state/errorText';
import { logger } from '../../util/logger';
import type { BeltroxPageController } from './BeltroxPageController';
import type { SignUpDependency } from './signFlowTypes';

export type SignInPageState =
  | { readonly kind: 'idle' }
  /** The identity service's page is being opened. */
  | { readonly kind: 'opening' }
  /**
   * The last sign-in did not go through: `error` says why; `isSignUp` is the tap Try again repeats,
   * null when it is not known (a sign-in the app came back from that did not say): Try again then
   * clears the failure, and Join and Sign in are the way on.
   */
  | { readonly kind: 'failed'; readonly error: unknown; readonly isSignUp: boolean | null };

/** What the page shows of the hub and where its taps are counted. */
export interface SignInPageEnv {
  /** The community's logo, or null when the theme has none. */
  readonly logoUrl?: string | null;
  /** The hub lets nobody look around without an account: no look-around button. */
  readonly isGuestDisabled?: boolean;
  /** Counts a tap of one of the page's buttons. */
  readonly report?: (event: SignInPageEvent) => void;
}


/** The sign-in page: sends the user to the identity service's sign-in or sign-up page, or lets them look around first. */
export class SignInPageController {
  readonly state: BehaviorSubject<SignInPageState>;
  readonly logoUrl: string | null;
  readonly isGuestDisabled: boolean;

  constructor(
    private readonly beltrox: Pick<BeltroxPageController, 'open'>,
    readonly dependency: SignUpDependency,
    /** Closes the sheet: the look-around button's action. */
    private readonly onClose: () => void,
    failed: CarriedSignInFailure | null = null,
    private readonly env: SignInPageEnv = {},
  ) {
    this.state = new BehaviorSubject<SignInPageState>(failed ? { kind: 'failed', error: new SignInNotThroughError(), isSignUp: failed.isSignUp } : { kind: 'idle' });
    this.logoUrl = env.logoUrl || null;
    this.isGuestDisabled = env.isGuestDisabled ?? false;
  }

  async signIn(isSignUp = false): Promise<void> {
    if (this.state.value.kind === 'opening') return;
    this.analytics(isSignUp ? 'signUp' : 'login');
    this.state.next({ kind: 'opening' });
    try {
      await this.beltrox.open(isSignUp, this.dependency, {
        close: (result) => this.state.next(result ? { kind: 'failed', error: result, isSignUp } : { kind: 'idle' }),
      });
      // The page is shown elsewhere now (the tab's next address, the system browser); this one may be used again.
      if (this.state.getValue().kind === 'opening') this.state.next({ kind: 'idle' });
    } catch (error) {
      logger.warn(`Opening the sign-in page failed: ${error instanceof Error ? error.name : 'error'}`);
      this.state.next({ kind: 'failed', error, isSignUp });
    }
  }

  /** Try again: the tap that failed, once more; without one known, the failure is cleared. */
  retry(): Promise<void> {
    const state = this.state.value;
    if (state.kind !== 'failed') return Promise.resolve();
    if (state.isSignUp !== null) return this.signIn(state.isSignUp);
    this.state.next({ kind: 'idle' });
    return Promise.resolve();
  }

  /** The look-around button: counted, then the sheet closes. */
  explore(): void {
    this.analytics('explore');
    this.onClose();
  }

  /** A report that fails is only written to the log. */
  private analytics(event: SignInPageEvent): void {
    try {
      this.env.report?.(event);
    } catch (error) {
      logger.debug(`sign in page event error: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}
