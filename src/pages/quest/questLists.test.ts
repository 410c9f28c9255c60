/*
 * Checks the quest lists: the plain list, the member's two tabs, the quest group page and the
 * group block, together with the mappers that turn quests into cards and page models. The blocs
 * run against inline repositories whose answers depend on the cursor, on flags or on the requested
 * statuses, and the requests are often noted in an array to prove what was or was not sent. A fake
 * subscription stands in for the stream through which a quest changed on its page reaches a list.
 * Mapper tests need no bloc and feed fixture entities in directly.
 */
import { describe, expect, it } from 'vitest';
import type { ListResponse } from '../../net/ListResponse';
import { PagingEntity } from '../../records/common/PagingEntity';
import { PositionEntity } from '../../records/position/PositionEntity';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import { history, quest } from '../../records/quest/testing/questFixtures';
import type { EventSubscription, QuestGlobalEvent } from '../../repositories/quest/QuestGlobalEventStreamController';
import { firstValueFrom } from 'rxjs';
import { MyQuestsBloc } from './MyQuestsBloc';
import { QuestGroupBloc } from './QuestGroupBloc';
import { QuestGroupBlockBloc } from '../../blocks/quest/QuestGroupBlockBloc';
import { QuestGroupEntity } from '../../records/quest/QuestGroup';
import { QuestGroupPreviewBlockEntity } from '../../records/quest/QuestGroupPreviewBlockEntity';
import { QuestModelMapper, questPeriod } from './QuestModelMapper';
import { QuestsBloc } from './QuestsBloc';
import { loadedValue } from '../../util/loadState';
import { MyQuestsModelMapper, QuestGroupPageModelMapper, QuestsModelMapper } from './questListModelMappers';

/**
 * Keeps a single handler, the last one registered, and starts with one that does nothing, so a
 * push before registration is lost rather than an error.
 */
function fakeSubscription() {
  let handler: (e: QuestGlobalEvent) => void = () => undefined;
  const sub: EventSubscription<QuestGlobalEvent> & { push(q: QuestEntity): void; cancelled: boolean } = {
    cancelled: false,
    onData: (h) => (handler = h),
    cancel: () => void (sub.cancelled = true),
    // Delivers the quest synchronously, so a test can check the list on the very next line.
    push: (q) => handler({ id: 1, event: q }),
  };
  return sub;
}
/**
 * One page of a list answer. The cursor leads to the next page, and null marks the last one.
 */
const page = <T,>(data: T[], after: string | null = null): ListResponse<T> => ({ data, paging: PagingEntity.fromJson({ after }) });

