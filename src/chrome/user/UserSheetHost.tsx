import { UserAvatar } from '../../design/avatars/Avatars';
import * as IconNameList from '../../design/icons/IconNameList';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { type MenuData, TavuBottomSheet } from '../sheets/Sheets';
import { MenuSheetButton } from '../sheets/MenuSheetButton';
import type { UserSheetService } from './UserSheetService';
import styles from './UserSheet.module.css';

const icon = (member: Parameters<typeof AssetIcon>[0]['leftIconName']) => <AssetIcon leftIconName={member} size={24} color="grey800" />;

/** The user sheet over the app: the profile preview and what the viewer may do with the user. */
export function UserSheetHost({ sheets }: { sheets: UserSheetService }) {
  const state = useObservable(sheets.current);
  if (!state) return null;
  const { user } = state;
  const menus: MenuData[] = state.isOwn
    ? [
        { icon: icon(IconNameList.i24EditG), title: t('profile_show_more_menu_edit_profile'), needDivider: false, onTap: () => sheets.editProfile() },
        { icon: icon(IconNameList.i24Share1Export), title: t('media_detail_more_menu_share'), needDivider: false, onTap: () => sheets.share() },
        { icon: icon(IconNameList.i24MoreG), title: t('profile_show_more_menu_settings'), needDivider: false, onTap: () => sheets.openSettings() },
      ]
    : [
        { icon: icon(IconNameList.i24Share1Export), title: t('media_detail_more_menu_share'), needDivider: false, onTap: () => sheets.share() },
        { icon: icon(IconNameList.i24BannedUser), title: t(state.blocked ? 'more_menu_unblock' : 'more_menu_block'), needDivider: false, onTap: () => sheets.toggleBlock() },
        { icon: icon(IconNameList.i24Report), title: t('more_menu_report'), needDivider: false, onTap: () => sheets.report() },
      ];
  return (
    <TavuBottomSheet open onClose={() => sheets.close()} label={user.name ?? t('user_sheet_label')}>
      <div className={styles.sheet}>
        <div className={styles.head}>
          <UserAvatar size="L" imageUrl={user.avatarUrl} showOnlineStatus isOnline={user.presence === 'ACTIVE'} label={user.name ?? ''} />
          <div className={styles.names}>
            <strong className={styles.name}>{user.name}</strong>
            {state.blocked ? <span className={styles.blocked}>{t('user_sheet_blocked')}</span> : null}
          </div>
          <div className={styles.actions}>
            <button type="button" className={styles.icon} aria-label={t('user_sheet_message')} onClick={() => void sheets.openDirectMessage()}>
              {icon(IconNameList.i24SendG)}
            </button>
            <button type="button" className={styles.icon} aria-label={t('user_sheet_open_profile')} onClick={() => sheets.openProfile()}>
              {icon(IconNameList.i24LinkG)}
            </button>
            {user.id ? <MenuSheetButton label={t('user_sheet_more')} className={styles.icon} icon={icon(IconNameList.i24MoreG)} menus={() => menus} /> : null}
          </div>
        </div>
        {user.bio ? <p className={styles.bio}>{user.bio}</p> : null}
      </div>
    </TavuBottomSheet>
  );
}
