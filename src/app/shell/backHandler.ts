import type { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import type { DialogService } from '../../state/dialogs';
import type { NavigationShell } from './navigationShell';
import type { TopNavigator } from '../topNavigator';

/**
 * The app's back rule, for the browser's back button and the phone's: what lies over the pages
 * closes first (a dialog, a sheet or viewer such as the full-screen video, the sign flow, the
 * banner); a move between groups cannot be left until
 * it failed; the root page applies its own rule. Answers whether the app may be left.
 */
export function appBackRule(top: TopNavigator, nav: NavigationShell, dialogs: DialogService, popups: Pick<PopupRouteStack, 'back'>): () => Promise<boolean> {
  return async () => {
    const open = dialogs.dialogs.value.at(-1);
    if (open) {
      dialogs.answerDialog(open.id, 'dismiss');
      return false;
    }
    if (popups.back()) return false;
    const quick = nav.signFlow.quickJoin.value;
    if (quick) {
      quick.dismiss();
      return false;
    }
    if (nav.signFlow.back()) return false;
    if (nav.popupBanner.shown.value) {
      nav.popupBanner.close();
      return false;
    }
    const entry = top.top;
    if (!entry) return true;
    switch (entry.kind) {
      case 'transition':
        if (entry.controller.state.value.kind === 'failed') await entry.controller.backToHub();
        return false;
      case 'root':
        return entry.controller.systemBackButtonPressed();
      case 'onboarding':
        return true;
      case 'loading':
        // The root page is on its way; its own rule applies once it shows.
        return false;
      default:
        if (!top.pop()) top.offAllNamed(`/?groupId=${top.hubGroupId}`);
        return false;
    }
  };
}
