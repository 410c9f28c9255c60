/*
 * Draws the user sheet from `sheets.current`: null draws nothing, a state draws the bottom sheet
 * with a profile preview inside. Actions in the preview go back to the service, which is also told
 * when the sheet is dismissed. Keying the preview by member id ties one loader to one member, so a
 * change of member replaces both.
 */
import { useEffect, useState } from 'react';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { UserProfile } from '../profile/UserProfile';
import { TavuBottomSheet } from '../sheets/Sheets';
import type { UserSheetService, UserSheetState } from './UserSheetService';
import styles from './UserSheet.module.css';

/** The sheet's profile preview, with its loader for as long as the sheet shows this member. */
function SheetProfile({ sheets, state }: { sheets: UserSheetService; state: UserSheetState }) {
  // The initializer runs on mount only, so a new state for the same member, such as a changed
  // `blocked`, keeps the loader.
  const [controller] = useState(() => sheets.profileController(state.user));
  // Closes the loader when the preview unmounts, whether the sheet closed or the key changed.
  useEffect(() => () => controller.close(), [controller]);
  return (
    <UserProfile
      profileType="preview"
      member={state.user}
      signedIn={state.viewer}
      isBanned={state.blocked}
      controller={controller}
      enableLockContent={sheets.enableLockContent}
      common={{ message: () => void sheets.openDirectMessage(), share: () => sheets.share(), expand: () => sheets.openProfile() }}
      edit={{ editProfile: () => sheets.editProfile(), settings: () => sheets.openSettings() }}
      report={state.isOwn ? { ban: () => sheets.toggleBlock() } : { report: () => sheets.report(), ban: () => sheets.toggleBlock() }}
      community={{ bookmarks: () => sheets.openList('/bookmark_list'), drafts: () => sheets.openList('/draft_list'), unlockedPosts: () => sheets.openList('/unlock_post_list') }}
    />
  );
}

/** The user sheet over the app: the member's profile preview and what the viewer may do with the member. */
export function UserSheetHost({ sheets }: { sheets: UserSheetService }) {
  const state = useObservable(sheets.current);
  if (!state) return null;
  return (
    <TavuBottomSheet open onClose={() => sheets.close()} label={state.user.name ?? t('user_sheet_label')}>
      <div className={styles.sheet}>
        <SheetProfile key={state.user.id} sheets={sheets} state={state} />
      </div>
    </TavuBottomSheet>
  );
}
