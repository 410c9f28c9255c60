/*
 * Turns a quest record and the member's progress on it into a plain model that a card can be drawn
 * from without further decisions. `fromEntity` combines the quest's own preview settings with the
 * list's flags, then leaves the picture or text to `banner` and the status chip, time and
 * attendance to `status`. A part that is not to be shown becomes null in the model. The helpers
 * for chips, ratio and percentage work on the finished model at drawing time. Time comes in as
 * `now`, so one mapping uses a single moment throughout.
 */
import { DateTimeUtil } from '../../format/Formatter';
import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import type { QuestDisplayStatus } from '../../records/quest/QuestEnums';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { HexColor } from '../../theme/colors/HexColor';
import { questStatusCss } from './questStatusColors';

export type QuestPreviewWidgetStampType = 'korean' | 'english';
/**
 * "none" goes with a missing or hidden start, "countDown" with a ready quest under 24 hours from
 * its start, "dDay" with one further off, and "period" with the rest.
 */
export type QuestPreviewStatusTimeTextType = 'none' | 'dDay' | 'countDown' | 'period';

/** Colours are CSS values: a theme custom property or a hex colour. */
export interface QuestPreviewBannerWidgetModel {
  readonly imageUrl: string | null;
  readonly backgroundColor: string;
  /**
   * Null when the cover image stands in for the title and description.
   */
  readonly textModel: { readonly title: string; readonly description: string } | null;
  readonly showCoverImage: boolean;
}

export interface QuestPreviewOutcomeWidgetModel {
  readonly imageUrl: string | null;
  readonly title: string;
}

export interface QuestPreviewOutcomesWidgetModel {
  readonly outcomes: readonly QuestPreviewOutcomeWidgetModel[];
}

/**
 * The member's raw counts; `previewProgress` and `previewPercentage` derive the bar and the number
 * from them.
 */
export interface QuestPreviewProgressWidgetModel {
  readonly title: string;
  readonly progressCount: number;
  readonly progressTotal: number;
}

/**
 * `statusText` can be the literal "hide", which the card takes as the sign to leave out the status
 * chip while still showing attendance.
 */
export interface QuestPreviewStatusWidgetModel {
  readonly statusText: string;
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly timeTextType: QuestPreviewStatusTimeTextType;
  readonly timeText: string;
  /** Until the start, never negative. */
  readonly remainingMilliseconds: number;
  /** The start in epoch milliseconds, 0 without one. */
  readonly startAt: number;
  /**
   * 0 also when the count is not to be shown, and the card draws no chip below 1.
   */
  readonly attendedCount: number;
  readonly dDayText: string;
  readonly attendedCountText: string;
}

/**
 * Null means the quest sets no usable colour, and the card then sets no inline one.
 */
export interface QuestPreviewButtonWidgetModel {
  readonly textColor: string | null;
  readonly backgroundColor: string | null;
}

export interface QuestPreviewWidgetModel {
  readonly questId: string;
  readonly isDimmed: boolean;
  readonly showStamp: boolean;
  readonly stampType: QuestPreviewWidgetStampType;
  readonly banner: QuestPreviewBannerWidgetModel;
  readonly outcomes: QuestPreviewOutcomesWidgetModel | null;
  readonly status: QuestPreviewStatusWidgetModel | null;
  readonly progress: QuestPreviewProgressWidgetModel | null;
  readonly buttonStyle: QuestPreviewButtonWidgetModel;
}

/** The chips a card shows: the first three outcomes. */
export function outcomeItems(model: QuestPreviewOutcomesWidgetModel): readonly QuestPreviewOutcomeWidgetModel[] {
  return model.outcomes.slice(0, 3);
}

/** Progress ÷ total; 0 when either is 0 (never a division by zero). */
export function previewProgress(p: QuestPreviewProgressWidgetModel): number {
  return p.progressCount === 0 || p.progressTotal === 0 ? 0 : p.progressCount / p.progressTotal;
}

