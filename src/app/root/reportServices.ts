import { LazyReportPage } from '../../chrome/report/LazyReportPage';
import type { AppServices } from './AppServices';

export type ReportNeeds = Pick<AppServices, 'auth' | 'bannedRepository' | 'snackbar' | 'navigation' | 'clock'>;

/**
 * The report dialog's service: a guest is asked to sign in; an accepted report hides what it names.
 * Its code, with its collaborators, arrives with the first report.
 */
export function reportServices(needs: ReportNeeds): Pick<AppServices, 'reportPage'> {
  return { reportPage: new LazyReportPage(async (open, sending) => (await import('./reportPage')).reportPage(needs, open, sending)) };
}
