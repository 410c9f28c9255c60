// The 24-pixel interface icons.
// Drawings: Tabler Icons (MIT, see ./LICENSE-tabler.txt), mapped by meaning; the tint follows the caller's colour.
import {
  IconAlignCenter,
  IconAlignLeft,
  IconAlignRight,
  IconArrowBigDown,
  IconArrowBigDownFilled,
  IconArrowBigUp,
  IconArrowBigUpFilled,
  IconArrowLeft,
  IconArrowsMaximize,
  IconAt,
  IconBackspace,
  IconBell,
  IconBellOff,
  IconBellRinging,
  IconBold,
  IconBookmark,
  IconBookmarkFilled,
  IconBuildingCommunity,
  IconCamera,
  IconCashMove,
  IconCashMoveBack,
  IconCheck,
  IconChevronDown,
  IconChevronLeft,
  IconChevronRight,
  IconChevronUp,
  IconCircle,
  IconCircleCheck,
  IconCircleDotFilled,
  IconCircleX,
  IconCircleXFilled,
  IconCoin,
  IconCopy,
  IconCrown,
  IconDirections,
  IconDots,
  IconDownload,
  IconFlag,
  IconHeart,
  IconHexagonFilled,
  IconInfoCircle,
  IconItalic,
  IconKeyboardHide,
  IconLink,
  IconLogout,
  IconMenu2,
  IconMessage,
  IconMessages,
  IconPencil,
  IconPhoto,
  IconPhotoUp,
  IconPhotoX,
  IconPinned,
  IconPlus,
  IconRefresh,
  IconSend,
  IconSettings,
  IconShare,
  IconShare2,
  IconShare3,
  IconShoppingCart,
  IconTag,
  IconThumbUp,
  IconThumbUpFilled,
  IconTrash,
  IconUserCancel,
  IconUserCircle,
  IconUserOff,
  IconUserStar,
  IconUsers,
  IconX,
} from '@tabler/icons-react';
import type { IconMember } from './IconMember';

/**
 * Each entry repeats its export identifier as a string in name, and icons.test.ts compares the two
 * for everything IconNameList exports, so a rename has to change both. The path is written out in
 * full because it can't be derived from the name by one rule, as several entries below show. Where
 * a tint is set, it agrees with a capital at the end of the name or just before Export: B goes
 * with black, W with white, G with grey. i24RemoveDark is the exception, being black without a B.
 */
export const i24Like1: IconMember = { name: 'i24Like1', path: 'assets/icons/i24/i24_like1.svg', Drawing: IconThumbUp };
/**
 * Shares its thumb with i24Like1 but is a separate object with its own name and path, so a
 * comparison by reference or by name tells the two apart although they draw alike.
 */
export const i24Like1Export: IconMember = { name: 'i24Like1Export', path: 'assets/icons/i24/i24_like1_export.svg', Drawing: IconThumbUp };
/**
 * The 2 changes the shape from a thumb to a heart, so this can't replace i24Like1Export without a
 * visible difference.
 */
export const i24Like2Export: IconMember = { name: 'i24Like2Export', path: 'assets/icons/i24/i24_like2_export.svg', Drawing: IconHeart };
/**
 * The filled form of the thumb, not of the heart. A button that switches between outline and fill
 * keeps its shape when this is paired with i24Like1 or i24Like1Export, but not with
 * i24Like2Export.
 */
export const i24LikeFillExport: IconMember = { name: 'i24LikeFillExport', path: 'assets/icons/i24/i24_like_fill_export.svg', Drawing: IconThumbUpFilled };
/**
 * The l after i24 is lower case, and the path has no underscore at that point either. Property
 * names are case-sensitive, so i24Like2Shadow would be a different key.
 */
export const i24like2Shadow: IconMember = { name: 'i24like2Shadow', path: 'assets/icons/i24/i24like2_shadow.svg', Drawing: IconHeart };
/**
 * Black and white variants share one drawing, and the tint is what separates them; a change of
 * shape has to be made in both entries to keep them alike.
 */
export const i24AddB: IconMember = { name: 'i24AddB', path: 'assets/icons/i24/i24_add_b.svg', Drawing: IconPlus, tint: 'black' };
export const i24AddW: IconMember = { name: 'i24AddW', path: 'assets/icons/i24/i24_add_w.svg', Drawing: IconPlus, tint: 'white' };
/**
 * The path runs the last two parts together as gexport. Splitting the name at its capitals would
 * give i24_appointmember_g_export.svg, which is not the path here. i24SettingGExport does the
 * same, and i24NotifyOnBExport, i24NotionnothingBExport and i24PinBExport do it with bexport.
 */
