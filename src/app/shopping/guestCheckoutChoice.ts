import { AppConfiguration } from '../../config/AppConfiguration';
import { blockKitChoice } from '../../state/confirmAnswer';
import type { DialogService } from '../../state/dialogs';

/**
 * The "guest or member" dialog before a guest's purchase, its body the hub's guest-checkout layout:
 * "guest" for its left button, "member" for its right one, null when it went away otherwise (its
 * close button, Escape, a tap outside, back), so the purchase waiting on it ends and its button
 * comes back.
 */
export async function guestCheckoutChoice(dialogs: Pick<DialogService, 'dialogs' | 'add' | 'showTavuConfirmDialog' | 'tieToShownPage'>, labels: { readonly guest: string; readonly member: string }): Promise<'guest' | 'member' | null> {
  // The layout is set by the hub's boot; a purchase before it has arrived shows the buttons alone.
  const blocks = AppConfiguration.isLayoutReady ? AppConfiguration.definedLayout.blocks : [];
  const choice = await blockKitChoice(dialogs, blocks, labels.guest, labels.member);
  return choice === 'left' ? 'guest' : choice === 'right' ? 'member' : null;
}
