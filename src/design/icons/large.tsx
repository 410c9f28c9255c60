// The 36-, 48- and 80-pixel icons and the four pictures that are not interface icons.
// Drawings: Tabler Icons (MIT, see ./LICENSE-tabler.txt), mapped by meaning; the tint follows the caller's colour.
import {
  IconAward,
  IconCircleCheck,
  IconFile,
  IconIdBadge2,
  IconMessagesOff,
  IconPhoto,
  IconPlayerPlayFilled,
  IconSearchOff,
  IconTrash,
  IconUserCircle,
  IconUserOff,
  IconVideo,
  IconVideoOff,
} from '@tabler/icons-react';
import { AccomplishedStampEn, AccomplishedStampKr, PalundGroupMark } from './ownDrawings';
import type { IconMember } from './IconMember';

/**
 * Neither attachment entry has a size in its name; the i36 folder in the path is what shows it.
 */
export const attachmentFileB: IconMember = { name: 'attachmentFileB', path: 'assets/icons/i36/attachment_file_b.svg', Drawing: IconFile, tint: 'black' };
export const attachmentImageB: IconMember = { name: 'attachmentImageB', path: 'assets/icons/i36/attachment_image_b.svg', Drawing: IconPhoto, tint: 'black' };
export const i36Delete: IconMember = { name: 'i36Delete', path: 'assets/icons/i36/i36_delete.svg', Drawing: IconTrash };
export const i36ForumOff: IconMember = { name: 'i36ForumOff', path: 'assets/icons/i36/i36_forum_off.svg', Drawing: IconMessagesOff };
/**
 * The solid triangle, unlike the outlined drawings around it.
 */
export const i36Play: IconMember = { name: 'i36Play', path: 'assets/icons/i36/i36_play.svg', Drawing: IconPlayerPlayFilled };
/**
 * One drawing is reused for the userprofile entries at 36, 48 and 80 pixels, and IconUserOff
 * likewise for userblock. The entries hold no size field, so the size is visible just in the name
 * and the folder.
 */
export const i36UserprofileExport: IconMember = { name: 'i36UserprofileExport', path: 'assets/icons/i36/i36_userprofile_export.svg', Drawing: IconUserCircle };
export const i36Userblock: IconMember = { name: 'i36Userblock', path: 'assets/icons/i36/i36_userblock.svg', Drawing: IconUserOff };
/**
 * Draws the same ringed tick as i24CheckCircle. Copy is part of the name and the path and has no
 * bearing on the shape, which is not a copy symbol.
 */
export const i36CheckCircleCopy: IconMember = { name: 'i36CheckCircleCopy', path: 'assets/icons/i36/i36_check_circle_copy.svg', Drawing: IconCircleCheck };
export const i48UserprofileExport: IconMember = { name: 'i48UserprofileExport', path: 'assets/icons/i48/i48_userprofile_export.svg', Drawing: IconUserCircle };
export const i48Userblock: IconMember = { name: 'i48Userblock', path: 'assets/icons/i48/i48_userblock.svg', Drawing: IconUserOff };
/**
 * The path says video_chat without any word for the disabled state, yet the drawing is the
 * struck-out camera. The path is pinned in icons.test.ts; the plain camera belongs to
 * i48VideoChatExport.
 */
export const i48VideoChatDisable: IconMember = { name: 'i48VideoChatDisable', path: 'assets/icons/i48/i48_video_chat.svg', Drawing: IconVideoOff };
export const i48VideoChatExport: IconMember = { name: 'i48VideoChatExport', path: 'assets/icons/i48/i48_video_chat_export.svg', Drawing: IconVideo };
export const i48Search2Empty: IconMember = { name: 'i48Search2Empty', path: 'assets/icons/i48/i48_search2_empty.svg', Drawing: IconSearchOff };
export const i48EmptyBadge: IconMember = { name: 'i48EmptyBadge', path: 'assets/icons/i48/i48_empty_badge.svg', Drawing: IconAward };
export const i48EmptyPosition: IconMember = { name: 'i48EmptyPosition', path: 'assets/icons/i48/i48_empty_position.svg', Drawing: IconIdBadge2 };
export const i80UserprofileExport: IconMember = { name: 'i80UserprofileExport', path: 'assets/icons/i80/i80_userprofile_export.svg', Drawing: IconUserCircle };
export const i80Userblock: IconMember = { name: 'i80Userblock', path: 'assets/icons/i80/i80_userblock.svg', Drawing: IconUserOff };
/**
 * Each stamp has a component of its own from ownDrawings, so a change to one language leaves the
 * other as it was.
 */
export const accomplished_stamp_kr: IconMember = { name: 'accomplished_stamp_kr', path: 'assets/images/accomplished_stamp_kr.svg', Drawing: AccomplishedStampKr };
/**
 * The name ends in en but the path in eng, so the path can't be built from the name; icons.test.ts
 * pins the pair.
 */
export const accomplished_stamp_en: IconMember = { name: 'accomplished_stamp_en', path: 'assets/images/accomplished_stamp_eng.svg', Drawing: AccomplishedStampEn };
/**
 * Grey and white share one component and differ by tint, so an edit to PalundGroupMark shows in
 * both.
 */
export const palund_group_or_grey: IconMember = { name: 'palund_group_or_grey', path: 'assets/images/palund_group_or_grey.svg', Drawing: PalundGroupMark, tint: 'grey' };
export const palund_group_or_white: IconMember = { name: 'palund_group_or_white', path: 'assets/images/palund_group_or_white.svg', Drawing: PalundGroupMark, tint: 'white' };