export const i24AppointmemberGExport: IconMember = { name: 'i24AppointmemberGExport', path: 'assets/icons/i24/i24_appointmember_gexport.svg', Drawing: IconUserStar, tint: 'grey' };
export const i24ArrowG: IconMember = { name: 'i24ArrowG', path: 'assets/icons/i24/i24_arrow_g.svg', Drawing: IconChevronRight, tint: 'grey' };
/**
 * Draws an arrow with a shaft, while i24BackB and i24BackW draw a bare chevron. Swapping this for
 * i24BackB therefore changes the shape even though both are black.
 */
export const i24BackAndrB: IconMember = { name: 'i24BackAndrB', path: 'assets/icons/i24/i24_back_andr_b.svg', Drawing: IconArrowLeft, tint: 'black' };
/**
 * The path ends in _rev, which the name gives no hint of; a test in icons.test.ts pins this exact
 * path.
 */
export const i24BackB: IconMember = { name: 'i24BackB', path: 'assets/icons/i24/i24_back_b_rev.svg', Drawing: IconChevronLeft, tint: 'black' };
export const i24BackW: IconMember = { name: 'i24BackW', path: 'assets/icons/i24/i24_back_w.svg', Drawing: IconChevronLeft, tint: 'white' };
export const i24BoldG: IconMember = { name: 'i24BoldG', path: 'assets/icons/i24/i24_bold_g.svg', Drawing: IconBold, tint: 'grey' };
export const i24Bookmark1: IconMember = { name: 'i24Bookmark1', path: 'assets/icons/i24/i24_bookmark1.svg', Drawing: IconBookmark };
export const i24Bookmark1Export: IconMember = { name: 'i24Bookmark1Export', path: 'assets/icons/i24/i24_bookmark1_export.svg', Drawing: IconBookmark };
/**
 * Filled counterpart of the outline that i24Bookmark1 and i24Bookmark1Export share, so a saved and
 * an unsaved state can use the same silhouette.
 */
export const i24BookmarkFillExport: IconMember = { name: 'i24BookmarkFillExport', path: 'assets/icons/i24/i24_bookmark_fill_export.svg', Drawing: IconBookmarkFilled };
export const i24Cart1: IconMember = { name: 'i24Cart1', path: 'assets/icons/i24/i24_cart1.svg', Drawing: IconShoppingCart };
export const i24Camera: IconMember = { name: 'i24Camera', path: 'assets/icons/i24/i24_camera.svg', Drawing: IconCamera };
/**
 * Outlined tick in a ring with no tint set, whereas i24CheckmarkG is the bare tick in grey.
 */
export const i24CheckCircle: IconMember = { name: 'i24CheckCircle', path: 'assets/icons/i24/i24_check_circle.svg', Drawing: IconCircleCheck };
export const i24CheckmarkG: IconMember = { name: 'i24CheckmarkG', path: 'assets/icons/i24/i24_checkmark_g.svg', Drawing: IconCheck, tint: 'grey' };
export const i24CloseB: IconMember = { name: 'i24CloseB', path: 'assets/icons/i24/i24_close_b.svg', Drawing: IconX, tint: 'black' };
/**
 * A filled disc with the cross cut out of it, so the white tint colours the disc and the cross
 * shows whatever lies behind. i24CloseB is the plain cross without a disc.
 */
export const i24CloseBgW: IconMember = { name: 'i24CloseBgW', path: 'assets/icons/i24/i24_close_bg_w.svg', Drawing: IconCircleXFilled, tint: 'white' };
export const i24Coin: IconMember = { name: 'i24Coin', path: 'assets/icons/i24/i24_coin.svg', Drawing: IconCoin };
/**
 * The upward chevron has no tint, while its downward counterpart i24DownarrowB is set to black.
 * Code that flips between the two changes the tint setting along with the direction.
 */
export const i24CollapseArrowup: IconMember = { name: 'i24CollapseArrowup', path: 'assets/icons/i24/i24_collapse_arrowup.svg', Drawing: IconChevronUp };
export const i24CopyG: IconMember = { name: 'i24CopyG', path: 'assets/icons/i24/i24_copy_g.svg', Drawing: IconCopy, tint: 'grey' };
/**
 * Draws the backspace key shape, which suits removing typed characters; the bin is i24TrashG.
 */
