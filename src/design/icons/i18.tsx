// The 18-pixel interface icons.
// Drawings: Tabler Icons (MIT, see ./LICENSE-tabler.txt), mapped by meaning; the tint follows the caller's colour.
import {
  IconArrowBigDown,
  IconArrowBigDownLines,
  IconArrowBigUp,
  IconArrowBigUpFilled,
  IconArrowRight,
  IconArticle,
  IconBan,
  IconBarcode,
  IconBell,
  IconBookmark,
  IconBookmarkFilled,
  IconBox,
  IconCamera,
  IconCaretDownFilled,
  IconCheck,
  IconChevronDown,
  IconChevronLeft,
  IconChevronRight,
  IconChevronUp,
  IconChevronsDown,
  IconChevronsUp,
  IconCircleCheck,
  IconCircleChevronRight,
  IconCircleX,
  IconClock,
  IconCode,
  IconCoin,
  IconCopy,
  IconDeviceFloppy,
  IconDots,
  IconDotsVertical,
  IconEye,
  IconFilter,
  IconHeart,
  IconHelpCircle,
  IconHighlight,
  IconInfoCircle,
  IconLicense,
  IconLink,
  IconList,
  IconLock,
  IconMaximize,
  IconMessage,
  IconMessageCircle,
  IconMinimize,
  IconMinus,
  IconMoodSmile,
  IconPhoto,
  IconPin,
  IconPinned,
  IconPlus,
  IconPointFilled,
  IconRefresh,
  IconSearch,
  IconSelector,
  IconSettings,
  IconSettingsFilled,
  IconShoppingBag,
  IconShoppingCart,
  IconStack2,
  IconStar,
  IconStarFilled,
  IconTextColor,
  IconThumbUp,
  IconThumbUpFilled,
  IconTicket,
  IconTrash,
  IconTypography,
  IconUserCircle,
  IconUserFilled,
  IconUserOff,
  IconUserQuestion,
  IconUsersGroup,
  IconVideo,
  IconWallet,
  IconWorld,
  IconX,
} from '@tabler/icons-react';
import type { IconMember } from './IconMember';

