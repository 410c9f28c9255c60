import { UserSheetHost } from '../../chrome/user/UserSheetHost';
import type { UserSheetService } from '../../chrome/user/UserSheetService';
import { userSheetSections } from '../profile/userSheetSections';
import type { AppServices } from '../root/AppServices';

/** The user sheet with its preview's block sections. */
export function AppUserSheetHost({ services, sheets }: { services: AppServices; sheets: UserSheetService }) {
  return <UserSheetHost sheets={sheets} Sections={userSheetSections(services)} />;
}
