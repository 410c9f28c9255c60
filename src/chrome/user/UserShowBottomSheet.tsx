import { type ComponentType, type ReactNode } from 'react';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { type RenderSection, UserProfile } from '../profile/UserProfile';
import { TavuBottomSheet } from '../sheets/Sheets';
import type { UserShowBottomSheetController, UserSheetState } from './UserShowBottomSheetController';
import styles from './UserSheet.module.css';
import { useOwned } from '../../state/useOwned';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export interface UserSheetSectionsProps {
  readonly state: UserSheetState;
  /** Opens a route from a section (a badge's certificate): the sheet closes first. */
  readonly open: <P extends RoutePath>(route: P, args: NavigationMap<P>) => void;
  /** The preview, given how to draw its sections (null while the block services load). */
  readonly children: (renderSection: RenderSection | null) => ReactNode;
}

/** What gives the preview its block sections; the app hands it in with its block services. */
export type UserSheetSections = ComponentType<UserSheetSectionsProps>;

/** The sheet's profile preview, with its loader for as long as the sheet shows this member. */
function SheetProfile({ sheets, state, Sections }: { sheets: UserShowBottomSheetController; state: UserSheetState; Sections: UserSheetSections | null }) {
  const controller = useOwned(() => sheets.profileController(state.user), (c) => c.start(), (c) => c.close());
  const profile = (renderSection: RenderSection | null) => (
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
      renderSection={renderSection}
    />
  );
  if (!Sections) return profile(null);
  return (
    <Sections state={state} open={(route, args) => sheets.openRoute(route, args)}>
      {profile}
    </Sections>
  );
}

/**
 * The user sheet over the app: the member's profile preview and what the viewer may do with the
 * member. Without `Sections` the preview draws its header only.
 */
export function UserShowBottomSheet({ sheets, Sections = null }: { sheets: UserShowBottomSheetController; Sections?: UserSheetSections | null }) {
  const state = useObservable(sheets.current);
  if (!state) return null;
  return (
    <TavuBottomSheet open onClose={() => sheets.close()} label={state.user.name ?? t('user_sheet_label')}>
      <div className={styles.sheet}>
        <SheetProfile key={state.user.id} sheets={sheets} state={state} Sections={Sections} />
      </div>
    </TavuBottomSheet>
  );
}
