/*
 * Draws the user sheet for the controller it is handed. Its block sections are built again from
 * the app's services each time the host renders.
 */
import { UserShowBottomSheet } from '../../chrome/user/UserShowBottomSheet';
import type { UserShowBottomSheetController } from '../../chrome/user/UserShowBottomSheetController';
import { userSheetSections } from '../profile/userSheetSections';
import type { AppServices } from '../root/AppServices';

/** The user sheet with its preview's block sections. */
export function AppUserSheetHost({ services, sheets }: { services: AppServices; sheets: UserShowBottomSheetController }) {
  return <UserShowBottomSheet sheets={sheets} Sections={userSheetSections(services)} />;
}
