import { BehaviorSubject } from 'rxjs';
import type { Clock } from '../../util/clock';
import { delay } from '../../util/clock';
import type { AuthenticationFlow } from '../signFlow/signFlowTypes';
import type { CoverWebViewHost } from './coverAddress';
import type { CoverPageDeps } from './CoverPageController';

/** One opening of the cover sheet. */
export interface CoverRequest {
  readonly key: number;
  readonly groupId: string;
  /** Back does not close the sheet (dragging it down and a tap outside still do). */
  readonly preventPop: boolean;
}

export interface CoverDialogDeps extends CoverPageDeps {
  readonly signFlow: () => AuthenticationFlow;
  readonly clock: Clock;
  /** Plain-http origins a web cover may use (only a local sandbox has any). */
  readonly allowHttp: () => readonly string[];
  /** Where a web cover is shown. */
  readonly webView: CoverWebViewHost & { userAgent(): Promise<string> };
}

/** The group cover sheet: which group it shows, its join button's hand-over to the sign-up flow. */
export class CoverDialog {
  readonly shown = new BehaviorSubject<CoverRequest | null>(null);
  private opened = 0;

  constructor(readonly deps: CoverDialogDeps) {}

  /** Shows the cover of a group; answers once the sheet is shown. */
  buildCoverDialog(groupId: string, options: { readonly preventPop?: boolean } = {}): Promise<void> {
    this.shown.next({ key: ++this.opened, groupId, preventPop: options.preventPop ?? false });
    return Promise.resolve();
  }

  close(): void {
    this.shown.next(null);
  }

  /** The join button: the sheet closes, and 500 ms later the sign-up flow opens for the group. */
  join(groupId: string): Promise<void> {
    this.close();
    return delay(500, this.deps.clock).then(() => this.deps.signFlow().buildAuthenticationDialog('/signup', groupId, { preventPop: true }));
  }
}
