// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { TavuError } from '../../net/TavuError';
import { SocketError } from '../../net/transportErrors';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import { quest } from '../../records/quest/testing/questFixtures';
import { PalundActionVo } from '../../records/quest/QuestParts';
import { QuestRightEntity } from '../../records/quest/QuestRight';
import { PositionEntity } from '../../records/position/PositionEntity';
import { systemClock, type Clock } from '../../util/clock';
import { ManualClock } from '../../util/manualClock';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { QuestBloc, type QuestPageRepository } from './QuestBloc';
import { QuestModelMapper } from './QuestModelMapper';
import { type QuestPageDeps, QuestPageView } from './QuestPageView';

// The tests find buttons and texts by their English wording, so the catalogues have to be loaded
// before the first render.
beforeAll(() => loadAllCatalogues('en_US'));
// Unmounts the page after each test; otherwise the next one would find the previous page's
// headings and buttons too.
afterEach(cleanup);

/** The quest page over a quest read whose answers the test gives in turn; later reads find the quest. */
function openQuest(...answers: (() => Promise<QuestEntity | null>)[]) {
  return openQuestWith({}, systemClock, ...answers);
}

/**
 * The positions the mapper can look up and the read that fetches them are set separately, so a
 * test can fail the read while the names themselves are known.
 */
interface PageOptions {
  readonly positions?: ReadonlyMap<string, PositionEntity>;
  readonly readPositions?: () => Promise<unknown>;
}

function openQuestWith(more: Partial<QuestPageRepository>, clock: Clock = systemClock, ...answers: (() => Promise<QuestEntity | null>)[]) {
  return openQuestOn({}, more, clock, ...answers);
}

/**
 * Builds the whole page with a real bloc and mapper over a fake repository, then starts the first
 * load. The two openers above only fill in defaults for this one.
 */
function openQuestOn(options: PageOptions, more: Partial<QuestPageRepository>, clock: Clock = systemClock, ...answers: (() => Promise<QuestEntity | null>)[]) {
  // Each read uses up one answer. When none is left, it returns a quest titled Ridge walk with a
  // Walk it button, which is what a retry finds after a single failing answer.
  const getQuest = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(quest({ title: 'Ridge walk', action: { type: 'landing', title: 'Walk it' } }))))());
  // The test's own methods replace the defaults, but getQuest is spread in last, so the counted
  // read cannot be overridden through them.
  const repository = {
    getRightAction: () => Promise.resolve(QuestRightEntity.fromJson({})),
    viewQuest: () => Promise.resolve(),
    getQuestHistory: () => Promise.resolve(null),
    ...more,
    getQuest,
  } as unknown as QuestPageRepository;
  const readPositions = vi.fn(options.readPositions ?? (() => Promise.resolve([])));
  // The bloc is told the member is logged in, while the page's own isSignedIn below answers false.
  // The clock is handed in so that a test can let the write's time limit run out without waiting.
  const bloc = new QuestBloc('Q1', { repository, descriptionBlocks: () => Promise.resolve([]), readPositions, isLoggedIn: () => Promise.resolve(true), locale: 'en', eventSink: { add: () => undefined }, writerId: 1, clock });
  // Collects what the page reports instead of showing it, together with the retry it offers, so a
  // test can press Try again by calling that function.
  const failures: { error: unknown; retry: (() => void) | null }[] = [];
  const alerts: string[] = [];
  const deps = {
    mapper: new QuestModelMapper({ positions: () => options.positions ?? new Map(), mayShowHidden: () => false }),
    currentUser: () => null,
    isSignedIn: () => false,
    snackbar: () => undefined,
    writeFailed: (error: unknown, retry: (() => void) | null) => void failures.push({ error, retry }),
    alert: (title: string, message: string) => void alerts.push(`${title}: ${message}`),
    hubGroupId: 'G1',
    renderBlock: () => null,
  } as unknown as QuestPageDeps;
  render(<QuestPageView bloc={bloc} groupId="G1" navigatorKey={1} deps={deps} onBack={null} />);
  // Not awaited: the tests watch the page itself as the load settles.
  void bloc.add({ type: 'LoadQuest', groupId: 'G1' });
  return { getQuest, failures, alerts, readPositions, bloc };
}

