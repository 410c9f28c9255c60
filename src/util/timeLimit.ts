/**
 * How long the app waits for any answer before it gives up on it and tells the member that the
 * server did not answer: about what a member will wait. One setting for the whole app: every
 * request (its retry and the token refresh it may wait for included), every page's load and every
 * lazily loaded piece of code end within it.
 */
export const requestTimeLimitMs = 20_000;
