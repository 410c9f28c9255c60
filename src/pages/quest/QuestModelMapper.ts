/*
 * Shapes a loaded quest into plain objects ready to draw: labels translated, the period formatted,
 * progress as a fraction and positions cut down to those the viewer may see. The mapper keeps
 * nothing but the position lookup it is built with, and asks it afresh on each call. Two functions
 * are called `hasRight`: the one on `QuestShowRightModel` tells whether a user qualifies, the one
 * on `QuestModelMapper` lists visible positions. As the first works on the second's filtered list,
 * a hidden position can be missing from it; `holdsJoinRight` compares the raw ids instead.
 */
import { questStatusCss } from '../../blocks/quest/questStatusColors';
import { PoEditor } from '../../i18n/PoEditor';
import type { PositionEntity } from '../../records/position/PositionEntity';
import type { PalundHistory } from '../../records/quest/PalundHistory';
import { hasInputAnswerType } from '../../records/quest/PalundMission';
import type { QuestDisplayStatus } from '../../records/quest/QuestEnums';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import type { QuestNotificationVo, PalundActionVo } from '../../records/quest/QuestParts';
import { joinPositionIds, joinRightType, type QuestRightEntity } from '../../records/quest/QuestRight';
import type { QuestLoadedState } from './QuestBloc';

export type QuestShowWidgetStampType = 'korean' | 'english';
export type QuestShowWidgetActionType = 'none' | 'landing' | 'event';

export interface QuestShowStatusWidgetModel {
  readonly label: string;
  /** CSS colours: a theme custom property or a hex colour. */
  readonly textColor: string;
  readonly backgroundColor: string;
  /**
   * Empty when the quest has no start time.
   */
  readonly period: string;
}

export interface QuestShowRightModel {
  readonly title: string;
  readonly type: string;
  /**
   * Already filtered for the viewer, so it may be empty although the right does name positions.
   */
  readonly positions: readonly PositionEntity[];
}

/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const QuestShowRightModel = {
  /** Whether the member holds the right: always for "MEMBER", else when one of their positions is one of the right's. */
  hasRight(right: QuestShowRightModel, user: { readonly positions?: readonly string[] | null } | null): boolean {
    // Decided before the user is looked at, so even a null user passes.
    if (right.type === 'MEMBER') return true;
    const held = user?.positions ?? [];
    return held.some((id) => right.positions.some((p) => p.id === id));
  },
  /**
   * The same, read from the quest's join right itself: a member holds a position they may always
   * see, hidden or not, so their ids compare with the right's without the position records.
   */
  holdsJoinRight(right: QuestRightEntity | null, user: { readonly positions?: readonly string[] | null } | null): boolean {
    if (joinRightType(right) === 'MEMBER') return true;
    const ids = joinPositionIds(right);
    // One shared id is enough. A right that is not "MEMBER" and names no positions is held by
    // nobody.
    return (user?.positions ?? []).some((id) => ids.includes(id));
  },
} as const;

export interface QuestShowActionWidgetModel {
  readonly title: string;
  readonly actionable: boolean;
  /**
   * False only for type 'none'; `actionable` is worked out separately and may be true on a hidden
   * action.
   */
  readonly isVisible: boolean;
  readonly type: QuestShowWidgetActionType;
  readonly hasInputAnswer: boolean;
}

export interface QuestShowWidgetModel {
  readonly groupId: string;
  readonly questId: string;
  readonly bannerImageUrl: string;
  /**
   * True when progress has reached a total other than 0 and the quest cannot be joined again: 3 of
   * 3 gives true, but false if `reJoinable`, and 0 of 0 gives false.
   */
  readonly isAccomplished: boolean;
  readonly isDescriptionMore: boolean;
  /**
   * The whole locale is compared, ignoring case: "ko" and "kr" give 'korean', anything else,
   * "ko-KR" included, gives 'english'.
   */
  readonly stampType: QuestShowWidgetStampType;
  readonly header: { readonly title: string; readonly description: string };
  readonly status: QuestShowStatusWidgetModel;
  readonly outcomes: { readonly title: string; readonly items: readonly { readonly imageUrl: string | null; readonly title: string }[] };
  readonly right: QuestShowRightModel;
  /**
   * `progress` is `count / total`, so 3 of 4 gives 0.75; it is 0 when either number is 0, which
   * avoids dividing by zero.
   */
  readonly progress: { readonly count: number; readonly total: number; readonly progress: number };
  readonly action: QuestShowActionWidgetModel;
  readonly quest: QuestEntity;
  readonly history: PalundHistory | null;
  /**
   * This and the next two flags compare the same `kind`, so at most one of them is true.
   */
  readonly isJoining: boolean;
  readonly isVerifying: boolean;
  readonly isClaiming: boolean;
}

export interface QuestActionModel {
  readonly notification: { readonly title: string; readonly message: string; readonly type: string } | null;
  readonly location: string | null;
}

/** The positions of a group and who may see a hidden one. */
export interface QuestPositionLookup {
  positions(groupId: string): ReadonlyMap<string, PositionEntity>;
  /** Whether the viewer has the super right in the group or holds the position. */
  mayShowHidden(groupId: string, position: PositionEntity): boolean;
}

/**
 * Values are translation keys. A null makes the model show the status word itself, such as 'hide'.
 * The Record type demands an entry for each status, so a new one does not compile until it is
 * added here.
 */
const statusLabels: Record<QuestDisplayStatus, string | null> = {
  undefined: null,
  ready: 'status_quest_scheduled',
  active: 'status_quest_ongoing',
  closed: 'status_quest_finished',
  hide: null,
};

