import { BehaviorSubject } from 'rxjs';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { logger } from '../../util/logger';
import type { BeltroxPageController } from './BeltroxPageController';
import type { SignUpDependency } from './signFlowTypes';

export type SignInPageState =
  | { readonly kind: 'idle' }
  /** The identity service's page is being opened. */
  | { readonly kind: 'opening' }
  /** The last sign-in did not go through; `message` says why, in the user's words. */
  | { readonly kind: 'failed'; readonly message: string };

const failedSignIn = (): SignInPageState => ({ kind: 'failed', message: t('sign_in_page_failed_message') });

/** The sign-in page: sends the user to the identity service's sign-in or sign-up page, or lets them go on as a guest. */
export class SignInPageController {
  readonly state: BehaviorSubject<SignInPageState>;

  constructor(
    private readonly beltrox: Pick<BeltroxPageController, 'open'>,
    readonly dependency: SignUpDependency,
    private readonly onClose: () => void,
    failed = false,
  ) {
    this.state = new BehaviorSubject<SignInPageState>(failed ? failedSignIn() : { kind: 'idle' });
  }

  async signIn(isSignUp = false): Promise<void> {
    if (this.state.value.kind === 'opening') return;
    this.state.next({ kind: 'opening' });
    try {
      await this.beltrox.open(isSignUp, this.dependency, {
        close: (result) => this.state.next(result ? failedSignIn() : { kind: 'idle' }),
      });
      // The page is shown elsewhere now (the tab's next address, the system browser); this one may be used again.
      if (this.state.getValue().kind === 'opening') this.state.next({ kind: 'idle' });
    } catch (error) {
      logger.warn(`Opening the sign-in page failed: ${error instanceof Error ? error.name : 'error'}`);
      this.state.next({ kind: 'failed', message: userErrorText(error) });
    }
  }

  close(): void {
    this.onClose();
  }
}
