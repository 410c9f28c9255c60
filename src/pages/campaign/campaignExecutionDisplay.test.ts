/*
 * Checks the plain functions that turn a proposal's stored fields into what the card and the
 * header show. A status text first becomes a status, which then picks a label key and a colour;
 * the pass rule and the vote length become one condition line; the end time becomes the chip's
 * text, or none. Nothing is rendered, and the current time is handed in as an argument, so each
 * case depends on its inputs alone.
 */
import { describe, expect, it } from 'vitest';
import { CampaignExecutionStatus as S, approvalConditionDisplay, displayColor, displayValue, executionStatusOf, passRuleDisplay, remainingTime, showsRemainingChip, voteDurationDisplay, type DisplayText } from './campaignExecutionDisplay';

// The key and its plural mark, with the number's place kept visible.
const t: DisplayText = (key, options) => `${key}${options?.plural ? '+' : ''}(%s)`;

describe('proposal status', () => {
  // Matching is exact and case-sensitive: an unlisted text such as 'executed', or 'Proposed' with
  // a capital, falls to Denied. The place matters only for an absent status.
  it.each([
    ['waitingForSign', 'card', S.WaitingForSign],
    ['proposed', 'card', S.Proposed],
    ['accepted', 'header', S.Approved],
    ['rejected', 'card', S.Denied],
    ['executed', 'card', S.Denied],
    ['Proposed', 'header', S.Denied],
    [null, 'card', S.WaitingForSign],
    [undefined, 'header', null],
  ] as const)('%s on the %s reads as %s', (text, where, status) => {
    expect(executionStatusOf(text, where)).toBe(status);
  });

  it.each([
    [S.WaitingForSign, '', 'grey400'],
    [S.Proposed, 'status_funding_proposal_ongoing', 'darkBlue'],
    [S.Approved, 'status_funding_proposal_approved', 'grey400'],
    [S.Denied, 'status_funding_proposal_rejected', 'red'],
    [null, '', 'grey800'],
  ] as const)('%s shows "%s" in %s', (status, key, color) => {
    expect(displayValue(status, (k) => k)).toBe(key);
    expect(displayColor(status)).toBe(color);
  });
});

describe('approval condition', () => {
  // Percentages round to the nearest whole, so 66.5 gives 67 and 49.49 gives 49. Null counts as
  // zero, while text that is no number gives a dash.
  it.each([
    ['66.5', '67%'],
    ['50', '50%'],
    ['49.49', '49%'],
    [null, '0%'],
    ['abc', '–'],
    ['', '–'],
    ['NaN', '–'],
  ])('a pass rule of %s is %s', (rule, shown) => {
    expect(passRuleDisplay(rule)).toBe(shown);
  });

  // Units change at 60 and 3600 seconds and round down, so 3599 is 59 minutes. Hours are the
  // largest unit: 259200 / 3600 stays 72 hours.
  it.each([
    [null, 'time_seconds(0)'],
    [0, 'time_seconds(0)'],
    [1, 'time_seconds(1)'],
    [59, 'time_seconds+(59)'],
    [60, 'time_minutes(1)'],
    [3599, 'time_minutes+(59)'],
    [3600, 'time_hours(1)'],
    [7200, 'time_hours+(2)'],
    [259200, 'time_hours+(72)'],
  ])('a vote of %s seconds lasts %s', (seconds, shown) => {
    expect(voteDurationDisplay(seconds, t)).toBe(shown);
  });

  it('puts the duration before the condition', () => {
    expect(approvalConditionDisplay({ passRule: '66.6', voteDuration: 3600 }, t)).toBe('time_hours(1) | dialog_funding_proposal_approval_options_condition(67%)');
    expect(approvalConditionDisplay({ passRule: 'half', voteDuration: null }, t)).not.toContain('NaN');
  });
});

describe('remaining time', () => {
  const now = 1_700_000_000_000;
  it('is empty once the end has passed, and an open proposal then has no chip', () => {
    expect(remainingTime(now - 1, 0, now)).toBe('');
    expect(remainingTime(null, 0, now)).toBe('');
    expect(showsRemainingChip(S.Proposed, remainingTime(now - 1, 0, now))).toBe(false);
  });
  it('shows for an open proposal only', () => {
    const left = remainingTime(now + 2 * 86_400_000, 0, now);
    expect(left).not.toBe('');
    expect(showsRemainingChip(S.Proposed, left)).toBe(true);
    expect(showsRemainingChip(S.Approved, left)).toBe(false);
  });
  it('takes the header default for a missing end', () => {
    // The second argument stands in for the null end; it lies after the given now, so some time is
    // left.
    expect(remainingTime(null, 1_500_000_000_000, 1_400_000_000_000)).not.toBe('');
  });
});
