/*
 * Turns a quest, the member's record and the page's callbacks into read-only models that hold what
 * the action bar, the summary and the mission tree show. The builders keep no state and compute
 * each value from their arguments, so a changed record needs a new model. The summary builder
 * passes the same record to the progress model and to the tree, which walks the missions from the
 * root down. A null record means the member has not joined, and a re-joinable record that is
 * complete is presented as open again, a rule applied separately to the finished flag, the
 * percentage, the caption status and each mission.
 */
import { PoEditor } from '../../i18n/PoEditor';
import type { PalundHistory } from '../../records/quest/PalundHistory';
import type { PalundMission, PalundMissionEvent, PalundMissionEventAction } from '../../records/quest/PalundMission';
import type { PalundHistoryStatus } from '../../records/quest/QuestEnums';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import type { UserEntity } from '../../records/user/UserEntity';
import type { Argb } from '../../theme/colors/argb';
import { ColorScaleExtension } from '../../theme/colors/ColorList';
import { getClaimMessage } from './questUtil';

/** The colour of achievement: bars, achieved borders and the check icon. */
export const questAchieveColor: Argb = 0xff60ff00;

export type ButtonState = 'enabled' | 'disabled';

/** The answer typed for a mission, as the mission's action sends it. */
export type MissionPayload = Readonly<{ answer: string | null }> | null;
/**
 * Runs a mission's action. A page that answers whether it went through (a promise of true) keeps
 * the answer's sheet open until then, and open with the answer typed when it did not.
 */
export type MissionActionCallback = (missionId: string, payload: MissionPayload) => Promise<boolean> | void;

/** The member's progress ratio in a quest: 0 without a record or with a total of 0. */
export function progressRatio(history: PalundHistory | null): number {
  // Without this guard 0 of 0 would give NaN and 3 of 0 Infinity, and both would pass through the
  // rounding into the percentage.
  if (!history || history.progressTotal === 0) return 0;
  return history.progress / history.progressTotal;
}

/**
 * Counts a record still waiting for its reward as finished, but never a re-joinable one, since the
 * member can start that again.
 */
const isFinished = (h: PalundHistory | null) => h !== null && (h.status === 'achieved' || h.status === 'achievedNotRewarded') && !h.reJoinable;

interface UserBits {
  readonly address: string | null;
  readonly name: string | null;
  readonly avatarUrl: string;
}

function userBits(user: UserEntity | null): UserBits {
  // Takes the first address only. A missing user gives null for address and name but an empty
  // string for the avatar, so callers test the avatar for emptiness, not for null.
  return { address: user?.metamaskAddresses?.[0] ?? null, name: user?.name ?? null, avatarUrl: user?.avatarUrl ?? '' };
}

export interface QuestBottomStickyButtonsModel {
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
  /**
   * A ratio, not a percentage: 1 of 4 is 0.25. The summary's progress model holds a rounded
   * percent instead.
   */
  readonly progress: number;
  readonly claimMessage: string;
  readonly progressVisible: boolean;
  readonly showJoinButton: boolean;
  readonly showAchieveButton: boolean;
  readonly showShareButton: boolean;
  readonly showRefreshButton: boolean;
  readonly onJoin: () => void;
  readonly onAchieve: () => void;
  readonly onShare: () => void;
  readonly onRefresh: () => void;
  readonly userAvatarUrl: string;
  readonly joinTitle: string;
  readonly achieveTitle: string;
  readonly isLoading: boolean;
  /**
   * Set even when the button is hidden, so read it together with showJoinButton.
   */
  readonly joinButtonState: ButtonState;
  readonly achieveButtonState: ButtonState;
}

/**
 * The constant shares its name with the interface. TypeScript keeps types and values apart, so one
 * import serves both for the annotation and for the builder.
 */