describe('QuestsBloc', () => {
  it('appends a page once, keeps the list when a page fails, and retries it', async () => {
    const asked: (string | null)[] = [];
    // Fails exactly one request: the repository resets it when it answers null, so the retry after
    // it succeeds.
    let failNext = false;
    const bloc = new QuestsBloc(
      {
        getQuests: (_g, after) => {
          asked.push(after);
          if (failNext) {
            failNext = false;
            // A missing reply is turned into an error by the bloc's page loader, which is how a
            // null answer ends as a failed page.
            return Promise.resolve(null);
          }
          return Promise.resolve(after === null ? page([quest()], 'c2') : page([quest({ id: 'Q2' })]));
        },
        getHistories: () => Promise.resolve(page([history({ status: 'ACHIEVED' })])),
      },
      'en',
      fakeSubscription(),
    );
    await bloc.load('G1');
    // The service's ACHIEVED reads as achieved, and the separately fetched history has been
    // attached to its quest.
    expect(bloc.state.quests[0]?.history?.status).toBe('achieved');
    failNext = true;
    await bloc.loadMore();
    // The cursor stays at c2 after the failure; were it lost, the retry could not ask for the same
    // page.
    expect(bloc.state).toMatchObject({ failed: true, after: 'c2' });
    expect(bloc.state.quests.map((q) => q.id)).toEqual(['Q1']);
    // The retry asks for c2 again, and the loadMore beside it finds a page on its way and sends
    // nothing. Q2 is thus appended once.
    await Promise.all([bloc.retry('G1'), bloc.loadMore()]);
    expect(bloc.state.quests.map((q) => q.id)).toEqual(['Q1', 'Q2']);
    expect(asked).toEqual([null, 'c2', 'c2']);
    // The second page came with a null cursor, so this is the end of the list and the number of
    // requests stays at three.
    await bloc.loadMore();
    expect(asked).toHaveLength(3);
  });

  it('replaces a listed quest from the stream and leaves the rest', async () => {
    const sub = fakeSubscription();
    // Null histories do not fail this list: its quests are shown without progress, whereas the
    // group page below treats the same answer as a failure.
    const bloc = new QuestsBloc({ getQuests: () => Promise.resolve(page([quest(), quest({ id: 'Q2' })])), getHistories: () => Promise.resolve(null) }, 'en', sub);
    await bloc.load('G1');
    const before = bloc.state.quests;
    sub.push(quest({ id: 'Q9' }));
    // A quest that is not listed must leave the very same array in place, so nothing that compares
    // by reference sees a change.
    expect(bloc.state.quests).toBe(before);
    const changed = quest({ id: 'Q2', title: 'New' });
    sub.push(changed);
    expect(bloc.state.quests[1]).toBe(changed);
    bloc.close();
    expect(sub.cancelled).toBe(true);
  });

  it('shows a failed first load as an error to retry', async () => {
    const bloc = new QuestsBloc({ getQuests: () => Promise.resolve(null), getHistories: () => Promise.resolve(null) }, 'en', fakeSubscription());
    // The load resolves even though the page failed; the failure lives in the state. With no
    // items, nothing loading and an error set, the kind comes out as error.
    await bloc.load('G1');
    // The failure keeps why, for the member's words of it.
    expect(await firstValueFrom(bloc.states)).toMatchObject({ kind: 'error', failed: true, quests: [], error: new Error('The quests could not be loaded.') });
  });
});

describe('MyQuestsBloc', () => {
  it('shows nobody signed in as the error state without a request', async () => {
    const asked: string[] = [];
    const bloc = new MyQuestsBloc(
      { repository: { getMyHistories: () => Promise.resolve((asked.push('h'), page([]))), getQuests: () => Promise.resolve((asked.push('q'), page([]))) }, currentUserId: () => Promise.resolve(null), locale: 'en' },
      fakeSubscription(),
    );
    await bloc.load('G1');
    // Kind and requests are compared together, so a mismatch shows both at once.
    expect([bloc.state.kind, asked]).toEqual(['error', []]);
  });

  it('fills the two tabs from the records, in-progress actionable and achieved not, skipping an empty batch', async () => {
    const asked: string[] = [];
    const bloc = new MyQuestsBloc(
      {
        repository: {
          // The in-progress search finds one history marked not actionable and the achieved search
          // finds none, which sets up both checks below.
          getMyHistories: (_g, statuses) => Promise.resolve((asked.push(statuses.join()), statuses[0] === 'inProgress' ? page([history({ actionable: false })]) : page([]))),
          getQuests: (_g, ids) => Promise.resolve((asked.push(`batch ${ids.join()}`), page([quest()]))),
        },
        currentUserId: () => Promise.resolve('U1'),
        locale: 'en',
      },
      fakeSubscription(),
    );
    await bloc.load('G1');
    // Both searches run, but only one batch follows: with no achieved histories there are no ids
    // to ask for.
    expect(asked).toEqual(['inProgress', 'achieved', 'batch Q1']);
    // The record said not actionable, so the true value comes from the tab the quest is placed in,
    // not from the service.
    expect(bloc.state.inProgressQuests[0]?.history).toMatchObject({ actionable: true, progressVisible: true });
    expect(bloc.state.achievedQuests).toEqual([]);
  });

  it.each(['a history search', 'a quest batch'])('shows %s that fails as the failed state, never as empty tabs, and loads again', async (what) => {
    let fail = true;
    const refuse = () => Promise.reject(new Error('503'));
    const bloc = new MyQuestsBloc(
      {
        repository: {
          // The row's name doubles as the switch for which read is refused; the other read keeps
          // answering normally.
          getMyHistories: () => (fail && what === 'a history search' ? refuse() : Promise.resolve(page([history()]))),
          getQuests: () => (fail && what === 'a quest batch' ? refuse() : Promise.resolve(page([quest()]))),
        },
        currentUserId: () => Promise.resolve('U1'),
        locale: 'en',
      },
      fakeSubscription(),
    );
    await bloc.load('G1');
    // A failed read has its own kind, distinct from the error kind used when nobody is signed in.
    // The empty lists must not be mistaken for a member without quests.
    expect(bloc.state).toMatchObject({ kind: 'failed', inProgressQuests: [], achievedQuests: [] });
    fail = false;
    await bloc.load('G1', { quiet: true });
    expect(bloc.state.kind).toBe('loaded');
    expect(bloc.state.inProgressQuests.map((q) => q.id)).toEqual(['Q1']);
  });
});