export const i24DeleteG: IconMember = { name: 'i24DeleteG', path: 'assets/icons/i24/i24_delete_g.svg', Drawing: IconBackspace, tint: 'grey' };
export const i24DirectionG: IconMember = { name: 'i24DirectionG', path: 'assets/icons/i24/i24_direction_g.svg', Drawing: IconDirections, tint: 'grey' };
export const i24DownarrowB: IconMember = { name: 'i24DownarrowB', path: 'assets/icons/i24/i24_downarrow_b.svg', Drawing: IconChevronDown, tint: 'black' };
export const i24DownloadG: IconMember = { name: 'i24DownloadG', path: 'assets/icons/i24/i24_download_g.svg', Drawing: IconDownload, tint: 'grey' };
export const i24DownloadW: IconMember = { name: 'i24DownloadW', path: 'assets/icons/i24/i24_download_w.svg', Drawing: IconDownload, tint: 'white' };
/**
 * Uses the broad block arrow, as the upvote entries do, which keeps votes distinct from the thin
 * chevrons and arrows used for navigation. i24DownvoteFillExport is the solid form of the same
 * shape.
 */
export const i24Downvote1Export: IconMember = { name: 'i24Downvote1Export', path: 'assets/icons/i24/i24_downvote1_export.svg', Drawing: IconArrowBigDown };
export const i24DownvoteFillExport: IconMember = { name: 'i24DownvoteFillExport', path: 'assets/icons/i24/i24_downvote_fill_export.svg', Drawing: IconArrowBigDownFilled };
export const i24EditG: IconMember = { name: 'i24EditG', path: 'assets/icons/i24/i24_edit_g.svg', Drawing: IconPencil, tint: 'grey' };
export const i24ExpandG: IconMember = { name: 'i24ExpandG', path: 'assets/icons/i24/i24_expand_g.svg', Drawing: IconArrowsMaximize, tint: 'grey' };
/**
 * Drawing and tint are the same as in i24AddW, so the two look alike and differ in name and path.
 * The W appears in the name but not in the path, which stops at floating_plus.
 */
export const i24FloatingPlusW: IconMember = { name: 'i24FloatingPlusW', path: 'assets/icons/i24/i24_floating_plus.svg', Drawing: IconPlus, tint: 'white' };
/**
 * Several speech bubbles, against the single bubble of i24Message1Export.
 */
export const i24ForumG: IconMember = { name: 'i24ForumG', path: 'assets/icons/i24/i24_forum_g.svg', Drawing: IconMessages, tint: 'grey' };
export const i24ImageG: IconMember = { name: 'i24ImageG', path: 'assets/icons/i24/i24_image_g.svg', Drawing: IconPhoto, tint: 'grey' };
export const i24InfoG: IconMember = { name: 'i24InfoG', path: 'assets/icons/i24/i24_info_g.svg', Drawing: IconInfoCircle, tint: 'grey' };
export const i24ItalicG: IconMember = { name: 'i24ItalicG', path: 'assets/icons/i24/i24_italic_g.svg', Drawing: IconItalic, tint: 'grey' };
export const i24KeyboardcollapseG: IconMember = { name: 'i24KeyboardcollapseG', path: 'assets/icons/i24/i24_keyboardcollapse_g.svg', Drawing: IconKeyboardHide, tint: 'grey' };
export const i24LabelExport: IconMember = { name: 'i24LabelExport', path: 'assets/icons/i24/i24_label_export.svg', Drawing: IconTag };
export const i24LinkG: IconMember = { name: 'i24LinkG', path: 'assets/icons/i24/i24_link_g.svg', Drawing: IconLink, tint: 'grey' };
export const i24Logout: IconMember = { name: 'i24Logout', path: 'assets/icons/i24/i24_logout.svg', Drawing: IconLogout };
export const i24MemberG: IconMember = { name: 'i24MemberG', path: 'assets/icons/i24/i24_member_g.svg', Drawing: IconUsers, tint: 'grey' };
export const i24MentionG: IconMember = { name: 'i24MentionG', path: 'assets/icons/i24/i24_mention_g.svg', Drawing: IconAt, tint: 'grey' };
export const i24MenuB: IconMember = { name: 'i24MenuB', path: 'assets/icons/i24/i24_menu_b.svg', Drawing: IconMenu2, tint: 'black' };
export const i24Message1Export: IconMember = { name: 'i24Message1Export', path: 'assets/icons/i24/i24_message1_export.svg', Drawing: IconMessage };
/**
 * Drawn with the same dots as i24MoreG below; choose between them by tint, not by shape.
 */
