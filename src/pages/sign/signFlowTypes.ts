/** The neighbours of the sign-in flow: the group switch, the sign-up page and the platform's browser. */
import type { SignUpToken } from '../../auth/signUpInputs';

export type { TavuTransitioner, TavuTransitionItem } from '../../navigation/transition/transitionTypes';
export { signFlowNavigatorId, type SignUpDependency } from '../../navigation/signFlow/signFlowTypes';
import type { SignUpDependency } from '../../navigation/signFlow/signFlowTypes';

/** Opens the sign-up page with the credential of a social sign-in that found no member. */
export type OpenSignUpPage = (dependency: SignUpDependency, token: SignUpToken) => void;

/**
 * How the identity service's page is shown. In the browser the app's own tab
 * goes there and comes back at the redirect address (a route of the app's
 * origin); on phones the system browser opens it and the app scheme brings
 * the user back.
 */
export interface SignInHost {
  /** Sent on the authorize request and repeated on the token request. */
  readonly redirectUri: string;
  show(url: string): Promise<void>;
  /** Closes the platform's in-app browser view, if one is open. */
  closeBrowserView(): Promise<void>;
  /**
   * The app's address to come back to after the identity page, where leaving for it unloads the
   * app (the browser); absent where the app stays where it was.
   */
  readonly returnAddress?: () => string | null;
}

/** The platform's stream of app links (addresses that opened the app). */
export interface AppLinkSource {
  subscribe(listener: (link: string) => void): () => void;
}