const pad = (n: number) => String(n).padStart(2, '0');
const yy = (d: Date) => pad(d.getFullYear() % 100);
/**
 * `getMonth` counts from 0, hence the 1 added: 5 March gives "03.05".
 */
const mmdd = (d: Date) => `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;

/** The quest's period in local time: "yy.MM.dd" alone, "MM.dd ~ MM.dd" within a year, else "yy.MM.dd ~ yy.MM.dd". */
export function questPeriod(startAt: number | null | undefined, endAt: number | null | undefined): string {
  // Tested against null and undefined, not for truthiness, because 0 is a valid time. Without a
  // start the result is empty even if there is an end.
  if (startAt === null || startAt === undefined) return '';
  const start = new Date(startAt);
  if (endAt === null || endAt === undefined) return `${yy(start)}.${mmdd(start)}`;
  const end = new Date(endAt);
  // Years are compared in local time, so around New Year the form can depend on the time zone. 3
  // March to 14 April 2025 gives "03.03 ~ 04.14"; 30 December 2024 to 2 January 2025 gives
  // "24.12.30 ~ 25.01.02".
  if (start.getFullYear() === end.getFullYear()) return `${mmdd(start)} ~ ${mmdd(end)}`;
  return `${yy(start)}.${mmdd(start)} ~ ${yy(end)}.${mmdd(end)}`;
}

/** Turns the quest page's states into what its views draw. */
export class QuestModelMapper {
  constructor(private readonly positions: QuestPositionLookup) {}

  toQuestShowWidgetModel(locale: string, loaded: QuestLoadedState, groupId: string): QuestShowWidgetModel {
    const q = loaded.quest;
    const h = q.history ?? null;
    const label = statusLabels[q.displayStatus];
    const colors = questStatusCss(q.displayStatus);
    // A quest without a history counts as 0 of 0, hence no progress and not accomplished.
    const count = h?.progress ?? 0;
    const total = h?.progressTotal ?? 0;
    return {
      groupId,
      questId: q.id,
      bannerImageUrl: q.show.imageUrls?.[0] ?? '',
      isAccomplished: h !== null && h.progressTotal !== 0 && h.progressTotal === h.progress ? !h.reJoinable : false,
      isDescriptionMore: loaded.isDescriptionMore,
      stampType: ['KR', 'KO'].includes(locale.toUpperCase()) ? 'korean' : 'english',
      header: { title: q.title, description: q.description ?? '' },
      status: {
        label: label ? PoEditor.toText(label, { groupId }) : q.displayStatus,
        textColor: colors.text,
        backgroundColor: colors.background,
        period: questPeriod(q.startAt, q.endAt),
      },
      outcomes: {
        title: PoEditor.toText('quest_outcome', { groupId }),
        items: (q.outcomes ?? []).filter((o) => o.contentVisible).map((o) => ({ imageUrl: o.imageUrl ?? null, title: o.title })),
      },
      right: {
        title: PoEditor.toText('quest_right_set_to_join'),
        type: joinRightType(loaded.right),
        positions: this.hasRight(groupId, joinPositionIds(loaded.right)),
      },
      progress: { count, total, progress: count === 0 || total === 0 ? 0 : count / total },
      action: this.action(q, h),
      quest: q,
      history: h,
      isJoining: loaded.kind === 'joining',
      isVerifying: loaded.kind === 'verifying',
      isClaiming: loaded.kind === 'claiming',
    };
  }

  private action(q: QuestEntity, h: PalundHistory | null): QuestShowActionWidgetModel {
    // With no history yet, nothing stands against acting, so the default is true.
    const actionable = h?.actionable ?? true;
    const title = q.action?.title ?? '';
    const hasInputAnswer = hasInputAnswerType(q.mission);
    switch (q.action?.type) {
      case 'landing':
        // A landing action ignores both the history and the quest's status.
        return { title, actionable: true, isVisible: true, type: 'landing', hasInputAnswer };
      case 'event':
        // An event needs an active quest as well as the history's consent: a 'ready' quest gives
        // false even when the history says actionable.
        return { title, actionable: q.displayStatus === 'active' ? actionable : false, isVisible: true, type: 'event', hasInputAnswer };
      // Also reached when the quest has no action at all; the title is then empty.
      default:
        return { title, actionable, isVisible: false, type: 'none', hasInputAnswer };
    }
  }

  /** The positions of the ids that the viewer may see, in order. */
  hasRight(groupId: string, ids: readonly string[]): readonly PositionEntity[] {
    if (ids.length === 0) return [];
    const map = this.positions.positions(groupId);
    // `flatMap` filters and maps in one pass: an id with no known position, or with a hidden one
    // the viewer may not see, yields an empty array and drops out. The order of `ids` is kept.
    return ids.flatMap((id) => {
      const p = map.get(id);
      return p && (!p.isHidden || this.positions.mayShowHidden(groupId, p)) ? [p] : [];
    });
  }

  toQuestShowRightModel(groupId: string, positionIds: readonly string[]): QuestShowRightModel {
    // The type is fixed, so `QuestShowRightModel.hasRight` on this model goes by the positions
    // alone.
    return { title: PoEditor.toText('dialog_quest_no_right_title'), type: 'POSITION', positions: this.hasRight(groupId, positionIds) };
  }

  /**
   * Missing texts inside a notification become empty strings, but a missing notification or
   * location stays null, so the caller can tell that there is none.
   */
  toQuestActionModel(action: PalundActionVo): QuestActionModel {
    const n: QuestNotificationVo | null = action.notification ?? null;
    return {
      notification: n ? { title: n.title ?? '', message: n.message ?? '', type: n.type ?? '' } : null,
      location: action.location ?? null,
    };
  }
}