export const i24MoreB: IconMember = { name: 'i24MoreB', path: 'assets/icons/i24/i24_more_b.svg', Drawing: IconDots, tint: 'black' };
export const i24MoreG: IconMember = { name: 'i24MoreG', path: 'assets/icons/i24/i24_more_g.svg', Drawing: IconDots, tint: 'grey' };
/**
 * The bell entries go by state: a plain bell here, a ringing one in i24NotifyOnBExport and a
 * struck-out one in i24NotioffG.
 */
export const i24NotiG: IconMember = { name: 'i24NotiG', path: 'assets/icons/i24/i24_noti_g.svg', Drawing: IconBell, tint: 'grey' };
export const i24NotifyOnBExport: IconMember = { name: 'i24NotifyOnBExport', path: 'assets/icons/i24/i24_notify_on_bexport.svg', Drawing: IconBellRinging, tint: 'black' };
export const i24NotioffG: IconMember = { name: 'i24NotioffG', path: 'assets/icons/i24/i24_notioff_g.svg', Drawing: IconBellOff, tint: 'grey' };
/**
 * Draws the plain bell, as i24NotiG does, but in black. It is not the struck-out bell, so it
 * doesn't read as notifications being off.
 */
export const i24NotionnothingBExport: IconMember = { name: 'i24NotionnothingBExport', path: 'assets/icons/i24/i24_notionnothing_bexport.svg', Drawing: IconBell, tint: 'black' };
export const i24PinBExport: IconMember = { name: 'i24PinBExport', path: 'assets/icons/i24/i24_pin_bexport.svg', Drawing: IconPinned, tint: 'black' };
export const i24PolygonSolid: IconMember = { name: 'i24PolygonSolid', path: 'assets/icons/i24/i24_polygon_solid.svg', Drawing: IconHexagonFilled };
export const i24Report: IconMember = { name: 'i24Report', path: 'assets/icons/i24/i24_report.svg', Drawing: IconFlag };
/**
 * A cross inside an outlined ring. i24RemoveG, in spite of the shared stem, is a bare cross and so
 * has the same shape as i24CloseB, in grey.
 */
export const i24RemoveDark: IconMember = { name: 'i24RemoveDark', path: 'assets/icons/i24/i24_remove_dark.svg', Drawing: IconCircleX, tint: 'black' };
export const i24RemoveG: IconMember = { name: 'i24RemoveG', path: 'assets/icons/i24/i24_remove_g.svg', Drawing: IconX, tint: 'grey' };
export const i24RetryG: IconMember = { name: 'i24RetryG', path: 'assets/icons/i24/i24_retry_g.svg', Drawing: IconRefresh, tint: 'grey' };
/**
 * Works as a pair with i24SelectionOff: a solid circle with a dot against an empty ring. The state
 * is carried by the drawing, since neither entry sets a tint.
 */
export const i24SelectionOn: IconMember = { name: 'i24SelectionOn', path: 'assets/icons/i24/i24_selection_on.svg', Drawing: IconCircleDotFilled };
export const i24SelectionOff: IconMember = { name: 'i24SelectionOff', path: 'assets/icons/i24/i24_selection_off.svg', Drawing: IconCircle };
export const i24SendG: IconMember = { name: 'i24SendG', path: 'assets/icons/i24/i24_send_g.svg', Drawing: IconSend, tint: 'grey' };
export const i24SettingGExport: IconMember = { name: 'i24SettingGExport', path: 'assets/icons/i24/i24_setting_gexport.svg', Drawing: IconSettings, tint: 'grey' };
/**
 * The share entries use three different drawings: IconShare here, in i24Share1Export and in
 * i24ShareandrG, IconShare2 in i24Share2Export, and IconShare3 in i24ShareiosB. Replacing one with
 * another can change the shape as well as the tint.
 */