describe('the quest page', () => {
  it('shows the shared not-found, without Try again, only when the service has no such quest', async () => {
    openQuest(() => Promise.resolve(null));
    await waitFor(() => expect(screen.getByTestId('quest-not-found').hasAttribute('data-not-found')).toBe(true));
    expect(screen.getByText('This page does not exist or was deleted.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each([
    ['a server error', TavuError.fromResponse({ error: { code: 'UNAVAILABLE' } }, 503)],
    ['a dropped connection', new SocketError()],
  ])('shows %s in the shared failure view, never the not-found; Try again reads the quest again', async (_name, error) => {
    // Only the first read fails. The retry falls through to the default quest, hence the heading
    // below and exactly two reads.
    const { getQuest } = openQuest(() => Promise.reject(error));
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('quest-not-found')).toBeNull();
    expect(await screen.findAllByRole('heading', { name: 'Ridge walk' })).not.toHaveLength(0);
    expect(getQuest).toHaveBeenCalledTimes(2);
  });

  // The quest replaced by its failure, or a gate that stays shut after one (the button dead), fails
  // each row; an action that never settles is ended by the write's time limit, not left holding the gate.
  it.each([
    ['a server error', () => Promise.reject(TavuError.fromResponse({ error: { code: 'UNAVAILABLE' } }, 503)), 0],
    ['a lost connection', () => Promise.reject(new SocketError()), 0],
    ['no answer', () => new Promise<never>(() => undefined), writeTimeLimitMs],
  ] as const)('an action that meets %s keeps the quest on screen and is told with Try again, which sends it again', async (_name, firstAnswer, waitMs) => {
    const clock = new ManualClock();
    // Only the first call meets the row's failure; later ones succeed with a notification.
    const actQuest = vi.fn().mockImplementationOnce(firstAnswer).mockResolvedValue(PalundActionVo.fromJson({ notification: { message: 'Done', type: 'snackbar' } }));
    const { failures } = openQuestWith({ actQuest }, clock);
    fireEvent.click(await screen.findByRole('button', { name: 'Walk it' }));
    // Wait for the call before moving the clock, or the time would pass before the action has
    // begun and its limit would not run out.
    await waitFor(() => expect(actQuest).toHaveBeenCalledTimes(1));
    // Zero for the rows that reject by themselves; the row that never answers needs the full limit
    // to become a failure.
    await clock.advance(waitMs);
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(screen.getAllByRole('heading', { name: 'Ridge walk' })).not.toHaveLength(0);
    // The failure of an action is told through writeFailed, so the page must not switch to the
    // failure view it uses for a failed load.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    const act = screen.getByRole('button', { name: 'Walk it' });
    await waitFor(() => expect(act.hasAttribute('disabled')).toBe(false));
    // The retry must send the action again by itself, without the button being pressed; the count
    // of two shows that it did.
    failures[0]!.retry!();
    await waitFor(() => expect(actQuest).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(act.hasAttribute('disabled')).toBe(false));
    // A further press after the successful retry proves the button works again. The single
    // recorded failure shows that neither later call was reported as one.
    fireEvent.click(act);
    await waitFor(() => expect(actQuest).toHaveBeenCalledTimes(3));
    expect(failures).toHaveLength(1);
  });
});

describe('who may join a quest', () => {
  // Given null, the rule names the position type but carries no filter, so there are no ids to
  // read.
  const positionRight = (ids: string[] | null) => () => Promise.resolve(QuestRightEntity.fromJson({ rules: [{ holder: { type: 'POSITION', ...(ids ? { filter: { operator: 'in', value: ids } } : {}) } }] }));
  const photographers = new Map([['P3', PositionEntity.fromJson({ id: 'P3', name: 'Photographers', color: '#FF0000' })]]);

  it('names the positions once read; a failed read of them is the failure with Try again, never "only some members"', async () => {
    // Answers are taken in order, one failure and then one success. A third read would find no
    // function to call and throw, so an unexpected extra read does not pass as a success.
    const reads = [() => Promise.reject(new SocketError()), () => Promise.resolve([])];
    const { readPositions } = openQuestOn({ positions: photographers, readPositions: () => reads.shift()!() }, { getRightAction: positionRight(['P3']) });
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    const right = await screen.findByTestId('quest-right');
    expect(right.textContent).toContain('Photographers');
    expect(right.textContent).not.toContain('Only some members may join this quest.');
    // The ids come from the right's filter and the group from the load event; the third argument
    // only has to be present.
    expect(readPositions).toHaveBeenCalledWith('G1', ['P3'], expect.anything());
  });

  it('draws a right without positions as the text that only some members may join, and reads none', async () => {
    const { readPositions } = openQuestOn({ positions: photographers }, { getRightAction: positionRight(null) });
    expect((await screen.findByTestId('quest-right')).textContent).toContain('Only some members may join this quest.');
    // With no ids in the right there is nothing to fetch, even though the mapper knows a position.
    expect(readPositions).not.toHaveBeenCalled();
  });
});
