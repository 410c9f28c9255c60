/**
 * The callbacks through which the owner of a profile view decides what each of its buttons and menu
 * entries does. Any of them may be absent.
 */
export interface UserCommonAction {
  readonly message?: () => void;
  readonly share?: () => void;
  /** Opens the full profile from the preview. */
  readonly expand?: () => void;
}

export interface UserEditAction {
  readonly editProfile?: () => void;
  readonly logOut?: () => void;
  readonly settings?: () => void;
}

export interface UserReportAction {
  readonly report?: () => void;
  /** Bans or unbans, as the owner decides from the member's state. */
  readonly ban?: () => void;
}

export interface UserCommunityAction {
  readonly unlockedPosts?: () => void;
  readonly drafts?: () => void;
  readonly bookmarks?: () => void;
  readonly myQuests?: () => void;
}

export interface UserCommerceAction {
  readonly shopping?: () => void;
  readonly cart?: () => void;
  readonly coupons?: () => void;
  readonly wishList?: () => void;
}

/** The two forms of a member profile, each with the view type the server is asked for. */
export type UserProfileType = 'preview' | 'show';