describe('QuestModelMapper', () => {
  const p = (id: string, isHidden: boolean) => PositionEntity.fromJson({ id, name: id, is_hidden: isHidden });
  // The viewer's permission is the only thing that varies: P1 is open, P2 is hidden, and P3 is
  // left out of the map on purpose.
  const mapper = (mayShowHidden: boolean) =>
    new QuestModelMapper({ positions: () => new Map([['P1', p('P1', false)], ['P2', p('P2', true)]]), mayShowHidden: () => mayShowHidden });
  const loaded = (over = {}) => ({ kind: 'loaded' as const, locale: 'en', quest: quest(over), right: null, history: null, contents: [], isDescriptionMore: false, progressFailure: null });

  // Within one year the year is dropped; across years both ends carry two digits of it, as in
  // 24.03.01 ~ 25.01.15. A start without an end stands alone with its year.
  it.each([
    ['2024-03-01T10:00', '2024-04-30T10:00', '03.01 ~ 04.30'],
    ['2024-03-01T10:00', '2025-01-15T10:00', '24.03.01 ~ 25.01.15'],
    ['2024-12-31T23:30', null, '24.12.31'],
  ])('shows %s to %s as %s in local time', (start, end, text) => {
    // A date-time without an offset is parsed as local time, so the expected text holds in any
    // time zone. Formatting in UTC would move 2024-12-31T23:30 to 25.01.01 for zones behind UTC.
    expect(questPeriod(new Date(start).getTime(), end ? new Date(end).getTime() : null)).toBe(text);
  });

  it('shows no period without a start, and the stamp by locale', () => {
    // The start decides: even with an end given, no start means no text.
    expect(questPeriod(null, 5)).toBe('');
    expect(mapper(false).toQuestShowWidgetModel('ko', loaded(), 'G1').stampType).toBe('korean');
    expect(mapper(false).toQuestShowWidgetModel('ja', loaded(), 'G1').stampType).toBe('english');
  });

  it('lists a hidden position only for a viewer who may see it; no right reads as members', () => {
    // P2 drops out because it is hidden and P3 because no such position is known; an unknown id is
    // skipped rather than shown as an empty entry.
    expect(mapper(false).hasRight('G1', ['P1', 'P2', 'P3']).map((x) => x.id)).toEqual(['P1']);
    expect(mapper(true).hasRight('G1', ['P1', 'P2']).map((x) => x.id)).toEqual(['P1', 'P2']);
    expect(mapper(false).toQuestShowWidgetModel('en', loaded(), 'G1').right).toMatchObject({ type: 'MEMBER', positions: [] });
  });

  it('makes an event action of a quest that is not active visible but not actionable', () => {
    // The closed status and the event action are set together, since it is this pair that must
    // yield a button that is seen but cannot be pressed.
    const m = mapper(false).toQuestShowWidgetModel('en', loaded({ displayStatus: 'CLOSED', action: { type: 'EVENT', title: 'Go' } }), 'G1');
    expect(m.action).toMatchObject({ isVisible: true, actionable: false, type: 'event' });
  });
});

