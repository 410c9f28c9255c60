/** The quick join's one tap: the member made with the hub profile, then the sheet closes and the app enters the group. */
import type { AuthUser } from '../../../auth/authUser';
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

/** What the quick join's sheet shows: the hub member whose profile joins, the group's name and the stored token; or why the member could not be read. */
export type QuickJoinInfo =
  | { readonly kind: 'loaded'; readonly hubUser: AuthUser | null; readonly groupName: string | null; readonly token: SignUpToken | null }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Reads what the sheet shows. A hub member or token that could not be read is a failure (the
 * sheet tells it with Try again), never a sheet without its Join button; the group's name only
 * names the group, so without it the sheet shows none.
 */
export async function loadQuickJoinInfo(groupId: string, services: Pick<SignUpStepServices, 'hubGroupId' | 'currentUser' | 'groupName' | 'storedToken'>): Promise<QuickJoinInfo> {
  try {
    const [hubUser, groupName, token] = await Promise.all([services.currentUser(services.hubGroupId, false), services.groupName(groupId).catch(() => null), services.storedToken()]);
    return { kind: 'loaded', hubUser, groupName, token };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
