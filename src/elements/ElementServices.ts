import type { BehaviorSubject } from 'rxjs';
import type { TextMeasurer, TextStyle as MeasuredStyle } from '../platform/textMeasure';
import type { PositionMap } from '../repositories/PositionRepository';
import type { UserSlot } from '../repositories/UserRepository';
import { TavuTextStyle } from '../design/typography/TavuTextStyle';
import { textSteps, type TextSizeType } from '../design/typography/TextSizeType';
import type { EngageCountType } from './engage/engageLayout';
import type { SubReplyThreads } from './reply/NestedReplyListItemController';
import type { SharedControllers } from '../blocks/data/contentGroup/sharedControllers';
import type { VoteGuardFactory } from './shared/VoteGuard';
import type { NavigationMap } from '../records/route/routeMap';
import type { RoutePath } from '../records/route/routeName';

export type VoterListKind = 'LIKE_ONLY' | 'LIKE_DISLIKE';

/** What the list elements use of the app: given once, above the lists, by `ElementKit`. */
export interface ElementServices {
  readonly measurer: TextMeasurer;
  /** The ids the signed-in user hides (banned users, reported contents). */
  readonly hiddenIds: BehaviorSubject<readonly string[]>;
  readonly positions: (groupId: string) => BehaviorSubject<PositionMap>;
  readonly users: { getOrFetchUsers(userIds: Iterable<string>): Map<string, UserSlot> };
  /** A thread repository of the element's own (its vote throttle is its own). */
  readonly threads: () => SubReplyThreads;
  readonly guard: VoteGuardFactory;
  /** Pushes a named route on a navigator. */
  readonly openRoute: <P extends RoutePath>(route: P, args: NavigationMap<P>, navigatorKey: number) => void;
  /** Opens the sheet of the users who voted on a thread. */
  readonly showThreadVoteUserList: (groupId: string, count: EngageCountType, threadId: string, kind: VoterListKind) => void;
  readonly questionReact: (productId: string, questionId: string, reaction: 'upvote' | 'downvote') => void;
  /** A failed request the user should hear about. */
  readonly onError: (error: unknown) => void;
  readonly controllers: SharedControllers;
  /** The hub group's locale ("ko_KR"). */
  readonly hubLocale: () => string;
  readonly screenWidth: () => number;
  /** A coin price with its symbol. */
  readonly formatCoin: (symbol: string | null, amount: number) => string;
}

/** The measuring style of a type-scale step on the community's font. */
export function measuredStyle(step: TextSizeType, bold = false): MeasuredStyle {
  const { fontSize, lineHeight } = textSteps[step];
  return { fontSize, lineHeight: lineHeight / fontSize, fontWeight: TavuTextStyle.weightFor(bold), fontFamily: TavuTextStyle._tavuDefaultFontFamilyName ?? undefined };
}

/** The width of a text laid out on one line in a step. */
export function textWidth(measurer: TextMeasurer, step: TextSizeType, text: string, bold = false): number {
  return measurer.textSize(measuredStyle(step, bold), text, { maxLines: 1 }).width;
}
