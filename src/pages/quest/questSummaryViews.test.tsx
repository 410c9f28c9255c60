// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { history, quest } from '../../records/quest/testing/questFixtures';
import { UserEntity } from '../../records/user/UserEntity';
import type { JsonObject } from '../../records/kit';
import { QuestBottomStickyButtonsModel, QuestSummaryWidgetModel, type MissionActionCallback } from './questModels';
import { QuestBottomStickyButtons, QuestSummaryWidget, progressFillWidth } from './QuestSummaryWidget';

// The tests find buttons by their English names, such as "Verify all", so the en_US catalogues
// must be loaded before the first render.
beforeAll(() => loadAllCatalogues('en_US'));
// screen searches the whole document body. A tree left over from an earlier test would give
// getByRole two matches, and it throws on more than one.
afterEach(cleanup);

const user = UserEntity.fromJson({ id: 'U1', name: 'Mina' });
const noop = () => undefined;

/**
 * Builds the widget's model from just the options a test cares about. Leaving out status means
 * IN_PROGRESS, while null means a member with no history at all.
 */
function summary(o: { status?: string | null; displayStatus?: string; verifying?: boolean; onMission?: MissionActionCallback; hasRight?: boolean; mission?: JsonObject; textColor?: number }) {
  // null is checked before ?? is applied, since ?? would turn it into IN_PROGRESS too. M1 stands
  // at 1 of 1 in each history built here, so there is a finished mission whatever the quest's
  // status.
  const h = o.status === null ? null : history({ status: o.status ?? 'IN_PROGRESS', missionProgress: [{ missionId: 'M1', missionTitle: 'Post', progressTotal: 1, progress: 1 }] });
  // verifying reaches the model as isLoading. The mission key is spread in only when given;
  // otherwise the quest fixture keeps its own mission.
  return QuestSummaryWidgetModel.fromEntities({
    backgroundColor: 0xffffffff,
    currentUser: user,
    isSignedIn: true,
    hasRight: o.hasRight ?? true,
    history: h,
    isLoading: o.verifying ?? false,
    onMissionAction: o.onMission ?? noop,
    onVerifyAll: noop,
    quest: quest({ displayStatus: o.displayStatus ?? 'ACTIVE', ...(o.mission ? { mission: o.mission } : {}) }),
    textColor: o.textColor ?? 0xff222222,
  });
}

/**
 * A leaf for the mission trees below; the id doubles as the title, so event('A') has the action
 * title "Do A".
 */
const event = (id: string) => ({ type: 'EVENT', id, schemeId: 'attendance.check-in', title: id, imageUrl: '', action: { title: `Do ${id}` } });

