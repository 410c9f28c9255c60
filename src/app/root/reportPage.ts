import type { BehaviorSubject } from 'rxjs';
import { ReportPage, type ReportAsk } from '../../chrome/report/ReportPage';
import { t } from '../../i18n/translate';
import type { ReportNeeds } from './reportServices';

/** The report dialog's service over the app's services, installed as the instance. */
export function reportPage({ auth, bannedRepository, snackbar, navigation, clock }: ReportNeeds, open: BehaviorSubject<ReportAsk | null>, sending: BehaviorSubject<boolean>): ReportPage {
  return ReportPage.slot.install(
    new ReportPage(
      {
        hasToken: async () => (await auth.getTavuToken()) !== null,
        // The prompt's code stays out of the start: it arrives with the first guest's report.
        loginGuide: (groupId) => void import('../../navigation/permission/PermissionActionHandler').then(({ loginGuide }) => loginGuide(navigation.permissionServices, groupId)),
        postReport: (groupId, request, reportedId) => bannedRepository.postReport(groupId, request, reportedId),
        toast: (key) => snackbar.show(t(key), { durationMs: 3000 }),
        clock,
      },
      open,
      sending,
    ),
  );
}
