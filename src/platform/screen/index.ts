import type { ScreenControl } from './Screen';

export type { ScreenControl } from './Screen';

let control: ScreenControl = { lockPortrait: () => Promise.resolve() };

export function screenControl(): ScreenControl {
  return control;
}

export function setScreenControl(next: ScreenControl): void {
  control = next;
}
