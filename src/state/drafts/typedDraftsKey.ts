/** The preference that holds every draft of typed text a member has not sent (`TypedDrafts`); removed at sign-out. */
export const typedDraftsKey = 'typedDrafts';

/** The secure store's key that holds the drafts of what a member typed of their own data (a form's answers); removed at sign-out. */
export const sealedDraftsKey = 'tavu.sealedDrafts';