export const i24Share1: IconMember = { name: 'i24Share1', path: 'assets/icons/i24/i24_share1.svg', Drawing: IconShare };
export const i24Share1Export: IconMember = { name: 'i24Share1Export', path: 'assets/icons/i24/i24_share1_export.svg', Drawing: IconShare };
export const i24Share2Export: IconMember = { name: 'i24Share2Export', path: 'assets/icons/i24/i24_share2_export.svg', Drawing: IconShare2 };
export const i24ShareandrG: IconMember = { name: 'i24ShareandrG', path: 'assets/icons/i24/i24_shareandr_g.svg', Drawing: IconShare, tint: 'grey' };
export const i24ShareiosB: IconMember = { name: 'i24ShareiosB', path: 'assets/icons/i24/i24_shareios_b.svg', Drawing: IconShare3, tint: 'black' };
export const i24TrashG: IconMember = { name: 'i24TrashG', path: 'assets/icons/i24/i24_trash_g.svg', Drawing: IconTrash, tint: 'grey' };
export const i24Uploadphoto: IconMember = { name: 'i24Uploadphoto', path: 'assets/icons/i24/i24_uploadphoto.svg', Drawing: IconPhotoUp };
/**
 * Mirrors the downvote entries with the arrow turned up. i24Upvote1Export repeats this outline,
 * and i24UpvoteFillExport is its solid form.
 */
export const i24Upvote1: IconMember = { name: 'i24Upvote1', path: 'assets/icons/i24/i24_upvote1.svg', Drawing: IconArrowBigUp };
export const i24Upvote1Export: IconMember = { name: 'i24Upvote1Export', path: 'assets/icons/i24/i24_upvote1_export.svg', Drawing: IconArrowBigUp };
export const i24UpvoteFillExport: IconMember = { name: 'i24UpvoteFillExport', path: 'assets/icons/i24/i24_upvote_fill_export.svg', Drawing: IconArrowBigUpFilled };
/**
 * The same drawing serves the 36-, 48- and 80-pixel userprofile entries in large.tsx, so a new
 * shape here should be carried over there to keep the sizes consistent.
 */
export const i24UserprofileExport: IconMember = { name: 'i24UserprofileExport', path: 'assets/icons/i24/i24_userprofile_export.svg', Drawing: IconUserCircle };
/**
 * Uses IconUserOff, like the userblock entries in large.tsx. i24BannedUser has its own drawing,
 * IconUserCancel, so a blocked and a banned user stay distinguishable.
 */
export const i24Userblock: IconMember = { name: 'i24Userblock', path: 'assets/icons/i24/i24_userblock.svg', Drawing: IconUserOff };
export const i24ImageRemove: IconMember = { name: 'i24ImageRemove', path: 'assets/icons/i24/i24_image_remove.svg', Drawing: IconPhotoX };
export const i24JoinedTavus: IconMember = { name: 'i24JoinedTavus', path: 'assets/icons/i24/i24_joined_tavus.svg', Drawing: IconBuildingCommunity };
/**
 * The spelling Recieve is the same in the export, the name and the path, so a lookup has to use it
 * exactly as it stands.
 */
export const i24RecieveCoin1: IconMember = { name: 'i24RecieveCoin1', path: 'assets/icons/i24/i24_recieve_coin1.svg', Drawing: IconCashMoveBack };
/**
 * The counterpart of i24RecieveCoin1, with the movement reversed. It is unrelated in shape to
 * i24SendG, which draws the send symbol for messages.
 */
export const i24SendCoin1: IconMember = { name: 'i24SendCoin1', path: 'assets/icons/i24/i24_send_coin1.svg', Drawing: IconCashMove };
/**
 * The three alignment entries start with ic2424 in both name and file name, although their folder
 * is still i24. Code that selects icons by the prefix i24 would pass over them.
 */
export const ic2424AlignCenter: IconMember = { name: 'ic2424AlignCenter', path: 'assets/icons/i24/ic2424_align_center.svg', Drawing: IconAlignCenter };
export const ic2424AlignLeft: IconMember = { name: 'ic2424AlignLeft', path: 'assets/icons/i24/ic2424_align_left.svg', Drawing: IconAlignLeft };
export const ic2424AlignRight: IconMember = { name: 'ic2424AlignRight', path: 'assets/icons/i24/ic2424_align_right.svg', Drawing: IconAlignRight };
export const i24BannedUser: IconMember = { name: 'i24BannedUser', path: 'assets/icons/i24/i24_banned_user.svg', Drawing: IconUserCancel };
export const i24OwnedB: IconMember = { name: 'i24OwnedB', path: 'assets/icons/i24/i24_owned_b.svg', Drawing: IconCrown, tint: 'black' };
