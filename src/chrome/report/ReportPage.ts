import { BehaviorSubject } from 'rxjs';
import { reportRequest, type ReportRequest } from '../../records/forum/ReportRequest';
import { WriteQueue } from '../../state/writeQueue';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { Slot } from '../../util/slot';

/** The report the dialog is open for. */
export interface ReportAsk {
  readonly groupId: string;
  readonly parentId: string;
  readonly rootId: string;
  readonly isUserReport: boolean;
}

export interface ReportPageDeps {
  readonly hasToken: () => Promise<boolean>;
  /** The sign-in prompt of the group. */
  readonly loginGuide: (groupId: string) => void;
  /** Posts the report; the created report, or null when the server refused it. The reported id is hidden once accepted. */
  readonly postReport: (groupId: string, request: ReportRequest, reportedId: string) => Promise<unknown>;
  /** Shows the translated text of a key. */
  readonly toast: (key: string) => void;
  readonly clock: Clock;
}

/** What the app's views and pages use of the report page. */
export type ReportFlow = Pick<ReportPage, 'open' | 'sending' | 'report' | 'cancel' | 'send'>;

/** The body of a report of `parentId` with the typed reason; an empty root id is left out. */
export function reportBody(reason: string, parentId: string, rootId: string): ReportRequest {
  return reportRequest(reason, rootId === '' ? null : rootId, parentId);
}

/**
 * The one entry for reporting content or a member: a signed-in user gets the reason dialog
 * (its view follows `open`), a guest the sign-in prompt. Sending says how it went and closes the
 * dialog once the report is taken; one report is sent at a time.
 */
export class ReportPage {
  static readonly slot = new Slot<ReportPage>('ReportPage');

  static get instance(): ReportPage {
    return ReportPage.slot.get();
  }

  /** The reports being sent: one at a time, a tap on Report meanwhile is dropped. */
  private readonly sends: WriteQueue;

  /**
   * `open` and `sending` (whether a report is on its way, which the dialog's Report button shows)
   * may be handed over by a stand-in that the dialog watched before this page was built.
   */
  constructor(
    private readonly deps: ReportPageDeps,
    readonly open = new BehaviorSubject<ReportAsk | null>(null),
    readonly sending = new BehaviorSubject<boolean>(false),
  ) {
    this.sends = new WriteQueue(deps.clock);
  }

  async report(groupId: string, parentId: string, rootId: string, options: { readonly isUserReport?: boolean } = {}): Promise<void> {
    if (!(await this.deps.hasToken())) {
      this.deps.loginGuide(groupId);
      return;
    }
    this.open.next({ groupId, parentId, rootId, isUserReport: options.isUserReport ?? false });
  }

  cancel(): void {
    this.open.next(null);
  }

  /**
   * Sends the report with the typed reason; answers whether it was accepted. Only an accepted
   * report closes the dialog: a refused or failed one leaves it open with the reason typed.
   */
  async send(reason: string): Promise<boolean> {
    const ask = this.open.value;
    if (!ask) return false;
    const sending = this.sends.runIfIdleShowing((running) => this.sending.next(running), () => this.deps.postReport(ask.groupId, reportBody(reason, ask.parentId, ask.rootId), ask.parentId));
    if (!sending) return false;
    let accepted = false;
    try {
      accepted = (await sending) !== null;
    } catch (error) {
      logger.warn(`A report could not be sent: ${error instanceof Error ? error.name : 'error'}`);
    }
    if (accepted && this.open.value === ask) this.open.next(null);
    this.deps.toast(accepted ? (ask.isUserReport ? 'snack_bar_message_report_user_success' : 'snack_bar_message_report_success') : 'snack_bar_message_report_fail');
    return accepted;
  }
}
