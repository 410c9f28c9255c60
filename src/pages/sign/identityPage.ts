import { PendingAuthorizations } from '../../auth/pendingAuthorizations';
import type { AppSignInFlowDeps } from './appSignInFlow';
import { BeltroxPageController } from './BeltroxPageController';

/** The identity page's controller over the sign-in flow's collaborators; its code comes when the sign-in first needs it. */
export function identityPageController(deps: AppSignInFlowDeps): BeltroxPageController {
  return new BeltroxPageController({
    ...deps.beltrox,
    pending: new PendingAuthorizations(deps.pendingStore, () => deps.beltrox.clock.now()),
    host: deps.host,
    transitioner: {
      toParentTavu: (options) => deps.transitioner().toParentTavu(options),
      toSubTavuWithSignUp: (item, options) => deps.transitioner().toSubTavuWithSignUp(item, options),
    },
    // The account exists at the identity service but has no member yet: on to sign-up, not back to sign-in.
    openSignUp: (dependency, token) => void deps.sheet().openSignUp(dependency, token),
  });
}
