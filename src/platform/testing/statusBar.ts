/*
 * Appends each applied style to a list, so equal styles in a row stay separate entries.
 */
import type { StatusBar, SystemUiOverlayStyle } from '../statusBar/StatusBar';

/** Records every style applied, newest last. */
export class FakeStatusBar implements StatusBar {
  readonly applied: SystemUiOverlayStyle[] = [];

  apply(style: SystemUiOverlayStyle): Promise<void> {
    this.applied.push(style);
    return Promise.resolve();
  }
}
