import { LazyReportPage } from '../../chrome/report/LazyReportPage';
import { t } from '../../i18n/translate';
import type { AppServices } from './AppServices';

export type ReportNeeds = Pick<AppServices, 'auth' | 'bannedRepository' | 'snackbar' | 'navigation'>;

/** The report dialog's service: a guest is asked to sign in; an accepted report hides what it names. Its code arrives with the first report. */
export function reportServices({ auth, bannedRepository, snackbar, navigation }: ReportNeeds): Pick<AppServices, 'reportPage'> {
  const reportPage = new LazyReportPage(async (open) => {
    const { ReportPage } = await import('../../chrome/report/ReportPage');
    return ReportPage.slot.install(
      new ReportPage(
        {
          hasToken: async () => (await auth.getTavuToken()) !== null,
          // The prompt's code stays out of the start: it arrives with the first guest's report.
          loginGuide: (groupId) => void import('../../navigation/permission/PermissionActionHandler').then(({ loginGuide }) => loginGuide(navigation.permissionServices, groupId)),
          postReport: (groupId, request, reportedId) => bannedRepository.postReport(groupId, request, reportedId),
          toast: (key) => snackbar.show(t(key), { durationMs: 3000 }),
        },
        open,
      ),
    );
  });
  return { reportPage };
}