export const QuestBottomStickyButtonsModel = {
  fromEntites(a: {
    backgroundColor: Argb;
    currentUser: UserEntity | null;
    isSignedIn: boolean;
    hasRight: boolean;
    history: PalundHistory | null;
    isLoading: boolean;
    onAchieve: () => void;
    onJoin: () => void;
    onRefresh: () => void;
    onShare: () => void;
    quest: QuestEntity;
    textColor: Argb;
  }): QuestBottomStickyButtonsModel {
    const h = a.history;
    const joined = h !== null;
    const ratio = progressRatio(h);
    const user = userBits(a.currentUser);
    // Keep h, joined and this flag as constants: TypeScript narrows h through them, which is what
    // lets the flags below read h.status without a null check of their own.
    const explicitAchieve = a.quest.achieveType === 'explicit' && joined;
    // A missing right overrides every other caption. An explicit quest in progress shows the
    // achieve button disabled, next to share; once achieved but not rewarded, the button becomes
    // enabled and refresh takes the place of share. The titles fall back with || so that an empty
    // title also gets the default text.
    return {
      backgroundColor: a.backgroundColor,
      textColor: a.textColor,
      progress: ratio,
      claimMessage: a.hasRight
        ? getClaimMessage({ isSignedIn: a.isSignedIn, isNotStarted: ratio === 0, status: h?.status ?? null, address: user.address, name: user.name })
        : PoEditor.toText('quest_progress_caption_no_right'),
      progressVisible: h?.progressVisible ?? true,
      showJoinButton: a.quest.joinType === 'explicit' && !joined,
      showAchieveButton: explicitAchieve && (h.status === 'inProgress' || h.status === 'achievedNotRewarded'),
      showShareButton: explicitAchieve && h.status === 'inProgress',
      showRefreshButton: explicitAchieve && h.status === 'achievedNotRewarded',
      onJoin: a.onJoin,
      onAchieve: a.onAchieve,
      onShare: a.onShare,
      onRefresh: a.onRefresh,
      userAvatarUrl: user.avatarUrl,
      joinTitle: a.quest.joinTitle || PoEditor.toText('button_quest_start_default'),
      achieveTitle: a.quest.achieveTitle || PoEditor.toText('button_quest_achieve_default'),
      isLoading: a.isLoading,
      joinButtonState: a.quest.displayStatus === 'active' ? 'enabled' : 'disabled',
      achieveButtonState: h?.status === 'achievedNotRewarded' ? 'enabled' : 'disabled',
    };
  },
} as const;

export interface MissionInputModel {
  readonly description: string | null;
}

export interface MissionActionModel {
  readonly id: string;
  readonly title: string;
  /**
   * Comes from the action itself: false when the mission has none or the action is marked
   * disabled. The buttonState below follows achievement instead, so the two can disagree and a
   * view has to look at both.
   */
  readonly isEnabled: boolean;
  readonly onMissionAction: MissionActionCallback;
  readonly textColor: Argb;
  /**
   * Null means no answer is asked for. An object whose description is null still asks for one,
   * just without a hint.
   */
  readonly input: MissionInputModel | null;
  readonly buttonState: ButtonState;
}

export const MissionActionModel = {
  fromEntity(a: { action: PalundMissionEventAction | null; buttonState: ButtonState; id: string; hasInput: boolean; onMissionAction: MissionActionCallback; textColor: Argb }): MissionActionModel {
    // An absent action still yields a full model, with the default title and isEnabled false, so
    // the views need no null check. The id is the mission's, which is what the callback expects.
    return {
      id: a.id,
      title: a.action?.title || PoEditor.toText('button_quest_mission_default'),
      isEnabled: a.action !== null && a.action.disabled !== true,
      onMissionAction: a.onMissionAction,
      textColor: a.textColor,
      input: a.hasInput ? { description: a.action?.form?.description ?? null } : null,
      buttonState: a.buttonState,
    };
  },
} as const;

export interface MissionEventModel {
  readonly kind: 'event';
  readonly title: string;
  readonly action: MissionActionModel;
  readonly imageUrl: string | null;
  readonly isAchieved: boolean;
  readonly textColor: Argb;
  readonly isLoading: boolean;
}

export type MissionGroupType = 'undefined' | 'and' | 'or';

