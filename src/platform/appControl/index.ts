import type { AppControl } from './AppControl';

export type { AppControl } from './AppControl';

/** A browser tab cannot be closed by the page; the forced-update dialog then simply stays. */
let control: AppControl = { exit: () => Promise.resolve() };

export function appControl(): AppControl {
  return control;
}

export function setAppControl(next: AppControl): void {
  control = next;
}