export const i18Image: IconMember = { name: 'i18Image', path: 'assets/icons/i18/i18_image.svg', Drawing: IconPhoto };
export const i18Camera: IconMember = { name: 'i18Camera', path: 'assets/icons/i18/i18_camera.svg', Drawing: IconCamera };
export const i18SearchPlaceholderG: IconMember = { name: 'i18SearchPlaceholderG', path: 'assets/icons/i18/i18_search_placeholder_g.svg', Drawing: IconSearch, tint: 'grey' };
export const i18FullScreen: IconMember = { name: 'i18FullScreen', path: 'assets/icons/i18/i18_full_screen.svg', Drawing: IconMaximize };
export const i18FullScreenExit: IconMember = { name: 'i18FullScreenExit', path: 'assets/icons/i18/i18_full_screen_exit.svg', Drawing: IconMinimize };
export const i18Add: IconMember = { name: 'i18Add', path: 'assets/icons/i18/i18_add.svg', Drawing: IconPlus };
export const i18Like1: IconMember = { name: 'i18Like1', path: 'assets/icons/i18/i18_like1.svg', Drawing: IconThumbUp };
export const i18Like2: IconMember = { name: 'i18Like2', path: 'assets/icons/i18/i18_like2.svg', Drawing: IconHeart };
export const i18LikeFill: IconMember = { name: 'i18LikeFill', path: 'assets/icons/i18/i18_like_fill_rev.svg', Drawing: IconThumbUpFilled };
export const i18Bookmark1: IconMember = { name: 'i18Bookmark1', path: 'assets/icons/i18/i18_bookmark1.svg', Drawing: IconBookmark };
export const i18BookmarkFill: IconMember = { name: 'i18BookmarkFill', path: 'assets/icons/i18/i18_bookmark_fill.svg', Drawing: IconBookmarkFilled };
export const i18BlockB: IconMember = { name: 'i18BlockB', path: 'assets/icons/i18/i18_block_b.svg', Drawing: IconBan, tint: 'black' };
export const i18Cart2: IconMember = { name: 'i18Cart2', path: 'assets/icons/i18/i18_cart2.svg', Drawing: IconShoppingCart };
export const i18CancelG: IconMember = { name: 'i18CancelG', path: 'assets/icons/i18/i18_cancel_g.svg', Drawing: IconCircleX, tint: 'grey' };
export const i18CheckCircle: IconMember = { name: 'i18CheckCircle', path: 'assets/icons/i18/i18_check_circle.svg', Drawing: IconCircleCheck };
export const i18CheckmarkOnExport: IconMember = { name: 'i18CheckmarkOnExport', path: 'assets/icons/i18/i18_checkmark_on_export.svg', Drawing: IconCheck };
export const i18CoinExport: IconMember = { name: 'i18CoinExport', path: 'assets/icons/i18/i18_coin_export.svg', Drawing: IconCoin };
export const i18Contentsbox1: IconMember = { name: 'i18Contentsbox1', path: 'assets/icons/i18/i18_contentsbox1.svg', Drawing: IconStack2 };
export const i18Coupon2: IconMember = { name: 'i18Coupon2', path: 'assets/icons/i18/i18_coupon2.svg', Drawing: IconTicket };
export const i18CodeBlock: IconMember = { name: 'i18CodeBlock', path: 'assets/icons/i18/i18_code_block.svg', Drawing: IconCode };
export const i18DownArrowG: IconMember = { name: 'i18DownArrowG', path: 'assets/icons/i18/i18_down_arrow_g.svg', Drawing: IconChevronDown, tint: 'grey' };
export const i18CopyG: IconMember = { name: 'i18CopyG', path: 'assets/icons/i18/i18_copy_g.svg', Drawing: IconCopy, tint: 'grey' };
export const i18DownSB: IconMember = { name: 'i18DownSB', path: 'assets/icons/i18/i18_down_sb.svg', Drawing: IconCaretDownFilled, tint: 'black' };
export const i18Downvote1: IconMember = { name: 'i18Downvote1', path: 'assets/icons/i18/i18_downvote1.svg', Drawing: IconArrowBigDown };
export const i18Downvote2Copy: IconMember = { name: 'i18Downvote2Copy', path: 'assets/icons/i18/i18_downvote2_copy.svg', Drawing: IconArrowBigDownLines };
export const i18InfoGExport: IconMember = { name: 'i18InfoGExport', path: 'assets/icons/i18/i18_info_gexport.svg', Drawing: IconInfoCircle, tint: 'grey' };
export const i18LArrow: IconMember = { name: 'i18LArrow', path: 'assets/icons/i18/i18_larrow.svg', Drawing: IconChevronLeft };
export const i18LinkchannelB: IconMember = { name: 'i18LinkchannelB', path: 'assets/icons/i18/i18_linkchannel_b.svg', Drawing: IconLink, tint: 'black' };
export const i18LockB: IconMember = { name: 'i18LockB', path: 'assets/icons/i18/i18_lock_b.svg', Drawing: IconLock, tint: 'black' };
export const i18MemberSolidG: IconMember = { name: 'i18MemberSolidG', path: 'assets/icons/i18/i18_member_solid_g.svg', Drawing: IconUserFilled, tint: 'grey' };
export const i18Message1: IconMember = { name: 'i18Message1', path: 'assets/icons/i18/i18_message1.svg', Drawing: IconMessage };
export const i18MyShopping2: IconMember = { name: 'i18MyShopping2', path: 'assets/icons/i18/i18_my_shopping2.svg', Drawing: IconShoppingBag };
export const i18Minus: IconMember = { name: 'i18Minus', path: 'assets/icons/i18/i18_minus.svg', Drawing: IconMinus };
export const i18More: IconMember = { name: 'i18More', path: 'assets/icons/i18/i18_more.svg', Drawing: IconDots };
export const i18PinBExport: IconMember = { name: 'i18PinBExport', path: 'assets/icons/i18/i18_pin_bexport.svg', Drawing: IconPinned, tint: 'black' };
export const i18PinB: IconMember = { name: 'i18PinB', path: 'assets/icons/i18/i18_pin_b.svg', Drawing: IconPin, tint: 'black' };
export const i18RemoveG: IconMember = { name: 'i18RemoveG', path: 'assets/icons/i18/i18_remove_g.svg', Drawing: IconX, tint: 'grey' };
export const i18RetryBExport: IconMember = { name: 'i18RetryBExport', path: 'assets/icons/i18/i18_retry_bexport.svg', Drawing: IconRefresh, tint: 'black' };
export const i18RightArrowG: IconMember = { name: 'i18RightArrowG', path: 'assets/icons/i18/i18_right_arrow_g.svg', Drawing: IconChevronRight, tint: 'grey' };
export const i18RightCircleG: IconMember = { name: 'i18RightCircleG', path: 'assets/icons/i18/i18_right_circle_g.svg', Drawing: IconCircleChevronRight, tint: 'grey' };
export const i18RightTailArrow: IconMember = { name: 'i18RightTailArrow', path: 'assets/icons/i18/i18_right_tail_arrow.svg', Drawing: IconArrowRight };
export const i18Save: IconMember = { name: 'i18Save', path: 'assets/icons/i18/i18_save.svg', Drawing: IconDeviceFloppy };
export const i18SettingfillBCopy10: IconMember = { name: 'i18SettingfillBCopy10', path: 'assets/icons/i18/i18_settingfill_bcopy10.svg', Drawing: IconSettings, tint: 'black' };
export const i18SettingfillB: IconMember = { name: 'i18SettingfillB', path: 'assets/icons/i18/i18_settingfill_b.svg', Drawing: IconSettingsFilled, tint: 'black' };
export const i18SearchPlaceholder: IconMember = { name: 'i18SearchPlaceholder', path: 'assets/icons/i18/i18_search_placeholder_g.svg', Drawing: IconSearch };
export const i18SpreadArrowG: IconMember = { name: 'i18SpreadArrowG', path: 'assets/icons/i18/i18_spread_arrow_g.svg', Drawing: IconSelector, tint: 'grey' };
export const i18TrashG: IconMember = { name: 'i18TrashG', path: 'assets/icons/i18/i18_trash_g.svg', Drawing: IconTrash, tint: 'grey' };
export const i18TimeG: IconMember = { name: 'i18TimeG', path: 'assets/icons/i18/i18_time_g.svg', Drawing: IconClock, tint: 'grey' };
export const i18UpArrowG: IconMember = { name: 'i18UpArrowG', path: 'assets/icons/i18/i18_up_arrow_g.svg', Drawing: IconChevronUp, tint: 'grey' };
export const i18Upvote1: IconMember = { name: 'i18Upvote1', path: 'assets/icons/i18/i18_upvote1.svg', Drawing: IconArrowBigUp };
export const i18UpvoteFill: IconMember = { name: 'i18UpvoteFill', path: 'assets/icons/i18/i18_upvote_fill.svg', Drawing: IconArrowBigUpFilled };
export const i18UserprofileExport: IconMember = { name: 'i18UserprofileExport', path: 'assets/icons/i18/i18_userprofile_export.svg', Drawing: IconUserCircle };
export const i18Userblock: IconMember = { name: 'i18Userblock', path: 'assets/icons/i18/i18_userblock.svg', Drawing: IconUserOff };
export const i18View1Export: IconMember = { name: 'i18View1Export', path: 'assets/icons/i18/i18_view1_export.svg', Drawing: IconEye };
export const i18Textstyle: IconMember = { name: 'i18Textstyle', path: 'assets/icons/i18/i18_textstyle.svg', Drawing: IconTypography };
export const i18Textcolor: IconMember = { name: 'i18Textcolor', path: 'assets/icons/i18/i18_textcolor.svg', Drawing: IconTextColor };
export const i18TextBgColor: IconMember = { name: 'i18TextBgColor', path: 'assets/icons/i18/i18_text_bg_color.svg', Drawing: IconHighlight };
export const i18VideoWhite: IconMember = { name: 'i18VideoWhite', path: 'assets/icons/i18/i18_video_white.svg', Drawing: IconVideo, tint: 'white' };
export const i18Barcode1: IconMember = { name: 'i18Barcode1', path: 'assets/icons/i18/i18_barcode1.svg', Drawing: IconBarcode };
export const i18GroupBuying: IconMember = { name: 'i18GroupBuying', path: 'assets/icons/i18/i18_group_buying.svg', Drawing: IconUsersGroup };
export const i18AvatarUserQuestion: IconMember = { name: 'i18AvatarUserQuestion', path: 'assets/icons/i18/i18_avatar_user_question.svg', Drawing: IconUserQuestion };
export const i18Info: IconMember = { name: 'i18Info', path: 'assets/icons/i18/ic_18_18_info.svg', Drawing: IconInfoCircle };
export const i18Question: IconMember = { name: 'i18Question', path: 'assets/icons/i18/ic_18_18_question.svg', Drawing: IconHelpCircle };
export const i18Star: IconMember = { name: 'i18Star', path: 'assets/icons/i18/ic_18_18_star.svg', Drawing: IconStar };
export const i18StarFill: IconMember = { name: 'i18StarFill', path: 'assets/icons/i18/ic_18_18_star_fill.svg', Drawing: IconStarFilled };
export const i18Heart: IconMember = { name: 'i18Heart', path: 'assets/icons/i18/ic_18_18_Like1.svg', Drawing: IconHeart };
export const i18Smile: IconMember = { name: 'i18Smile', path: 'assets/icons/i18/ic_18_18_Emoji1.svg', Drawing: IconMoodSmile };
export const i18Filterline: IconMember = { name: 'i18Filterline', path: 'assets/icons/i18/i18_filterline.svg', Drawing: IconFilter };
export const i18Dot: IconMember = { name: 'i18Dot', path: 'assets/icons/i18/ic_18_18_dot.svg', Drawing: IconPointFilled };
export const i18Box: IconMember = { name: 'i18Box', path: 'assets/icons/i18/ic_18_18_Block1.svg', Drawing: IconBox };
export const i18Clock: IconMember = { name: 'i18Clock', path: 'assets/icons/i18/ic_18_18_time_b.svg', Drawing: IconClock };
export const i18Chat: IconMember = { name: 'i18Chat', path: 'assets/icons/i18/ic_18_18_message_c.svg', Drawing: IconMessageCircle };
export const i18Plus: IconMember = { name: 'i18Plus', path: 'assets/icons/i18/ic_18_18_add_b.svg', Drawing: IconPlus };
export const i18MinusB: IconMember = { name: 'i18MinusB', path: 'assets/icons/i18/ic_18_18_remove_b.svg', Drawing: IconMinus, tint: 'black' };
export const i18Pin: IconMember = { name: 'i18Pin', path: 'assets/icons/i18/ic_18_18_pin.svg', Drawing: IconPin };
export const i18Bell: IconMember = { name: 'i18Bell', path: 'assets/icons/i18/ic_18_18_notion_g.svg', Drawing: IconBell };
export const i18MoreVG: IconMember = { name: 'i18MoreVG', path: 'assets/icons/i18/i18_more_vg.svg', Drawing: IconDotsVertical, tint: 'grey' };
export const i18Globe: IconMember = { name: 'i18Globe', path: 'assets/icons/i18/ic_18_18_website.svg', Drawing: IconWorld };
export const i18Wallet2: IconMember = { name: 'i18Wallet2', path: 'assets/icons/i18/i18_wallet2.svg', Drawing: IconWallet };
export const i18Post: IconMember = { name: 'i18Post', path: 'assets/icons/i18/i18_post.svg', Drawing: IconArticle };
export const i18DoubleArrowUp: IconMember = { name: 'i18DoubleArrowUp', path: 'assets/icons/i18/i18_double_arrow_up.svg', Drawing: IconChevronsUp };
export const i18DoubleArrowDown: IconMember = { name: 'i18DoubleArrowDown', path: 'assets/icons/i18/i18_double_arrow_down.svg', Drawing: IconChevronsDown };
export const i18TavuListAll: IconMember = { name: 'i18TavuListAll', path: 'assets/icons/i18/i18_tavu_list_all.svg', Drawing: IconList };
export const i18rights: IconMember = { name: 'i18rights', path: 'assets/icons/i18/i18rights.svg', Drawing: IconLicense };
