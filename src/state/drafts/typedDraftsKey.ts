/** The preference that holds every draft of typed text a member has not sent (`TypedDrafts`); removed at sign-out. */
export const typedDraftsKey = 'typedDrafts';
