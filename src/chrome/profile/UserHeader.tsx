/*
 * Renders the top of a user profile in two layouts, a compact preview and the full page, chosen by
 * `profileType`. The shared menu rules decide which bar buttons and menu entries apply to this
 * viewer; the component turns their icon names and label keys into elements and connects taps to
 * the callbacks in its props. It keeps no state of its own, so what it shows follows from the
 * props, the theme and the translations.
 */
import { UserAvatar } from '../../design/avatars/Avatars';
import { legibleOn } from '../../design/color/legibleColor';
import { RectChip } from '../../design/chips';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { PositionEntity } from '../../records/position/PositionEntity';
import type { UserEntity } from '../../records/user/UserEntity';
import { MenuSheetButton } from '../sheets/MenuSheetButton';
import type { MenuData } from '../sheets/Sheets';
import type { UserCommonAction, UserCommunityAction, UserEditAction, UserProfileType, UserReportAction } from './profileActions';
import { barButtons, contentsMenuEntries, type HeaderIcon, type HeaderMenuEntry, isMe as isMeOf, memberPositions, moreMenuEntries } from './userHeaderMenus';
import styles from './UserProfile.module.css';

/**
 * Typed as a full record, so a new `HeaderIcon` does not compile until it has an asset here. Both
 * the menu entries and the bar buttons look up their icons in it.
 */
const icons: Record<HeaderIcon, Parameters<typeof AssetIcon>[0]['leftIconName']> = {
  contents: IconNameList.i18Contentsbox1,
  message: IconNameList.i18Message1,
  more: IconNameList.i24MoreG,
  expand: IconNameList.i24ExpandG,
  edit: IconNameList.i24EditG,
  share: IconNameList.i24ShareiosB,
  settings: IconNameList.i24SettingGExport,
  ban: IconNameList.i24BannedUser,
  report: IconNameList.i24Report,
  logout: IconNameList.i24Logout,
  unlocked: IconNameList.i24OwnedB,
  bookmark: IconNameList.i18Bookmark1,
  drafts: IconNameList.i24ForumG,
};

const menuData = (entries: readonly HeaderMenuEntry[]): MenuData[] =>
  entries.map((entry) => ({
    icon: <AssetIcon leftIconName={icons[entry.icon]} size={24} color={entry.icon === 'unlocked' ? 'yellow' : 'grey300'} />,
    title: t(entry.labelKey),
    needDivider: entry.needDivider,
    // The sheet closes itself after the tap; the callback runs once it has.
    onTap: () => {
      // An entry without a callback does nothing when tapped. Otherwise `queueMicrotask` holds the
      // callback back until the current synchronous code has finished.
      const run = entry.run;
      if (run) queueMicrotask(run);
    },
  }));

export interface UserHeaderProps {
  readonly member: UserEntity;
  /** The signed-in user's record (an empty one for a visitor). */
  readonly signedIn: UserEntity;
  /**
   * Looks up positions for the preview chips; the full layout does not use it.
   */
  readonly positionMap: ReadonlyMap<string, PositionEntity>;
  /**
   * Besides reaching the more menu and the avatar, a ban hides the position chips in the preview.
   */
  readonly isBanned: boolean;
  /**
   * Affects only the entries of the contents menu.
   */
  readonly enableLockContent: boolean;
  /**
   * Only `preview` is singled out; every other value gets the full layout with the larger avatar
   * and the bio.
   */
  readonly profileType: UserProfileType;
  /**
   * Supplies the message and expand callbacks of the bar. Both are called optionally, so a missing
   * one leaves its button without effect.
   */
  readonly common: UserCommonAction;
  readonly community?: UserCommunityAction | null;
  /**
   * May be left out, in which case the more menu receives null.
   */
  readonly edit?: UserEditAction | null;
  readonly report: UserReportAction;
}

/** The first row of a profile: the coloured bar with its buttons and menus, the avatar, the name, and the positions (preview) or the bio. */
export function UserHeader({ member, signedIn, positionMap, isBanned, enableLockContent, profileType, common, community = null, edit = null, report }: UserHeaderProps) {
  const isPreview = profileType === 'preview';
  // The imported helper is renamed to `isMeOf` so that the result can be called `isMe` here. The
  // avatar's online status does not use it but compares the two ids directly.
  const isMe = isMeOf(member, signedIn);
  // A visitor's record is empty, so its missing id turns into `signedIn: false`.
  const buttons = barButtons({ isMe, signedIn: Boolean(signedIn.id), isPreview });
  // A missing name becomes an empty string, which serves both the heading and the avatar's label.
  const name = member.name ?? '';
  // A theme may tint its fog scale with the primary colour: the icons then take the bar's own lettering.
  const foreground = legibleOn('fog800', 'primary', 'onPrimary');
  // Bar icons share the legible foreground colour, unlike menu icons, which `menuData` colours
  // grey or yellow.
  const iconOf = (icon: HeaderIcon) => <AssetIcon leftIconName={icons[icon]} size={24} color={foreground} />;
  return (
    <header className={styles.header} data-testid="user-header">
      <div className={`${styles.bar} ${isPreview ? styles.barPreview : styles.barShow}`}>
        {buttons.map((button) => {
          // The button name is also the React key, so `barButtons` must not return the same name
          // twice.
          switch (button) {
            case 'contents':
              // `menus` is a function, so the entries are built when the button asks for them, not
              // while the header renders.
              return <MenuSheetButton key={button} label={t('profile_show_contents_menu_label')} className={styles.button} icon={iconOf('contents')} menus={() => menuData(contentsMenuEntries({ enableLockContent, community }))} />;
            case 'more':
              return <MenuSheetButton key={button} label={t('user_sheet_more')} className={styles.button} icon={iconOf('more')} menus={() => menuData(moreMenuEntries({ isMe, isBanned, common, edit, report }))} />;
            case 'message':
              return (
                <button key={button} type="button" className={styles.button} aria-label={t('user_sheet_message')} onClick={() => common.message?.()}>
                  {iconOf('message')}
                </button>
              );
            case 'expand':
              return (
                <button key={button} type="button" className={styles.button} aria-label={t('user_sheet_open_profile')} onClick={() => common.expand?.()}>
                  {iconOf('expand')}
                </button>
              );
          }
        })}
      </div>
      <Text as="h2" step={isPreview ? 'h8' : 'h4'} bold maxLines={10} className={`${styles.name} ${isPreview ? styles.namePreview : ''}`}>
        {name}
      </Text>
      {isPreview && !isBanned ? (
        <div className={styles.chips}>
          {memberPositions(member, positionMap).map((position) => (
            <span key={position.id}>{RectChip.small(position.name ?? '', position.color ? { colorString: position.color } : {})}</span>
          ))}
        </div>
      ) : null}
      {!isPreview && member.bio !== '' ? (
        <Text as="p" step="b2" className={styles.bio}>
          {member.bio ?? ''}
        </Text>
      ) : null}
      <div className={`${styles.avatar} ${isPreview ? styles.avatarPreview : styles.avatarShow}`}>
        <UserAvatar size={isPreview ? 'L' : 'XL'} imageUrl={member.avatarUrl} showOnlineStatus={signedIn.id !== member.id} isOnline={member.presence === 'ACTIVE'} isBanned={isBanned} label={name} />
      </div>
    </header>
  );
}
