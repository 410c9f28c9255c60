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
import { systemClock, type Clock } from '../../util/clock';
import { ManualClock } from '../../util/manualClock';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { QuestBloc, type QuestPageRepository } from './QuestBloc';
import { QuestModelMapper } from './QuestModelMapper';
import { type QuestPageDeps, QuestPageView } from './QuestPageView';

beforeAll(() => loadAllCatalogues('en_US'));
afterEach(cleanup);

/** The quest page over a quest read whose answers the test gives in turn; later reads find the quest. */
function openQuest(...answers: (() => Promise<QuestEntity | null>)[]) {
  return openQuestWith({}, systemClock, ...answers);
}

function openQuestWith(more: Partial<QuestPageRepository>, clock: Clock = systemClock, ...answers: (() => Promise<QuestEntity | null>)[]) {
  const getQuest = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(quest({ title: 'Ridge walk', action: { type: 'landing', title: 'Walk it' } }))))());
  const repository = {
    ...more,
    getQuest,
    viewQuest: () => Promise.resolve(),
    getQuestHistory: () => Promise.resolve(null),
    getRightAction: () => Promise.resolve(QuestRightEntity.fromJson({})),
  } as unknown as QuestPageRepository;
  const bloc = new QuestBloc('Q1', { repository, descriptionBlocks: () => Promise.resolve([]), isLoggedIn: () => Promise.resolve(true), locale: 'en', eventSink: { add: () => undefined }, writerId: 1, clock });
  const deps = {
    mapper: new QuestModelMapper({ positions: () => new Map(), mayShowHidden: () => false }),
    currentUser: () => null,
    isSignedIn: () => false,
    snackbar: () => undefined,
    hubGroupId: 'G1',
    renderBlock: () => null,
  } as unknown as QuestPageDeps;
  render(<QuestPageView bloc={bloc} groupId="G1" navigatorKey={1} deps={deps} onBack={null} />);
  void bloc.add({ type: 'LoadQuest', groupId: 'G1' });
  return { getQuest };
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
    const { getQuest } = openQuest(() => Promise.reject(error));
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('quest-not-found')).toBeNull();
    expect(await screen.findAllByRole('heading', { name: 'Ridge walk' })).not.toHaveLength(0);
    expect(getQuest).toHaveBeenCalledTimes(2);
  });

  // A gate that stays shut after a failure (the buttons dead after Try again) fails each row; an action
  // that never settles is ended by the write's time limit, not left holding the gate.
  it.each([
    ['was refused', () => Promise.reject(TavuError.fromResponse({ error: { code: 'UNAVAILABLE' } }, 503)), 0],
    ['lost its connection', () => Promise.reject(new SocketError()), 0],
    ['never settled', () => new Promise<never>(() => undefined), writeTimeLimitMs],
  ] as const)('after an action that %s, Try again, then the next action reaches the server', async (_name, firstAnswer, waitMs) => {
    const clock = new ManualClock();
    const actQuest = vi.fn().mockImplementationOnce(firstAnswer).mockResolvedValue(PalundActionVo.fromJson({ notification: { message: 'Done', type: 'snackbar' } }));
    openQuestWith({ actQuest }, clock);
    fireEvent.click(await screen.findByRole('button', { name: 'Walk it' }));
    await waitFor(() => expect(actQuest).toHaveBeenCalledTimes(1));
    await clock.advance(waitMs);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    const act = await screen.findByRole('button', { name: 'Walk it' });
    await waitFor(() => expect(act.hasAttribute('disabled')).toBe(false));
    fireEvent.click(act);
    await waitFor(() => expect(actQuest).toHaveBeenCalledTimes(2));
  });
});
