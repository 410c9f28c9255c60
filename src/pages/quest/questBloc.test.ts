/*
 * Drives QuestBloc, the state holder of a single quest's page, against a fake service and checks
 * what it requests, shows and hands on. The fake writes a name into a shared call log when a
 * request comes in, and the setup collects the emitted states and the quests written to the event
 * sink. A test usually loads group G1 first, clears or slices away what that load left behind,
 * then acts and compares the exact order of requests and state kinds. Failures are injected by
 * replacing single service methods, often with a flag that is flipped between two steps.
 */
import { systemClock } from '../../util/clock';
import { describe, expect, it } from 'vitest';
import { history, quest } from '../../records/quest/testing/questFixtures';
import { PalundActionVo } from '../../records/quest/QuestParts';
import { QuestRightEntity, QuestValidateResponse } from '../../records/quest/QuestRight';
import type { QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import type { JsonObject } from '../../records/kit';
import { QuestBloc, type QuestEvent, type QuestPageRepository, type QuestState, type QuestWriteOutcome } from './QuestBloc';

/** A quest service whose answers the test settles one by one. */
function fakeRepository(overrides: Partial<QuestPageRepository> = {}) {
  // Order matters here: tests compare this log as a sequence. An override replaces the logging
  // version of its method, so a replaced request leaves no entry unless the override writes one
  // itself.
  const calls: string[] = [];
  // Ties the progress to the join: history reads answer null, meaning not joined, until a join
  // request or setJoined turns this on.
  let joined = false;
  // The methods use comma expressions: the name is logged at the moment of the call, and the last
  // operand becomes the answer.
  const repo: QuestPageRepository = {
    getQuest: () => Promise.resolve((calls.push('quest'), quest())),
    getQuestHistory: () => Promise.resolve((calls.push('history'), joined ? history() : null)),
    viewQuest: () => Promise.resolve(void calls.push('view')),
    // The flag flips as soon as the request is made, so the history read that follows a join
    // already finds progress.
    joinQuest: () => Promise.resolve((calls.push('join'), (joined = true), QuestValidateResponse.withTavuError(true))),
    actQuest: () => Promise.resolve((calls.push('act'), PalundActionVo.fromJson({ notification: { title: 'Done', message: 'Nice', type: 'sheet' } }))),
    completeQuest: () => Promise.resolve((calls.push('complete'), PalundActionVo.fromJson({ notification: { message: 'Claimed', type: 'snackbar' } }))),
    // The inputs are logged as JSON, which lets a test tell a sent null from an empty object. The
    // answer is plain JSON here, not a parsed action as in the two methods above.
    getQuestMissionAction: (_g, _q, m, inputs) => Promise.resolve((calls.push(`mission ${m} ${JSON.stringify(inputs)}`), { location: '/quests' })),
    // P1 and P2 are the positions that later tests expect in the position read and in the alert of
    // a refused join.
    getRightAction: () => Promise.resolve((calls.push('right'), QuestRightEntity.fromJson({ rules: [{ holder: { type: 'POSITION', filter: { value: ['P1', 'P2'] } } }] }))),
    ...overrides,
  };
  // Lets a test give the member progress without a join request, for instance after the first
  // load.
  return { repo, calls, setJoined: (v: boolean) => (joined = v) };
}

function setup(
  overrides: Partial<QuestPageRepository> = {},
  descriptionBlocks: () => Promise<readonly JsonObject[]> = () => Promise.resolve([{ type: 'text' }]),
  readPositions: (groupId: string, ids: readonly string[]) => Promise<unknown> = () => Promise.resolve([]),
) {
  // The log, the flag and the repository are made afresh for each setup, so two blocs in one test
  // do not mix their requests.
  const fake = fakeRepository(overrides);
  const written: QuestGlobalEvent[] = [];
  // The writer id 7 given here comes back as the id of an event written to the sink, and the
  // logged-in answer comes back in the action state.
  const bloc = new QuestBloc('Q1', {
    repository: fake.repo,
    descriptionBlocks,
    readPositions,
    isLoggedIn: () => Promise.resolve(true),
    locale: 'en',
    eventSink: { add: (e) => written.push(e) },
    writerId: 7,
    clock: systemClock,
  });
  const states: QuestState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // The kinds are a function because the states keep growing; it maps whatever has been emitted by
  // the time it is called.
  return { ...fake, bloc, states, written, kinds: () => states.map((s) => s.kind) };
}

describe('QuestBloc', () => {
  it('loads the quest, right, progress and description; an implicit quest is joined first', async () => {
    const explicit = setup();
    await explicit.bloc.load('G1');
    // The quest is not joined and its history answers null, yet no join is sent: an explicit quest
    // waits for the member's tap.
    expect(explicit.calls).toEqual(['view', 'quest', 'right', 'history']);
    expect(explicit.kinds()).toEqual(['loading', 'loaded']);

    const implicit = setup({ getQuest: () => Promise.resolve(quest({ joinType: 'IMPLICIT' })) });
    await implicit.bloc.load('G1');
    // The quest read is missing only because its override does not log. The first history read
    // answers null, the join follows, and the second read fetches the progress the join created.
    expect(implicit.calls).toEqual(['view', 'right', 'history', 'join', 'history']);
    const loaded = implicit.bloc.loaded!;
    expect(loaded.history?.status).toBe('inProgress');
    // Identity, not equality: the quest and the state must share one history object, or the card
    // and the page could show different progress.
    expect(loaded.quest.history).toBe(loaded.history);
  });

  it('shows the quest while its view count hangs, and ends the view when the page goes', async () => {
    let viewSignal: AbortSignal | null | undefined;
    // The view promise never settles, so the load below could not finish if it waited for the
    // count. The signal is kept to see when the request is aborted.
    const s = setup({ viewQuest: (_g, _q, signal) => ((viewSignal = signal), new Promise<void>(() => undefined)) });
    await s.bloc.load('G1');
    expect(s.kinds()).toEqual(['loading', 'loaded']);
    expect(viewSignal?.aborted).toBe(false);
    s.bloc.close();
    expect(viewSignal?.aborted).toBe(true);
  });

  it("ends on the not-found for the service's not-found answer, and on the failure for a failed read", async () => {
    // A null answer means the quest does not exist, while a rejection means the read failed; the
    // two must end in different states.
    const missing = setup({ getQuest: () => Promise.resolve(null) });
    await missing.bloc.load('G1');
    expect(missing.kinds()).toEqual(['loading', 'notFound']);
    const failing = setup({ getQuest: () => Promise.reject(new Error('503')) });
    await failing.bloc.load('G1');
    expect(failing.states.at(-1)).toEqual({ kind: 'error', locale: 'en', error: new Error('503') });
  });

  it.each<[string, (bloc: QuestBloc) => Promise<unknown>, Partial<QuestPageRepository>]>([
    ['a join whose reload fails', (bloc) => bloc.join('G1'), {}],
    ['a claim whose reload fails', (bloc) => bloc.claim('G1'), {}],
    ['a verify whose reload fails', (bloc) => bloc.verify('G1'), {}],
  ])('%s ends on the failure, settled, and a load after it shows the quest', async (_name, act) => {
    // The flag is read at each request, so the first load succeeds and just the reload behind the
    // action fails.
    let failing = false;
    const s = setup({ getQuest: () => (failing ? Promise.reject(new Error('503')) : Promise.resolve(quest())) });
    await s.bloc.load('G1');
    failing = true;
    await act(s.bloc);
    expect(s.states.at(-1)).toEqual({ kind: 'error', locale: 'en', error: new Error('503') });
    failing = false;
    await s.bloc.load('G1');
    // Reaching the loaded state again shows that the failed reload did not leave the bloc busy,
    // which would have swallowed this load.
    expect(s.states.at(-1)?.kind).toBe('loaded');
  });

  it.each<[string, (bloc: QuestBloc) => Promise<QuestWriteOutcome>, Partial<QuestPageRepository>, RegExp]>([
    ['a failed join', (bloc) => bloc.join('G1'), { joinQuest: () => Promise.reject(new Error('503')) }, /503/],
    ['a failed quest action', (bloc) => bloc.act('G1', null, null), { actQuest: () => Promise.reject(new Error('503')) }, /503/],
    ['a failed mission action', (bloc) => bloc.act('G1', 'M2', { answer: 'Ridge' }), { getQuestMissionAction: () => Promise.reject(new Error('503')) }, /503/],
    ['a mission answer that cannot be read', (bloc) => bloc.act('G1', 'M2', null), { getQuestMissionAction: () => Promise.resolve({ location: 5 }) }, /location/],
    ['a failed claim', (bloc) => bloc.claim('G1'), { completeQuest: () => Promise.reject(new Error('503')) }, /503/],
  ])('%s keeps the quest on screen and answers the failure, never a refusal nor an empty action; the next tap is sent', async (_name, write, overrides, why) => {
    const s = setup(overrides);
    await s.bloc.load('G1');
    // Taken before the write so that quest, history and right can be compared with what is on
    // screen afterwards.
    const shown = s.bloc.loaded!;
    const outcome = await write(s.bloc);
    // An outcome that is not a failure is matched by its kind instead, so a wrong kind breaks the
    // pattern and its name appears in the test output.
    expect(outcome.kind === 'failed' ? String(outcome.error) : outcome.kind).toMatch(why);
    expect(s.bloc.state).toMatchObject({ kind: 'loaded', quest: shown.quest, history: shown.history, right: shown.right });
    // The whole run of states is searched, since an error or action that flashed by and was
    // replaced would not show in the final state.
    expect(s.kinds()).not.toContain('error');
    expect(s.kinds()).not.toContain('action');
    expect(s.kinds()).not.toContain('rightAlert');
    // Sent again, not dropped as a tap while a write is on its way.
    expect((await write(s.bloc)).kind).toBe('failed');
  });

  it('reads the positions named as who may join with the right; a failed read fails the page, and none are read for no positions', async () => {
    const asked: string[][] = [];
    // Passing undefined selects the default description, so only the position reader is replaced.
    const named = setup({}, undefined, (_g, ids) => (asked.push([...ids]), Promise.resolve([])));
    await named.bloc.load('G1');
    // Both positions go out in one request, not one request per position.
    expect(asked).toEqual([['P1', 'P2']]);
    expect(named.bloc.state.kind).toBe('loaded');

    const failing = setup({}, undefined, () => Promise.reject(new Error('503')));
    await failing.bloc.load('G1');
    expect(failing.states.at(-1)).toEqual({ kind: 'error', locale: 'en', error: new Error('503') });

    const none: string[][] = [];
    // The reader would reject if it were called, so an unwanted read would show twice: as an entry
    // in the list and as a failed page.
    const members = setup({ getRightAction: () => Promise.resolve(QuestRightEntity.fromJson({ rules: [{ holder: { type: 'MEMBER' } }] })) }, undefined, (_g, ids) => (none.push([...ids]), Promise.reject(new Error('503'))));
    await members.bloc.load('G1');
    expect(none).toEqual([]);
    expect(members.bloc.state.kind).toBe('loaded');
  });

  it.each<[string, Partial<QuestPageRepository>]>([
    ['the progress', { getQuestHistory: () => Promise.reject(new Error('503')) }],
    ['the join right', { getRightAction: () => Promise.reject(new Error('503')) }],
  ])('ends on the failure when %s cannot be read, never on a quest not joined', async (_name, overrides) => {
    const s = setup(overrides);
    await s.bloc.load('G1');
    expect(s.states.at(-1)).toEqual({ kind: 'error', locale: 'en', error: new Error('503') });
    // Null progress stands for not joined, so a failed read must not be turned into null: the page
    // would then offer or send a join for a quest the member may already have joined.
    expect(s.calls).not.toContain('join');
  });

  it('ends on the failure with why when the description cannot be read, not on an empty quest, and loads on retry', async () => {
    // A queue with one answer per load: the first read rejects, the second succeeds. A third read
    // would find the queue empty and throw.
    const answers = [() => Promise.reject(new Error('503')), () => Promise.resolve([{ type: 'text' }])];
    const s = setup({}, () => answers.shift()!());
    await s.bloc.load('G1');
    expect(s.states.at(-1)).toEqual({ kind: 'error', locale: 'en', error: new Error('503') });
    await s.bloc.load('G1');
    expect(s.kinds()).toEqual(['loading', 'error', 'loading', 'loaded']);
    expect(s.bloc.loaded?.contents).toEqual([{ type: 'text' }]);
  });

  it.each<[string, (bloc: QuestBloc) => Promise<unknown>]>([
    ['a refresh', (bloc) => bloc.verify('G1')],
    ['an action', (bloc) => bloc.act('G1', null, null)],
  ])('%s whose progress cannot be read keeps the one shown and says so; asked again, the fresh one comes', async (_name, ask) => {
    let failing = false;
    // Each successful read builds its history anew, which is what lets the last check tell a fresh
    // read from a kept object.
    const s = setup({ getQuestHistory: () => (failing ? Promise.reject(new Error('503')) : Promise.resolve(history())) });
    await s.bloc.load('G1');
    const shown = s.bloc.loaded!.history;
    failing = true;
    await ask(s.bloc);
    // The old progress stays next to the reason it could not be refreshed. An error state here
    // would take a readable quest off the screen.
    expect(s.bloc.loaded).toMatchObject({ kind: 'loaded', history: shown, progressFailure: { error: new Error('503') } });
    failing = false;
    await s.bloc.verify('G1');
    expect(s.bloc.loaded?.progressFailure).toBeNull();
    expect(s.bloc.loaded?.history).not.toBe(shown);
  });

  it('joins once for a double tap, and reloads after it', async () => {
    const s = setup();
    await s.bloc.load('G1');
    // Emptied in place, because the fake keeps writing to this same array; a new array would
    // receive nothing.
    s.calls.length = 0;
    // Both calls start before either is awaited, so the second arrives while the first join is
    // still on its way and must be dropped.
    await Promise.all([s.bloc.join('G1'), s.bloc.join('G1')]);
    expect(s.calls.filter((c) => c === 'join')).toHaveLength(1);
    expect(s.kinds().slice(1)).toEqual(['loaded', 'joining', 'loaded']);
    expect(s.bloc.loaded?.right).not.toBeNull();
  });

  it('answers a refused join with the loaded look and the positions alert', async () => {
    const s = setup({ joinQuest: () => Promise.resolve(QuestValidateResponse.withTavuError(false)) });
    await s.bloc.load('G1');
    await s.bloc.join('G1');
    // The loaded look returns before the alert, so the page is no longer busy when the alert
    // opens.
    expect(s.kinds().slice(1)).toEqual(['loaded', 'joining', 'loaded', 'rightAlert']);
    expect(s.states.at(-1)).toMatchObject({ positionIds: ['P1', 'P2'] });
  });

  it.each([
    ['a notification', { notification: { message: 'ok' } }, 1],
    ['neither notification nor location', {}, 1],
    ['only a location', { location: '/quests' }, 0],
  ])('an action whose answer has %s writes the quest %i time(s)', async (_, answer, writes) => {
    const s = setup({ actQuest: () => Promise.resolve(PalundActionVo.fromJson(answer)) });
    await s.bloc.load('G1');
    // Set after the load, so the page starts without progress. The status checked further down can
    // only come from the history read that follows the action.
    s.setJoined(true);
    await s.bloc.act('G1', null, null);
    expect(s.written).toHaveLength(writes);
    // The first two kinds belong to the load. The refreshed quest is emitted before the action, so
    // a listener that reacts to the action finds current progress.
    expect(s.kinds().slice(2)).toEqual(['verifying', 'loaded', 'action']);
    const loaded = s.bloc.loaded!;
    expect(loaded.history?.status).toBe('inProgress');
    // The written event carries the writer id from the setup and the quest with its refreshed
    // progress, so lists elsewhere can replace their copy.
    if (writes) expect(s.written[0]).toEqual({ id: 7, event: loaded.quest });
  });

  it('hands an answer and a refused join to the listener once: a listener that subscribes again is not told again', async () => {
    const s = setup({ joinQuest: () => Promise.resolve(QuestValidateResponse.withTavuError(false)) });
    const first: string[] = [];
    s.bloc.signals.subscribe((signal) => first.push(signal.kind));
    await s.bloc.load('G1');
    await s.bloc.act('G1', 'M2', null);
    await s.bloc.join('G1');
    expect(first).toEqual(['action', 'rightAlert']);
    const late: string[] = [];
    s.bloc.signals.subscribe((signal) => late.push(signal.kind));
    // Signals are not replayed to a new subscriber, although the state below still holds the
    // alert. A page that mounts again therefore must take alerts from the signals, or it would
    // open them twice.
    expect(late).toEqual([]);
    expect(s.bloc.state.kind).toBe('rightAlert');
  });

  it.each<[QuestEvent, string[]]>([
    [{ type: 'JoinQuest', groupId: 'G1' }, ['join']],
    [{ type: 'ActQuest', groupId: 'G1', missionId: null, inputs: null }, ['act', 'history']],
    [{ type: 'ActQuest', groupId: 'G1', missionId: 'M2', inputs: { answer: 'Ridge' } }, ['mission M2 {"answer":"Ridge"}', 'history']],
    [{ type: 'VerifyQuest', groupId: 'G1' }, ['quest', 'history']],
    [{ type: 'ClaimQuest', groupId: 'G1' }, ['complete']],
  ])('an event of the page runs its request: %j', async (event, requests) => {
    const s = setup();
    await s.bloc.add({ type: 'LoadQuest', groupId: 'G1' });
    expect(s.bloc.state.kind).toBe('loaded');
    s.calls.length = 0;
    await s.bloc.add(event);
    // Only the leading requests are compared, because a join or a claim goes on to reload the page
    // after them.
    expect(s.calls.slice(0, requests.length)).toEqual(requests);
  });

  it('toggles the description through its event', async () => {
    const s = setup();
    await s.bloc.add({ type: 'LoadQuest', groupId: 'G1' });
    await s.bloc.add({ type: 'ToggleDescriptionMore' });
    expect(s.bloc.loaded?.isDescriptionMore).toBe(true);
  });

  it('sends a mission action with its typed answer, or none', async () => {
    const s = setup();
    await s.bloc.load('G1');
    await s.bloc.act('G1', 'M2', { answer: 'Ridge' });
    await s.bloc.act('G1', 'M2', {});
    // The empty object of the second action arrives as null: no typed answer is sent as no inputs
    // at all.
    expect(s.calls.filter((c) => c.startsWith('mission'))).toEqual(['mission M2 {"answer":"Ridge"}', 'mission M2 null']);
  });

  it('tells an action without an answer as an empty one, with the progress refreshed', async () => {
    const s = setup({ actQuest: () => Promise.resolve(null) });
    await s.bloc.load('G1');
    await s.bloc.act('G1', null, null);
    const last = s.states.at(-1);
    expect(last).toMatchObject({ kind: 'action', isLoggedIn: true });
    // A null answer writes nothing, unlike an answer object with neither notification nor
    // location, which does write the quest.
    expect(s.written).toEqual([]);
  });

  it('claims once: the answer comes before the reload; nothing is written to the stream', async () => {
    const s = setup();
    await s.bloc.load('G1');
    s.calls.length = 0;
    await Promise.all([s.bloc.claim('G1'), s.bloc.claim('G1'), s.bloc.verify('G1')]);
    // The first claim holds the bloc, so the second claim and the verify are dropped. The quest
    // and history reads are the claim's own reload; a verify that got through would add another
    // pair.
    expect(s.calls).toEqual(['complete', 'quest', 'history']);
    expect(s.kinds().slice(2)).toEqual(['claiming', 'action', 'loaded']);
    expect(s.written).toEqual([]);
  });

  it('toggles the description without a request and keeps the busy look while an action runs', async () => {
    let release: () => void = () => undefined;
    // The join stays open until released. The release does nothing until the request has been
    // made, so the join must send its request before its first await, or this test would hang.
    const s = setup({ joinQuest: () => new Promise((r) => (release = () => r(QuestValidateResponse.withTavuError(true)))) });
    await s.bloc.load('G1');
    s.bloc.toggleDescriptionMore();
    s.bloc.toggleDescriptionMore();
    expect(s.bloc.loaded?.isDescriptionMore).toBe(false);
    const joining = s.bloc.join('G1');
    s.bloc.toggleDescriptionMore();
    // The toggle changes the flag inside the joining state; replacing that state with a loaded one
    // would make the buttons usable in the middle of a join.
    expect(s.bloc.state).toMatchObject({ kind: 'joining', isDescriptionMore: true });
    release();
    await joining;
    // The reload after the join builds a new loaded state and has to carry the open description
    // over.
    expect(s.bloc.state).toMatchObject({ kind: 'loaded', isDescriptionMore: true });
  });
});
