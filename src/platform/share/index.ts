import type { ShareSheet } from './ShareSheet';
import { FakeShareSheet } from './fake';

export type { ShareSheet } from './ShareSheet';

let sheet: ShareSheet = new FakeShareSheet();

/** The share sheet of this process; the entry installs the platform's. */
export function shareSheet(): ShareSheet {
  return sheet;
}

export function setShareSheet(next: ShareSheet): void {
  sheet = next;
}
