import { PoEditor } from '../../i18n/PoEditor';
import { confirmOutcome } from '../../state/confirmAnswer';
import type { DialogService } from '../../state/dialogs';

/**
 * The "guest or member" dialog before a guest's purchase: "guest" for its guest button, "member"
 * for its member button, null when it went away otherwise (Escape, a tap outside, back), so the
 * purchase waiting on it ends and its button comes back.
 */
export async function guestCheckoutChoice(dialogs: Pick<DialogService, 'showTavuConfirmDialog' | 'dialogs'>, groupId: string, labels: { readonly guest: string; readonly member: string }): Promise<'guest' | 'member' | null> {
  const outcome = await confirmOutcome(dialogs, '', {
    message: PoEditor.toText('dialog_guest_checkout_body', { groupId }),
    cancelText: labels.guest,
    okText: labels.member,
  });
  return outcome === 'cancelled' ? 'guest' : outcome === 'confirmed' ? 'member' : null;
}