describe('the mission summary', () => {
  // Each case gives a mission tree, a text colour, the selector of the expected mark and its text.
  // A null text means that only the mark's presence is checked.
  it.each([
    ['a root and', { type: 'AND', children: [event('A'), event('B')] }, 0xff222222, '[data-group-type="and"] > [aria-hidden="true"]', null],
    ['a nested or', { type: 'AND', children: [event('A'), { type: 'OR', children: [event('B'), event('C')] }] }, 0xff222222, '[data-separator="or"]', 'OR'],
    ['a root or on a dark main colour', { type: 'OR', children: [event('A'), event('B')] }, 0xff222222, '[data-separator="or"] [aria-label="or"]', null],
  ])('%s is separated by its own mark', (_, mission, textColor, selector, text) => {
    const { container } = render(<QuestSummaryWidget model={summary({ mission, textColor })} />);
    // A selector is used because the "and" mark is aria-hidden, and role queries skip hidden
    // elements by default.
    const mark = container.querySelector(selector);
    expect(mark).not.toBeNull();
    if (text) expect(mark?.textContent).toBe(text);
  });

  it('a done mission says verified; while verifying the others show the verifying look; a completed quest has no verify-all', () => {
    const { rerender } = render(<QuestSummaryWidget model={summary({ verifying: true })} />);
    // M1 is complete, so it keeps "Verified" even though the model is loading; only unfinished
    // missions change to "Verifying…".
    expect(screen.getByRole('button', { name: 'Verified' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Verifying…' }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Verify all' })).toBeTruthy();
    // The same mounted widget gets a new model here: verifying falls back to false and the status
    // becomes ACHIEVED.
    rerender(<QuestSummaryWidget model={summary({ status: 'ACHIEVED' })} />);
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Verify all' })).toBeNull();
  });

  it('a locked card shows the lock and takes no taps; a closed one is dimmed', () => {
    const { container, rerender } = render(<QuestSummaryWidget model={summary({ hasRight: false })} />);
    expect(screen.getByRole('img', { name: 'Locked' })).toBeTruthy();
    // inert sits on the locked card itself, which takes everything inside it out of reach of
    // clicks and focus.
    expect(container.querySelector('[data-locked="true"]')?.hasAttribute('inert')).toBe(true);
    // hasRight falls back to true in this model, so what follows comes from the closed status and
    // not from the lock.
    rerender(<QuestSummaryWidget model={summary({ displayStatus: 'CLOSED' })} />);
    const card = container.querySelector('[data-closed="true"]');
    expect(card?.hasAttribute('inert')).toBe(true);
    // The dimming is on the card's first child, not on the card that carries inert; moving the
    // style up to the card would fail here.
    expect((card?.firstElementChild as HTMLElement).style.opacity).toBe('0.6');
  });

  it('the answer sheet sends the trimmed answer, none for a blank one; cancelling sends nothing', () => {
    const sent = vi.fn<MissionActionCallback>();
    render(<QuestSummaryWidget model={summary({ status: 'IN_PROGRESS', onMission: sent })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    // Cancelling comes first, while the spy is still untouched, so one call of any kind would show
    // up in the next assertion.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(sent).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  Ridge ' } });
    // Submit is reached by position, as the last button in document order, so a button added after
    // it would break this step.
    fireEvent.click(screen.getAllByRole('button').at(-1)!);
    // '  Ridge ' loses its outer spaces and arrives as 'Ridge'. The mission is M2, because M1 is
    // already done and does not offer "Go".
    expect(sent).toHaveBeenCalledWith('M2', { answer: 'Ridge' });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(screen.getAllByRole('button').at(-1)!);
    // '   ' trims to nothing and is sent as null, not as an empty string. The check looks at the
    // last call, since the first one carried 'Ridge'.
    expect(sent).toHaveBeenLastCalledWith('M2', { answer: null });
  });

  it('the answer sheet stays, the answer as typed, while it is on its way and when it did not go through; it closes once it has', async () => {
    // Holds the resolver of each submitted answer in order of sending, so the test decides when
    // and how each one ends: answers[0] for the first try, answers[1] for the second.
    const answers: ((through: boolean) => void)[] = [];
    const sent = vi.fn<MissionActionCallback>(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const { rerender } = render(<QuestSummaryWidget model={summary({ status: 'IN_PROGRESS', onMission: sent })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Ridge' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The page shows the mission verifying while the answer is on its way.
    rerender(<QuestSummaryWidget model={summary({ status: 'IN_PROGRESS', onMission: sent, verifying: true })} />);
    // The sheet has to survive the rerender into the verifying look, with Submit disabled so that
    // the answer can't be sent twice.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Submit' }).disabled).toBe(true);
    // The async act lets the promise's follow-up work and the state updates it causes finish
    // before the next assertion.
    await act(() => Promise.resolve(answers[0]!(false)));
    rerender(<QuestSummaryWidget model={summary({ status: 'IN_PROGRESS', onMission: sent })} />);
    // After false the sheet is still open with the typed text, so the member can send it again
    // without retyping.
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('Ridge');
    const submit = screen.getByRole<HTMLButtonElement>('button', { name: 'Submit' });
    expect(submit.disabled).toBe(false);
    fireEvent.click(submit);
    expect(sent).toHaveBeenCalledTimes(2);
    await act(() => Promise.resolve(answers[1]!(true)));
    // Only the second answer resolves to true, and with it the sheet and its text box go.
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('the progress bar', () => {
  // The fill is the value's share of the track, kept between 20 and the full width: 50 gives 150,
  // 0 is raised to 20, and 150 would give 450 but stops at 300. NaN needs its own handling, as
  // Math.max and Math.min pass it through.
  it.each([
    [0, 300, 20],
    [50, 300, 150],
    [Number.NaN, 300, 20],
    [150, 300, 300],
  ])('%s out of 100 on a track of %s fills %s', (value, width, fill) => {
    expect(progressFillWidth(value, width)).toBe(fill);
  });
});

describe('the quest bottom bar', () => {
  // The bar's counterpart of summary: status must be given, null again means no history, and busy
  // becomes isLoading.
  const model = (o: { status: string | null; busy?: boolean }) =>
    QuestBottomStickyButtonsModel.fromEntites({
      backgroundColor: 0xffffffff,
      currentUser: user,
      isSignedIn: true,
      hasRight: true,
      history: o.status === null ? null : history({ status: o.status }),
      isLoading: o.busy ?? false,
      onAchieve: noop,
      onJoin: noop,
      onRefresh: noop,
      onShare: noop,
      quest: quest(),
      textColor: 0xff222222,
    });

  it('is nothing at all without a button, caption included', () => {
    const { container } = render(<QuestBottomStickyButtons model={model({ status: 'ACHIEVED' })} />);
    // The container is the wrapper that render adds, so an empty innerHTML means the component
    // produced no element, not even an empty bar.
    expect(container.innerHTML).toBe('');
  });

  it('a busy bar keeps an enabled claim waiting', () => {
    render(<QuestBottomStickyButtons model={model({ status: 'ACHIEVED_NOT_REWARDED', busy: true })} />);
    // The claim button is found by its aria-busy state, which also proves that exactly one button
    // is marked busy.
    const claim = screen.getByRole('button', { busy: true });
    expect((claim as HTMLButtonElement).disabled).toBe(true);
    // "Check progress" stays in the bar beside the waiting claim.
    expect(screen.getByRole('button', { name: 'Check progress' })).toBeTruthy();
  });
});