export interface MissionGroupModel {
  readonly kind: 'group';
  readonly type: MissionGroupType;
  readonly children: readonly MissionModel[];
  /**
   * False for the root group only.
   */
  readonly isNested: boolean;
  readonly backgroundColor: Argb;
  readonly borderColor: Argb;
  readonly textColor: Argb;
  readonly isAchieved: boolean;
}

/** A node of the mission tree as drawn. */
export type MissionModel = { readonly kind: 'plain'; readonly isAchieved: false } | MissionGroupModel | MissionEventModel;

/**
 * Handed unchanged to each node of the tree, so all missions share one record, one callback and
 * one pair of colours.
 */
interface TreeArgs {
  readonly backgroundColor: Argb;
  readonly history: PalundHistory | null;
  readonly isLoading: boolean;
  readonly onMissionAction: MissionActionCallback;
  readonly textColor: Argb;
}

export const MissionEventModel = {
  fromEntity(mission: PalundMissionEvent, a: Omit<TreeArgs, 'backgroundColor'>): MissionEventModel {
    const h = a.history;
    // A mission the record does not mention gets null and counts as not achieved, unless the
    // record's own status says otherwise below.
    const progress = h?.missionProgress.find((p) => p.missionId === mission.id) ?? null;
    // Needs a ratio of exactly 1: 3 of 3 passes, 2 of 3 does not. The check for a total of 0 keeps
    // a mission without steps from being divided by zero.
    let isAchieved = progress !== null && progress.progressTotal !== 0 && progress.progress / progress.progressTotal === 1;
    // An achieved record marks each of its events as achieved, even those without progress of
    // their own.
    if (h && (h.status === 'achieved' || h.status === 'achievedNotRewarded')) isAchieved = true;
    // Must stay after the two steps above, because it clears the flag whichever of them set it and
    // so reopens the mission's button.
    if (h?.reJoinable && isAchieved) isAchieved = false;
    return {
      kind: 'event',
      title: mission.title,
      imageUrl: mission.imageUrl || null,
      isAchieved,
      textColor: a.textColor,
      isLoading: a.isLoading,
      action: MissionActionModel.fromEntity({
        action: mission.action ?? null,
        buttonState: isAchieved ? 'disabled' : 'enabled',
        id: mission.id,
        hasInput: mission.schemeId.includes('input'),
        onMissionAction: a.onMissionAction,
        textColor: a.textColor,
      }),
    };
  },
} as const;

export const MissionModel = {
  // Recurses through the groups. The children are built without isRoot, so its default of false
  // marks each group below the top as nested.
  fromEntity(mission: PalundMission, a: TreeArgs, isRoot = false): MissionModel {
    switch (mission.type) {
      case 'and':
      case 'or': {
        // A group without children gets an empty list, and the check below then finds none
        // achieved.
        const children = (mission.children ?? []).map((c) => MissionModel.fromEntity(c, a));
        // Read from the finished child models, not from the record, so the children must be built
        // first. One achieved child marks its group, and that flag travels up through each
        // enclosing group to the root.
        const isAchieved = children.some((c) => c.isAchieved);
        return {
          kind: 'group',
          type: mission.type,
          children,
          isNested: !isRoot,
          backgroundColor: a.backgroundColor,
          borderColor: isAchieved ? questAchieveColor : ColorScaleExtension.scale200(a.textColor),
          textColor: a.textColor,
          isAchieved,
        };
      }
      case 'event':
        return MissionEventModel.fromEntity(mission, a);
      // A mission type not handled above becomes a plain node that never counts as achieved,
      // instead of failing the whole tree.
      default:
        return { kind: 'plain', isAchieved: false };
    }
  },
} as const;

export interface MissionProgressModel {
  readonly avatarUrl: string | null;
  readonly textColor: Argb;
  readonly percent: number;
  readonly isSingleStep: boolean;
  readonly reJoinable: boolean;
  readonly progressVisible: boolean;
  readonly isClosed: boolean;
  readonly claimMessage: string;
}

