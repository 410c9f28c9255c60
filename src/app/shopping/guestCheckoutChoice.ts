import { BehaviorSubject, first, map, merge } from 'rxjs';
import { AppConfiguration } from '../../config/AppConfiguration';
import type { JsonObject } from '../../records/kit';
import { blockKitChoice } from '../../state/confirmAnswer';
import type { BlockKitBody, DialogService } from '../../state/dialogs';
import { type LoadState, loadingState } from '../../util/loadState';

/** The layout as it stands: its blocks, why its fetch failed, or loading while it has not come. */
function layoutState(): LoadState<readonly JsonObject[]> {
  const failure = AppConfiguration.layoutFailure.value;
  if (failure !== null) return { kind: 'failed', error: failure };
  return AppConfiguration.isLayoutReady ? { kind: 'loaded', value: AppConfiguration.definedLayout.blocks } : loadingState;
}

/**
 * The dialog's body while the layout is not there to draw: its loading until it comes (a hub seller
 * read late brings it late), or the failure in its place, whose "Try again" fetches the layout again
 * and draws it once it comes; null once the layout is there.
 */
export function guestCheckoutBody(): BlockKitBody | null {
  const now = layoutState();
  if (now.kind === 'loaded') return null;
  const state = new BehaviorSubject<LoadState<readonly JsonObject[]>>(now);
  const follow = () =>
    merge(AppConfiguration.layoutReady, AppConfiguration.layoutFailure)
      .pipe(
        map(layoutState),
        first((next) => next.kind !== 'loading'),
      )
      .subscribe((next) => state.next(next));
  if (now.kind === 'loading') follow();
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
 * comes back. A layout not there yet is loading in its place, and one that could not be fetched is
 * told there; the buttons stay.
 */
export async function guestCheckoutChoice(dialogs: Pick<DialogService, 'dialogs' | 'add' | 'showTavuConfirmDialog' | 'tieToShownPage'>, labels: { readonly guest: string; readonly member: string }): Promise<'guest' | 'member' | null> {
  // The layout is set by the hub's boot, or once a seller the start could not read is read.
  const body = guestCheckoutBody() ?? AppConfiguration.definedLayout.blocks;
  const choice = await blockKitChoice(dialogs, body, labels.guest, labels.member);
  return choice === 'left' ? 'guest' : choice === 'right' ? 'member' : null;
}
