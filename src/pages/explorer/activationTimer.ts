/** Where a sub-group stands in its active period: the next boundary's date and the time left to it. */
import { displaySection, fromDuration } from '../../design/countdown/FormattedDuration';

export interface ActivationTimerView {
  /** A finished text for the box instead of a countdown ("" draws an empty box); null counts down. */
  readonly statusText: string | null;
  readonly dateLabel: string | null;
  readonly dateText: string | null;
  /** Whole seconds left to the boundary. */
  readonly remaining: number | null;
}

export interface ActivationTimerTexts {
  readonly text: (key: string) => string;
  readonly formatDate: (ms: number) => string;
}

/** The timer at `now` for a period from `start` to `end` (either may be absent). */
export function activationTimerView(now: number, start: number | null, end: number | null, texts: ActivationTimerTexts): ActivationTimerView {
  if (start === null && end === null) return { statusText: texts.text('child_tavu_active'), dateLabel: null, dateText: null, remaining: null };
  const seconds = (to: number) => Math.trunc((to - now) / 1000);
  if (start !== null && start > now) return { statusText: null, dateLabel: texts.text('activation_start_date'), dateText: texts.formatDate(start), remaining: seconds(start) };
  if (end !== null && end > now) return { statusText: null, dateLabel: texts.text('activation_end_date'), dateText: texts.formatDate(end), remaining: seconds(end) };
  if (end !== null && end < now) return { statusText: texts.text('child_tavu_terminated'), dateLabel: texts.text('activation_end_date'), dateText: texts.formatDate(end), remaining: null };
  return { statusText: '', dateLabel: end === null ? null : texts.text('activation_end_date'), dateText: end === null ? null : texts.formatDate(end), remaining: null };
}

/** The countdown's parts: "03 h : 05 m : 09 s", or with days "2 d : 04 h : 30 m". */
export function countdownParts(remainingSeconds: number): readonly { readonly value: string; readonly unit: string }[] {
  const d = fromDuration(remainingSeconds * 1000);
  if (d.days === 0) return [{ value: displaySection(d.hours), unit: ' h' }, { value: displaySection(d.minutes), unit: ' m' }, { value: displaySection(d.seconds), unit: ' s' }];
  return [{ value: String(d.days), unit: ' d' }, { value: displaySection(d.hours), unit: ' h' }, { value: displaySection(d.minutes), unit: ' m' }];
}
