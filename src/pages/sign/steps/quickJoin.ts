/** The quick join's one tap: the member made with the hub profile, then the sheet closes and the app enters the group. */
import type { SignUpToken } from '../../../auth/signUpInputs';
import type { QuickJoinState } from '../SignFlowSheet';
import type { SignUpPageController } from './SignUpPageController';
import type { SignUpStepServices } from './stepServices';
import { SubmitGate } from './stepSubmit';
import { tf } from './stepTexts';

export class QuickJoin {
  private readonly gate = new SubmitGate();
  /** Busy from the sign-up until the move into the group settles; a tap meanwhile sends nothing. */
  readonly state = this.gate.state;

  constructor(
    private readonly controller: Pick<SignUpPageController, 'takeHubName' | 'joinWith'>,
    private readonly sheet: Pick<QuickJoinState, 'groupId' | 'answer' | 'holdOpen'>,
    private readonly services: Pick<SignUpStepServices, 'toSubTavu' | 'toast'>,
  ) {}

  /**
   * The sheet stays open while the sign-up is on its way, so its outcome shows there. A failed
   * sign-up leaves the sheet as it was (the controller keeps why) and the button free again.
   */
  join(hubName: string, token: SignUpToken, groupName: string | null): Promise<void> {
    return this.gate.run(async () => {
      this.sheet.holdOpen(true);
      try {
        this.controller.takeHubName(hubName);
        if (!(await this.controller.joinWith(token, true))) return;
      } finally {
        this.sheet.holdOpen(false);
      }
      this.sheet.answer(true);
      await this.services.toSubTavu(this.sheet.groupId, false).catch(() => undefined);
      this.services.toast(tf('join_tavu_toast_message', groupName ?? ''));
    });
  }
}
