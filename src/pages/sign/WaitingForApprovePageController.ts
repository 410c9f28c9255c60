import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { WriteQueue } from '../../state/writeQueue';

export interface WaitingForApproveDeps {
  /** Closes the page: one step back in the sign flow. */
  readonly close: () => void;
  /** Removes this device's push token on the server. */
  readonly pushLogout: () => Promise<void>;
  /** Signs out and moves to the hub group's sign-in. */
  readonly moveSignInAfterSignOut: () => Promise<void>;
  readonly toast: (text: string, durationMs: number) => void;
}

/** The page of a member whose application waits for a manager, or was rejected: its only act is the sign-out. */
export class WaitingForApprovePageController {
  /** The sign-out, once: a second tap while it runs does nothing. */
  private readonly signOuts = WriteQueue.untimed();

  constructor(
    readonly groupId: string,
    private readonly deps: WaitingForApproveDeps,
  ) {}

  /** Closes the page first, then signs out; the success note follows the sign-out. */
  async signOut(): Promise<void> {
    await this.signOuts.runIfIdle(() => this.signOutNow());
  }

  private async signOutNow(): Promise<void> {
    const { close, pushLogout, moveSignInAfterSignOut, toast } = this.deps;
    close();
    try {
      await pushLogout();
      await moveSignInAfterSignOut();
      toast(t('log_out_tavu_success_toast_message'), 3000);
    } catch (error) {
      // The session is forgotten even so; what could not be done is told.
      toast(userErrorText(error), 3000);
    }
  }
}
