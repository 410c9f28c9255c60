/** The id of the navigator inside the sign-flow sheet. */
export const signFlowNavigatorId = 9999;

/** Where a sign-up continues: the sign-up group, the sheet's navigator, the group the flow was opened for and the inviter. */
export interface SignUpDependency {
  readonly groupId: string;
  readonly navigatorId: number;
  readonly sourceGroupId?: string;
  readonly inviterGroupId?: string | null;
  readonly inviterId?: string | null;
  readonly inviterName?: string | null;
  readonly inviterProfileURL?: string | null;
}

/** What the sign-up steps do once the sign-up is done. */
export interface AfterSignUpModel {
  /** The page the user was on (the current tab's address); null when the flow was opened to go to the root. */
  readonly targetUrl: string | null;
  readonly initialTabIndex: number;
  readonly afterSignUpPreventTransition: boolean;
  /** `afterSignUpPreventTransition` and a target address. */
  readonly moveToTargetUrl: boolean;
}

export interface AuthenticationDialogOptions {
  readonly afterSignUpPreventTransition?: boolean;
  /** Asks for the identity service's page at once. */
  readonly directCanLogin?: boolean;
  readonly isInitial?: boolean;
  /** The back gesture does not close the sheet (unless it came from the quick join). */
  readonly preventPop?: boolean;
  readonly toRoot?: boolean;
  /** The sign-in page opens with the notice that the last sign-in did not go through. */
  readonly failed?: CarriedSignInFailure;
}

/**
 * A sign-in that did not go through before this page load (the member came back from the identity
 * page without an account): `isSignUp` is the tap that started it, null when that is not known.
 */
export interface CarriedSignInFailure {
  readonly isSignUp: boolean | null;
}

/** Every request for a sign-in or sign-up goes through here. */
export interface AuthenticationFlow {
  /** Opens the sign flow on the first route for `routeName`; completes when the sheet has closed. */
  buildAuthenticationDialog(routeName: string, groupId: string, options?: AuthenticationDialogOptions): Promise<void>;
  showSignFlowBottomSheet(
    afterSignUpPreventTransition: boolean,
    groupId: string,
    route: string,
    options?: Pick<AuthenticationDialogOptions, 'preventPop' | 'toRoot' | 'failed'>,
  ): Promise<void>;
}
