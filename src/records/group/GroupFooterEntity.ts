import { type RecordOf, record, t } from '../kit';

/** The group's footer; content entries and social-media links are held raw. */
export const GroupFooterEntity = record('GroupFooterEntity', {
  content: t.list(t.object()),
  contact: t.string(),
  socialMedia: t.list(t.object()),
  copyright: t.string(),
});
export type GroupFooterEntity = RecordOf<typeof GroupFooterEntity>;

/** The block definitions of the user profile page and of its preview, held raw. */
export const ProfileBlocksConfig = record('ProfileBlocksConfig', {
  show: t.list(t.object()),
  preview: t.list(t.object()),
});
export type ProfileBlocksConfig = RecordOf<typeof ProfileBlocksConfig>;