describe('the quest group page and block', () => {
  // The filter names a sort but no order, which is why the logged requests below end in undefined.
  const group = QuestGroupEntity.fromJson({ id: 'QG1', title: 'Group', resourceFilter: { sort: 'createdAt' }, listElement: { type: 'scroll' }, listConfig: {} });

  it('shows a missing group as a failure to retry, then loads its pages once each with the group\'s sort', async () => {
    const asked: string[] = [];
    let groupReads = 0;
    const bloc = new QuestGroupBloc(
      {
        // Only the first read misses the group, so the retry has to read the group again before it
        // can ask for quests.
        getQuestGroup: () => Promise.resolve(groupReads++ === 0 ? null : group),
        getGroupQuests: (after, _g, order, _id, sort) => (asked.push(`${after} ${sort} ${order}`), Promise.resolve(after === null ? page([quest()], 'c2') : page([quest({ id: 'Q2' })]))),
        getHistories: () => Promise.resolve(page([])),
      },
      'QG1',
      'en',
      fakeSubscription(),
    );
    await bloc.loadQuests('G1');
    expect(bloc.states.value).toMatchObject({ groupFailed: true, group: null });
    await bloc.retry('G1');
    await Promise.all([bloc.loadMore(), bloc.loadMore()]);
    expect(bloc.states.value.quests.map((q) => q.id)).toEqual(['Q1', 'Q2']);
    // The first page appears once although loading was tried twice: without a group no quests are
    // requested. The double loadMore also leaves a single c2 request.
    expect(asked).toEqual(['null createdAt undefined', 'c2 createdAt undefined']);
  });

  it('is loading, not empty, until the first page of quests comes', async () => {
    // Holds the resolver of the page request. It does nothing until that request has been made, so
    // the test waits for the group before calling it.
    let answer: (p: ListResponse<QuestEntity>) => void = () => undefined;
    const bloc = new QuestGroupBloc(
      { getQuestGroup: () => Promise.resolve(group), getGroupQuests: () => new Promise((r) => (answer = r)), getHistories: () => Promise.resolve(page([])) },
      'QG1',
      'en',
      fakeSubscription(),
    );
    expect(bloc.states.value.isLoading).toBe(true);
    const loaded = bloc.loadQuests('G1');
    await expect.poll(() => bloc.states.value.group).not.toBeNull();
    // The group is known but its quests are not, and an empty list alone would look like a group
    // without quests; the loading flag tells them apart.
    expect([bloc.states.value.isLoading, bloc.states.value.quests]).toEqual([true, []]);
    answer(page([quest()]));
    await loaded;
    expect([bloc.states.value.isLoading, bloc.states.value.quests.length]).toEqual([false, 1]);
  });

  it('takes the failure away at once on a retry, and fails a page whose progress could not be read rather than show none', async () => {
    let historyFails = true;
    let groupFails = true;
    const bloc = new QuestGroupBloc(
      {
        getQuestGroup: () => Promise.resolve(groupFails ? null : group),
        getGroupQuests: () => Promise.resolve(page([quest()])),
        getHistories: () => Promise.resolve(historyFails ? null : page([])),
      },
      'QG1',
      'en',
      fakeSubscription(),
    );
    await bloc.loadQuests('G1');
    expect(bloc.states.value.groupFailed).toBe(true);
    groupFails = false;
    const retry = bloc.retry('G1');
    // Checked before the retry is awaited: the failure has to be cleared synchronously, so the tap
    // gets an immediate response.
    expect(bloc.states.value.groupFailed).toBe(false);
    await retry;
    // The quests themselves did arrive, but without their progress the page is failed as a whole
    // and shows none of them.
    expect(bloc.states.value).toMatchObject({ failed: true, quests: [], error: new Error('The progress on the quests could not be loaded.') });
    historyFails = false;
    await bloc.retry('G1');
    expect(bloc.states.value).toMatchObject({ failed: false, quests: [{ id: 'Q1' }] });
  });

  it('shows an empty or unknown quest group as empty without a progress request, and replaces a shown quest from the stream', async () => {
    const sub = fakeSubscription();
    const asked: string[] = [];
    const entity = QuestGroupPreviewBlockEntity.fromJson({ resourceId: 'QG1', listElement: { type: 'scroll' } });
    // An empty group, and one the service does not have: the block's empty look, not a failure.
    for (const answer of [page([]), null]) {
      const empty = new QuestGroupBlockBloc({ getGroupQuests: () => Promise.resolve(answer), getHistories: () => (asked.push('h'), Promise.resolve(null)) }, entity, 'G1', fakeSubscription());
      await empty.loadQuests();
      // The shared log staying empty proves that neither round asked for progress, as there were
      // no quests to ask about.
      expect([empty.state, asked]).toEqual([{ kind: 'empty' }, []]);
    }
    // The block accepts null histories and still loads; a rejected progress read, tested below,
    // fails it.
    const block = new QuestGroupBlockBloc({ getGroupQuests: () => Promise.resolve(page([quest()])), getHistories: () => Promise.resolve(null) }, entity, 'G1', sub);
    await block.loadQuests();
    const changed = quest({ title: 'Changed' });
    sub.push(changed);
    expect(loadedValue(block.state)?.quests[0]).toBe(changed);
    block.close();
    expect(sub.cancelled).toBe(true);
  });

  it.each([
    ['the quests', 'quests', () => Promise.reject(new Error('503')), '503'],
    ['the progress on them', 'progress', () => Promise.reject(new Error('progress down')), 'progress down'],
  ] as const)('fails the block with why for a failed read of %s, never fewer cards; Try again reads again', async (_name, which, failed, why) => {
    let fail = true;
    // Refuses just the read named by the row, and only while the flag is set, so the other read
    // cannot be the cause of the failure.
    const answer = (read: typeof which, good: () => Promise<unknown>) => (fail && read === which ? failed() : good());
    const repository = {
      getGroupQuests: () => answer('quests', () => Promise.resolve(page([quest()]))),
      getHistories: () => answer('progress', () => Promise.resolve(page([history()]))),
    } as unknown as ConstructorParameters<typeof QuestGroupBlockBloc>[0];
    const entity = QuestGroupPreviewBlockEntity.fromJson({ resourceId: 'QG1', listElement: { type: 'scroll' } });
    const block = new QuestGroupBlockBloc(repository, entity, 'G1', fakeSubscription());
    await block.loadQuests();
    const state = block.state;
    expect(state.kind === 'failed' ? String(state.error) : state.kind).toContain(why);
    fail = false;
    await block.loadQuests();
    // Id and status are checked together, so the second attempt must have repeated the quest read
    // and the progress read alike.
    expect(loadedValue(block.state)?.quests.map((q) => [q.id, q.history?.status])).toEqual([['Q1', 'inProgress']]);
  });
});