export const MissionProgressModel = {
  fromEntity(a: { currentUser: UserEntity | null; isSignedIn: boolean; history: PalundHistory | null; isClosed: boolean; progressVisible: boolean; textColor: Argb }): MissionProgressModel {
    const h = a.history;
    // Kept apart from the percentage shown, because the caption needs the value before a
    // re-joinable record is reset. Rounding comes first, so 1 of 250 gives 0 and still counts as
    // not started.
    const raw = Math.round(progressRatio(h) * 100);
    const reJoinable = h?.reJoinable ?? false;
    // A re-joinable record that is achieved takes the in-progress caption. One that still awaits
    // its reward keeps its status and therefore its own caption.
    const status: PalundHistoryStatus | null = h ? (reJoinable && h.status === 'achieved' ? 'inProgress' : h.status) : null;
    const user = userBits(a.currentUser);
    // For a re-joinable, achieved record at 3 of 3, raw is 100 and percent becomes 0. The caption
    // still tests raw, so it reads as in progress rather than not started.
    return {
      avatarUrl: a.currentUser?.avatarUrl ?? null,
      textColor: a.textColor,
      percent: reJoinable && raw === 100 ? 0 : raw,
      isSingleStep: h?.progressTotal === 1,
      reJoinable,
      progressVisible: a.progressVisible,
      isClosed: a.isClosed,
      claimMessage: getClaimMessage({ isSignedIn: a.isSignedIn, isNotStarted: raw === 0, status, address: user.address, name: user.name }),
    };
  },
} as const;

export interface QuestSummaryWidgetModel {
  readonly mission: MissionModel;
  readonly progress: MissionProgressModel;
  readonly onVerifyAll: () => void;
  readonly textColor: Argb;
  readonly backgroundColor: Argb;
  readonly isJoined: boolean;
  readonly isFinished: boolean;
  readonly isClosed: boolean;
  /**
   * Not the opposite of isInputBlocked: a finished record is unlocked, yet its input stays
   * blocked.
   */
  readonly isLocked: boolean;
  readonly isInputBlocked: boolean;
}

export const QuestSummaryWidgetModel = {
  fromEntities(a: {
    backgroundColor: Argb;
    currentUser: UserEntity | null;
    isSignedIn: boolean;
    /**
     * Counts only for a signed-in member, where leaving it out means the right is held. Signed
     * out, rightType decides instead.
     */
    hasRight?: boolean;
    history: PalundHistory | null;
    isLoading: boolean;
    onMissionAction: MissionActionCallback;
    onVerifyAll: () => void;
    quest: QuestEntity;
    rightType?: string | null;
    textColor: Argb;
  }): QuestSummaryWidgetModel {
    const h = a.history;
    const joined = h !== null;
    const finished = isFinished(h);
    // Only the closed status sets this. A quest that is ready or hidden is not closed, but it is
    // not active either, so its missions cannot be acted on.
    const isClosed = a.quest.displayStatus === 'closed';
    // Without a signed-in member there are no positions to compare, so a position right counts as
    // missing and any other type as held.
    const right = a.isSignedIn ? (a.hasRight ?? true) : a.rightType !== 'POSITION';
    // A signed-in member has to join first, while a signed-out visitor with the right passes
    // without a record and finds the missions unlocked on an active quest.
    const actionable = right && a.quest.displayStatus === 'active' && (joined || !a.isSignedIn);
    // The same record goes to the tree and to the progress model, so the two cannot show different
    // states. For an achieved, not re-joinable record on an active quest, isLocked is false and
    // isInputBlocked is true.
    return {
      mission: MissionModel.fromEntity(a.quest.mission, { backgroundColor: a.backgroundColor, history: h, isLoading: a.isLoading, onMissionAction: a.onMissionAction, textColor: a.textColor }, true),
      progress: MissionProgressModel.fromEntity({ currentUser: a.currentUser, isSignedIn: a.isSignedIn, history: h, isClosed, progressVisible: a.quest.progressVisible, textColor: a.textColor }),
      onVerifyAll: a.onVerifyAll,
      textColor: a.textColor,
      backgroundColor: a.backgroundColor,
      isJoined: joined,
      isFinished: finished,
      isClosed,
      isLocked: !actionable && !finished,
      isInputBlocked: isClosed || !actionable || finished,
    };
  },
} as const;
