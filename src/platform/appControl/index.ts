import type { AppControl } from './AppControl';

export type { AppControl } from './AppControl';

/** A browser tab cannot be closed by the page; the forced-update dialog then simply stays. */
export const browserAppControl: AppControl = { exit: () => Promise.resolve() };
