import { BehaviorSubject } from 'rxjs';
import { LazyServices } from '../../util/lazyServices';
import type { ReportAsk, ReportFlow, ReportPage } from './ReportPage';

/**
 * The report page the app holds from the start: the open report, which the dialog's gate
 * watches, is here at once; the reporting code arrives with the first report. A chunk that did
 * not arrive fails that call; the next tries again.
 */
export class LazyReportPage implements ReportFlow {
  readonly open = new BehaviorSubject<ReportAsk | null>(null);
  readonly sending = new BehaviorSubject<boolean>(false);
  private readonly page: LazyServices<ReportPage>;

  /** `build` imports the page's code and builds it over `open` and `sending`. */
  constructor(build: (open: BehaviorSubject<ReportAsk | null>, sending: BehaviorSubject<boolean>) => Promise<ReportPage>) {
    this.page = new LazyServices('The report page', () => build(this.open, this.sending));
  }

  async report(groupId: string, parentId: string, rootId: string, options: { readonly isUserReport?: boolean } = {}): Promise<void> {
    return (await this.page.load()).report(groupId, parentId, rootId, options);
  }

  cancel(): void {
    this.open.next(null);
  }

  async send(reason: string): Promise<boolean> {
    return (await this.page.load()).send(reason);
  }
}