describe('the quest list mappers', () => {
  // Both quests ask for outcome and progress in their own preview, which gives the group's
  // switches something to override.
  const a = quest({ id: 'QA', preview: { showOutcome: true, showProgress: true } });
  const b = quest({ id: 'QB', preview: { showOutcome: true, showProgress: true } });

  it('my quests: the ongoing tab from the quests in progress, the finished tab from the achieved ones', () => {
    // QB is in both lists on purpose: the tabs are mapped independently and in order, and no quest
    // is removed from one because it is in the other.
    const model = MyQuestsModelMapper.toMyQuestsWidgetModel({ locale: 'en', inProgressQuests: [a, b], achievedQuests: [b] }, 'G1');
    expect(model.ongoingList.map((c) => c.questId)).toEqual(['QA', 'QB']);
    expect(model.finishedList.map((c) => c.questId)).toEqual(['QB']);
  });

  it("a quest group's cards follow the group's card switches; the plain list keeps each quest's own", () => {
    const group = QuestGroupEntity.fromJson({ id: 'QG', communityId: 'G1', title: 'Trail', listElement: {}, listConfig: { showOutcome: false, showProgress: false, showSchedule: false } });
    const grouped = QuestGroupPageModelMapper.toQuestGroupPageModel({ group, locale: 'en', quests: [a] }, 'G1');
    expect(grouped.title).toBe('Trail');
    // The group's switches win over the quest's own: showOutcome false removes the outcomes, and
    // showSchedule false removes the status.
    expect([grouped.quests[0]!.outcomes, grouped.quests[0]!.status]).toEqual([null, null]);
    // No switches are passed for the plain list, so the same quest falls back to its own preview
    // settings and keeps its outcomes.
    const plain = QuestsModelMapper.toQuestsWidgetModel('en', [a], 'G1');
    expect(plain.quests[0]!.outcomes).not.toBeNull();
  });
});
