import { GroupFlorimarkClientEntity } from '../badge/GroupFlorimarkClientEntity';
import { GroupEntity } from '../group/GroupEntity';
import { type RecordOf, record, t } from '../kit';
import { GroupThemeEntityV2 } from '../theme/GroupThemeEntityV2';
import { UserEntity } from '../user/UserEntity';
import { AppConfigEntity } from './AppConfigEntity';
import { PopupBannerEntity } from './PopupBannerEntity';

/** The user's preference. */
export const PreferenceEntity = record('PreferenceEntity', {
  /** The user's chosen locale. */
  locale: t.string(),
});
export type PreferenceEntity = RecordOf<typeof PreferenceEntity>;

/**
 * The boot bundle of one group: the signed-in user's member record in it, the group, the user's
 * preference, the badge client settings, the banned users, the app-wide settings, the popup
 * banner and the theme.
 *
 * A value of the wrong kind fails the whole bundle. The boot fetch reads through
 * `readBootResponse`, which leaves out a theme or popup banner that does not read and an unknown
 * search tab or font style, rather than keeping the app from starting, and reports the loss.
 * The writer never writes the theme.
 */
export const BootEntity = record('BootEntity', {
  self: t.record(UserEntity),
  group: t.record(GroupEntity),
  preference: t.record(PreferenceEntity),
  client: t.record(GroupFlorimarkClientEntity),
  bannedUsers: t.list(t.string(), 'banned_users'),
  appConfig: t.record(AppConfigEntity),
  popupBanner: t.record(PopupBannerEntity),
  theme: t.record(GroupThemeEntityV2).writeNever(),
});
export type BootEntity = RecordOf<typeof BootEntity>;

/** The reply of the boot request. */
export const BootResponse = record('BootResponse', {
  data: t.record(BootEntity),
});
export type BootResponse = RecordOf<typeof BootResponse>;