/** The progress as a whole percentage, halves away from zero. */
export function previewPercentage(p: QuestPreviewProgressWidgetModel): number {
  // 1 of 8 is 12.5 and gives 13; 1 of 3 gives 33.
  return Math.round(previewProgress(p) * 100);
}

/**
 * Which card parts a list shows. A flag left out counts as true; a list may also pass null (no
 * setting), which shows outcomes, progress and status as the quest's own preview allows but
 * never the attendance count.
 */
export interface QuestPreviewFlags {
  readonly isShowAttendedCount?: boolean | null;
  readonly isShowOutcomes?: boolean | null;
  readonly isShowProgress?: boolean | null;
  readonly isShowStatus?: boolean | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The padding matters for years such as 2005, where the remainder is 5 and the text must be "05".
 */
const yy = (d: Date) => pad(d.getFullYear() % 100);
/**
 * `getMonth` counts from 0, hence the 1 added.
 */
const mmdd = (d: Date) => `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;

/** A quest's period in local time: "yy.MM.dd" alone, "MM.dd ~ MM.dd" within one year, else "yy.MM.dd ~ yy.MM.dd". */
export function questPeriodText(startAt: number | null | undefined, endAt: number | null | undefined): string {
  // Without a start there is no text at all, even when an end is given.
  if (startAt === null || startAt === undefined) return '';
  const start = new Date(startAt);
  if (endAt === null || endAt === undefined) return `${yy(start)}.${mmdd(start)}`;
  const end = new Date(endAt);
  // The years are compared in local time, like the printed days. A span inside one year reads
  // "03.01 ~ 04.05"; one across New Year reads "25.12.30 ~ 26.01.02".
  if (start.getFullYear() === end.getFullYear()) return `${mmdd(start)} ~ ${mmdd(end)}`;
  return `${yy(start)}.${mmdd(start)} ~ ${yy(end)}.${mmdd(end)}`;
}

/**
 * A null `key` means the literal is used untranslated. The card compares against "hide", so that
 * literal must stay the same in both places.
 */
const statusLabel: Record<QuestDisplayStatus, { readonly key: string | null; readonly literal: string }> = {
  undefined: { key: null, literal: 'undefined' },
  ready: { key: 'status_quest_scheduled', literal: '' },
  active: { key: 'status_quest_ongoing', literal: '' },
  closed: { key: 'status_quest_finished', literal: '' },
  hide: { key: null, literal: 'hide' },
};

/**
 * Gives null for a colour that cannot be resolved, so callers can pick their own fallback.
 */
const cssColor = (text: string | null | undefined): string | null => {
  const value = Colorsystem.color(text);
  return value === null || value === undefined ? null : HexColor.toCss(value);
};

/** Turns one quest of a list, with the member's progress on it, into its card. */
export const QuestPreviewModelMapper = {
  fromEntity(locale: string, entity: QuestEntity, groupId: string, flags: QuestPreviewFlags = {}, now: number = Date.now()): QuestPreviewWidgetModel {
    // Only undefined turns into true; null stays null so the checks below can tell "no setting"
    // from "on".
    const flag = (value: boolean | null | undefined) => (value === undefined ? true : value);
    const preview = entity.preview;
    const history = entity.history ?? null;
    // `!== false` lets null through, so with no list setting the quest's own preview decides.
    const showOutcomes = preview.showOutcome === true && flag(flags.isShowOutcomes) !== false;
    const showProgress = preview.showProgress === true && flag(flags.isShowProgress) !== false;
    // `=== true` stops null, unlike the checks around it: the attendance count needs a flag that
    // is true or left out.
    const showAttended = preview.showAttendedCount === true && flag(flags.isShowAttendedCount) === true;
    const isShowStatus = flag(flags.isShowStatus) !== false;
    // An achieved quest that can be joined again gets no stamp, is not dimmed on that account, and
    // has its progress count reset to 0 below.
    const showStamp = history !== null && history.status === 'achieved' && history.reJoinable !== true;
    const text = (key: string) => PoEditor.toText(key, { groupId });
    return {
      questId: entity.id,
      isDimmed: entity.displayStatus === 'closed' || showStamp,
      showStamp,
      stampType: ['KR', 'KO'].includes(locale.toUpperCase()) ? 'korean' : 'english',
      banner: banner(entity),
      outcomes: showOutcomes ? { outcomes: (entity.outcomes ?? []).filter((o) => o.contentVisible === true).map((o) => ({ imageUrl: o.imageUrl ?? null, title: o.title ?? '' })) } : null,
      status: isShowStatus || showAttended ? status(entity, isShowStatus, showAttended, now, text) : null,
      progress:
        showProgress && history
          ? { title: text('quest_progress'), progressCount: history.reJoinable === true ? 0 : history.progress, progressTotal: history.progressTotal }
          : null,
      buttonStyle: { textColor: cssColor(preview.detailButtonTextColor), backgroundColor: cssColor(preview.detailButtonBackgroundColor) },
    };
  },
} as const;

function banner(entity: QuestEntity): QuestPreviewBannerWidgetModel {
  const preview = entity.preview;
  const backgroundColor = cssColor(entity.backgroundColor) ?? 'var(--color-primary)';
  const cover = preview.coverImageUrls?.[0];
  // The cover needs both the switch and a first address. With the switch on but no address, the
  // text banner below is used, still carrying `showCoverImage: true`.
  if (preview.showCoverImage === true && cover) return { imageUrl: cover, backgroundColor, textModel: null, showCoverImage: true };
  return {
    imageUrl: preview.backgroundImageUrls?.[0] ?? null,
    backgroundColor,
    textModel: { title: entity.title, description: entity.description ?? '' },
    showCoverImage: preview.showCoverImage === true,
  };
}

/**
 * Called when the status or the attendance count is to be shown, so either may be off here.
 */
function status(entity: QuestEntity, isShowStatus: boolean, showAttended: boolean, now: number, text: (key: string) => string): QuestPreviewStatusWidgetModel {
  // With the status off, "hide" replaces the real one and both times become null. The result has
  // no time text, and attendance is all that remains to draw.
  const displayStatus: QuestDisplayStatus = isShowStatus ? entity.displayStatus : 'hide';
  const look = statusLabel[displayStatus];
  const colors = questStatusCss(displayStatus);
  const startAt = isShowStatus ? (entity.startAt ?? null) : null;
  const endAt = isShowStatus ? (entity.endAt ?? null) : null;
  const attendedCount = showAttended ? (entity.attendedCount ?? 0) : 0;
  let timeTextType: QuestPreviewStatusTimeTextType = 'none';
  let remainingMilliseconds = 0;
  if (startAt !== null) {
    // A quest marked ready whose start is exactly `now` or already past is not before its start,
    // and shows its period.
    const beforeStart = displayStatus === 'ready' && startAt > now;
    remainingMilliseconds = Math.max(0, startAt - now);
    // A ready quest starting in 5 hours gets the countdown; one starting in 72 hours gets the
    // days-left text.
    timeTextType = beforeStart ? (DateTimeUtil.toHours(remainingMilliseconds) < 24 ? 'countDown' : 'dDay') : 'period';
  }
  // The texts for days left, period and attendance are all filled in whatever the type; the card
  // picks by `timeTextType` and `attendedCount`.
  return {
    statusText: look.key ? text(look.key) : look.literal,
    textColor: colors.text,
    backgroundColor: colors.background,
    timeTextType,
    timeText: questPeriodText(startAt, endAt),
    remainingMilliseconds,
    startAt: startAt ?? 0,
    attendedCount,
    dDayText: Formatting.formats(text('quest_days_left'), [DateTimeUtil.toDays(remainingMilliseconds)]),
    attendedCountText: Formatting.formats(text('quest_number_of_attenders'), [attendedCount]),
  };
}
