import { BehaviorSubject } from 'rxjs';
import { AppConfiguration } from '../../config/AppConfiguration';
import type { JsonObject } from '../../records/kit';
import { blockKitChoice } from '../../state/confirmAnswer';
import type { BlockKitBody, DialogService } from '../../state/dialogs';
import { type LoadState, loadingState } from '../../util/loadState';

/** The layout as it stands: its blocks, or why its fetch failed; a layout not there yet has no blocks. */
function layoutState(): LoadState<readonly JsonObject[]> {
  const failure = AppConfiguration.layoutFailure.value;
  if (failure !== null) return { kind: 'failed', error: failure };
  return { kind: 'loaded', value: AppConfiguration.isLayoutReady ? AppConfiguration.definedLayout.blocks : [] };
}

/**
 * The dialog's body when the layout's fetch failed: the failure in the layout's place, whose
 * "Try again" fetches the layout again and draws it once it comes; null while it has not failed.
 */
export function guestCheckoutBody(): BlockKitBody | null {
  if (AppConfiguration.layoutFailure.value === null) return null;
  const state = new BehaviorSubject(layoutState());
  const retry = () => {
    if (state.value.kind === 'loading') return;
    state.next(loadingState);
    void AppConfiguration.retryLayout().then(() => state.next(layoutState()));
  };
  return { state, retry };
}

/**
 * The "guest or member" dialog before a guest's purchase, its body the hub's guest-checkout layout:
 * "guest" for its left button, "member" for its right one, null when it went away otherwise (its
 * close button, Escape, a tap outside, back), so the purchase waiting on it ends and its button
 * comes back. A layout that could not be fetched is told in its place; the buttons stay.
 */
export async function guestCheckoutChoice(dialogs: Pick<DialogService, 'dialogs' | 'add' | 'showTavuConfirmDialog' | 'tieToShownPage'>, labels: { readonly guest: string; readonly member: string }): Promise<'guest' | 'member' | null> {
  // The layout is set by the hub's boot; a purchase before it has arrived shows the buttons alone.
  const body = guestCheckoutBody() ?? (AppConfiguration.isLayoutReady ? AppConfiguration.definedLayout.blocks : []);
  const choice = await blockKitChoice(dialogs, body, labels.guest, labels.member);
  return choice === 'left' ? 'guest' : choice === 'right' ? 'member' : null;
}
