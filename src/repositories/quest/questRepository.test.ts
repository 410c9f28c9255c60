/*
 * Runs the quest repositories against a fake connection and checks both directions: the method,
 * URL, query and body a call sends, and whether an answer turns into a record, null or a raised
 * error. The fake notes each request before answering it, and its `connect` takes the place of the
 * real client in a repository's constructor. The endpoint paths are checked on their own first,
 * and later tests recognise requests by them.
 */
import { describe, expect, it } from 'vitest';
import type { TavuResponse } from '../../net/httpTypes';
import type { TypedEndpoint, TypedRequestParameter } from '../../net/requestParameter';
import type { TavuConnect } from '../../net/TavuConnect';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { questJson } from '../../records/quest/testing/questFixtures';
import type { PalundActionVo } from '../../records/quest/QuestParts';
import { PalundApiEndpoint } from './PalundApiEndpoint';
import { QuestGroupRepositoryImpl, QuestsRepositoryImpl, MyQuestsRepositoryImpl, QuestSummaryRepository } from './questListRepositories';
import { QuestRepositoryImpl } from './QuestRepositoryImpl';

/**
 * One recorded request, flattened for comparison; `body` and `query` are null when the request
 * carries none.
 */
interface Sent {
  method: 'GET' | 'POST';
  url: string;
  group: string;
  body: unknown;
  query: unknown;
}

/**
 * `answer` picks the reply from the recorded request. An Error rejects the promise, as a raising
 * client would; a partial response is laid over a 200 with an empty object, so `{ statusCode: 403
 * }` becomes a 403 with body {}.
 */
function fakeConnect(answer: (sent: Sent) => Partial<TavuResponse> | Error) {
  const sent: Sent[] = [];
  const send = (method: 'GET' | 'POST') => (base: string, endpoint: TypedEndpoint, p: TypedRequestParameter): Promise<TavuResponse> => {
    // The request builders write their JSON only when `toJson` is called, so calling it here
    // records what would be sent at this moment.
    const s: Sent = { method, url: base + endpoint.path(p.pathVariable?.toPathVariableList() ?? null), group: p.common.groupId, body: p.body?.toJson() ?? null, query: p.query?.toJson() ?? null };
    sent.push(s);
    const a = answer(s);
    if (a instanceof Error) return Promise.reject(a);
    // The spread comes last so that an explicit `statusCode: null` replaces the 200 and can stand
    // for an answer without a status.
    return Promise.resolve({ statusCode: 200, body: {}, headers: {}, ...a });
  };
  const connect = { requestGetV2: send('GET'), requestPostV2: send('POST') } as unknown as TavuConnect;
  return { sent, connect: () => connect };
}

const base = () => 'https://community.test';

describe('the quest service endpoints', () => {
  it('fill their marks in order', () => {
    // Each template gets as many values as it has %s marks: two for `right`, none for `quests`,
    // where `match` gives null and the fallback makes the count 0.
    const paths = Object.entries(PalundApiEndpoint).map(([name, e]) => [name, e.path(['a', 'b'].slice(0, (e.template.match(/%s/g) ?? []).length))]);
    expect(paths).toEqual([
      ['quest', '/palund/quests/a'],
      ['questHistory', '/palund/quests/a/history'],
      ['questView', '/palund/quests/a/view'],
      ['questJoin', '/palund/quests/a/join'],
      ['questAction', '/palund/quests/a/action'],
      ['questComplete', '/palund/quests/a/complete'],
      ['questMissionAction', '/palund/quests/a/missions/b/action'],
      ['right', '/rights/a/b'],
      ['quests', '/palund/quests'],
      ['questsBatch', '/palund/quests/_batch'],
      ['questSearch', '/palund/quests/search'],
      ['historyBatch', '/palund/quests/histories/_batch'],
      ['questHistoriesSearch', '/palund/quests/history/search'],
      ['questGroup', '/palund/quest_groups/a'],
      ['groupQuests', '/palund/quest_groups/a/quests'],
    ]);
  });
});

describe('ids from links', () => {
  // A slash, question mark or hash inside an id would otherwise split the path or start a query;
  // 'q/../1' has to stay one segment.
  it.each([
    ['quest', ['q/../1'], '/palund/quests/q%2F..%2F1'],
    ['questMissionAction', ['Q 1', 'm?x=1#y'], '/palund/quests/Q%201/missions/m%3Fx%3D1%23y/action'],
    ['questGroup', ['g&h'], '/palund/quest_groups/g%26h'],
  ] as const)('fill %s percent-encoded', (name, values, path) => {
    expect(PalundApiEndpoint[name].path(values)).toBe(path);
  });
});

describe('QuestRepositoryImpl', () => {
  it('sends each call to its path with the group and reads its record', async () => {
    // Only the quest read has a URL ending in '/Q1'; the right read and the view get an empty
    // object.
    const { sent, connect } = fakeConnect((s) => (s.url.endsWith('/Q1') ? { body: questJson() } : { body: {} }));
    const repo = new QuestRepositoryImpl(connect, base);
    expect((await repo.getQuest('G1', 'Q1'))?.id).toBe('Q1');
    await repo.getRightAction('G1', 'q1');
    await repo.viewQuest('G1', 'Q1');
    expect(sent.map((s) => [s.method, s.url, s.group])).toEqual([
      ['GET', 'https://community.test/palund/quests/Q1', 'G1'],
      ['GET', 'https://community.test/rights/q1/JOIN_QUEST', 'G1'],
      ['POST', 'https://community.test/palund/quests/Q1/view', 'G1'],
    ]);
  });

  // Null and {} both send no body at all, while inputs without an `answer` entry still send one
  // with an empty payload: { other: 'x' } loses its entry but not the body.
  it.each([
    [null, null],
    [{}, null],
    [{ other: 'x' }, { payload: {} }],
    [{ answer: 'Ridge' }, { payload: { answer: 'Ridge' } }],
  ])('a mission action with inputs %j sends the body %j', async (inputs, body) => {
    const { sent, connect } = fakeConnect(() => ({ body: { location: '/x' } }));
    expect(await new QuestRepositoryImpl(connect, base).getQuestMissionAction('G1', 'Q1', 'M2', inputs)).toEqual({ location: '/x' });
    expect(sent[0]).toMatchObject({ url: 'https://community.test/palund/quests/Q1/missions/M2/action', body });
  });

  // These statuses arrive as ordinary answers, not raised errors. The join is judged by status
  // alone, and a 404 gives a refused result here where the progress and right reads give null.
  it.each([
    [200, true],
    [204, true],
    [302, false],
    [403, false],
    [404, false],
  ])('a join answered %i counts as joined: %s', async (statusCode, joined) => {
    const { connect } = fakeConnect(() => ({ statusCode }));
    expect((await new QuestRepositoryImpl(connect, base).joinQuest('G1', 'Q1')).isValid).toBe(joined);
  });

  it('passes failed progress and right reads on (a 5xx, no status), and reads a 404 or a refusal as none', async () => {
    const failing = new QuestRepositoryImpl(fakeConnect(() => new Error('offline')).connect, base);
    await expect(failing.getQuestHistory('G1', 'Q1')).rejects.toThrow('offline');
    await expect(failing.getRightAction('G1', 'Q1')).rejects.toThrow('offline');
    // A null status is no success either, so it raises like the 5xx ones instead of passing for
    // "no record".
    for (const statusCode of [503, 500, null]) {
      const refused = new QuestRepositoryImpl(fakeConnect(() => ({ statusCode })).connect, base);
      await expect(refused.getQuestHistory('G1', 'Q1'), String(statusCode)).rejects.toThrow();
      await expect(refused.getRightAction('G1', 'Q1'), String(statusCode)).rejects.toThrow();
    }
    for (const statusCode of [404, 403]) {
      const missing = new QuestRepositoryImpl(fakeConnect(() => ({ statusCode })).connect, base);
      expect(await missing.getQuestHistory('G1', 'Q1')).toBeNull();
      expect(await missing.getRightAction('G1', 'Q1')).toBeNull();
    }
  });

  it('passes a failed action, mission action or claim on (no status, a 5xx, an unreadable answer), and reads a 404 or a refusal as none', async () => {
    // Starts all three requests at once and returns their promises in the order the destructuring
    // below relies on.
    const calls = (repo: QuestRepositoryImpl) => [repo.actQuest('G1', 'Q1'), repo.getQuestMissionAction('G1', 'Q1', 'M1', null), repo.completeQuest('G1', 'Q1')];
    // The last answer keeps the default 200, so it gets past the status check and fails because
    // its body is not an object.
    for (const answer of [new Error('offline'), { statusCode: 503 }, { statusCode: 500, body: 'not json' }, { statusCode: null }, { body: 'not json' }]) {
      const repo = new QuestRepositoryImpl(fakeConnect(() => answer).connect, base);
      for (const call of calls(repo)) await expect(call, JSON.stringify(answer)).rejects.toThrow();
    }
    for (const statusCode of [404, 403]) {
      const [act, mission, claim] = await Promise.all(calls(new QuestRepositoryImpl(fakeConnect(() => ({ statusCode })).connect, base)));
      expect([act, mission], String(statusCode)).toEqual([null, null]);
      // A claim never comes back as null: the repository substitutes a record read from {}, so its
      // emptiness shows only in its fields.
      expect([(claim as PalundActionVo).notification ?? null, (claim as PalundActionVo).location ?? null]).toEqual([null, null]);
    }
  });

  it('refuses a join only for the service\'s refusal, and passes a failed join on (a 5xx, a dropped connection, no status)', async () => {
    // A raised error counts as a refusal only when it is a TavuError with a 4xx status other than
    // 408 and 429; 400 qualifies, while the 503 and the plain Error below are thrown on.
    const refusal = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 400 });
    expect((await new QuestRepositoryImpl(fakeConnect(() => refusal).connect, base).joinQuest('G1', 'Q1')).isValid).toBe(false);
    for (const answer of [new Error('offline'), new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }), { statusCode: 503 }, { statusCode: null }]) {
      await expect(new QuestRepositoryImpl(fakeConnect(() => answer).connect, base).joinQuest('G1', 'Q1'), JSON.stringify(answer)).rejects.toThrow();
    }
  });

  it('answers a failed view with nothing, never raising', async () => {
    // The view is only a report, so the repository logs its failure and the caller sees a normal
    // finish.
    const repo = new QuestRepositoryImpl(fakeConnect(() => new Error('offline')).connect, base);
    await expect(repo.viewQuest('G1', 'Q1')).resolves.toBeUndefined();
  });
});

describe('the quest list requests', () => {
  const page = (data: unknown[], after: string | null = null) => ({ body: { data, paging: { after } } });

  it('leave out hidden quests and send the cursor only when there is one', async () => {
    // The list answer holds Q1 and a hidden Q2; the repository drops Q2 after decoding, so a page
    // can be shorter than what the service sent.
    const { sent, connect } = fakeConnect((s) => (s.url.endsWith('/_batch') ? page([]) : page([questJson(), questJson({ id: 'Q2', hide: true })], 'c2')));
    const repo = new QuestsRepositoryImpl(connect, base);
    expect((await repo.getQuests('G1', null))?.data.map((q) => q.id)).toEqual(['Q1']);
    await repo.getQuests('G1', 'c2');
    await repo.getHistories('G1', []);
    // The list requests have a query, even if empty, so {} shows that the `after` key is absent
    // and not null; the batch has no query and shows its body, sent even for no ids.
    expect(sent.map((s) => [s.method, s.url.replace('https://community.test', ''), s.query ?? s.body])).toEqual([
      ['GET', '/palund/quests', {}],
      ['GET', '/palund/quests', { after: 'c2' }],
      ['POST', '/palund/quests/histories/_batch', { ids: [] }],
    ]);
  });

  it('write the group page query, the history search and the badge search', async () => {
    const { sent, connect } = fakeConnect(() => page([]));
    const group = new QuestGroupRepositoryImpl(connect, base);
    await group.getGroupQuests(null, 'G1', null, 'QG1', null);
    // 'undefined' is a real order value with its own wire text, unlike the null above, which
    // leaves the key out.
    await group.getGroupQuests('c', 'G1', 'undefined', 'QG1', 'createdAt');
    await new MyQuestsRepositoryImpl(connect, base).getMyHistories('G1', ['inProgress', 'achieved'], 'U1');
    await new QuestSummaryRepository(connect, base, () => 'svc').searchQuest('G1', ['B1']);
    // The history search leaves out its empty `id` and `questId` lists and turns statuses into
    // wire texts, 'inProgress' into 'IN_PROGRESS'.
    expect(sent.map((s) => s.query ?? s.body)).toEqual([
      { limit: '30' },
      { after: 'c', sort: 'createdAt', order: 'undefined', limit: '30' },
      { userId: ['U1'], status: ['IN_PROGRESS', 'ACHIEVED'] },
      { outcomes: [{ property: 'badgeId:B1', serviceId: 'svc', type: 'claim-badge' }] },
    ]);
  });

  // Not found is known by a 404 or by the service's code, even under a 400, whether answered or
  // raised. A 403 fails here, unlike in the progress and right reads, because these three reads
  // treat no refusal as "none".
  it.each([
    ['a 404', 'null', { statusCode: 404, body: { error: {} } }],
    ["the service's not-found code", 'null', { statusCode: 400, body: { error: { code: 'NOT_FOUND' } } }],
    ["the service's not-found code raised by the client", 'null', TavuError.fromResponse({ error: { code: 'NOT_FOUND' } }, 400)],
    ['a 503 raised by the client', 'fails', TavuError.fromResponse({ error: { code: 'UNAVAILABLE' } }, 503)],
    ['a 503', 'fails', { statusCode: 503, body: {} }],
    ['a 403', 'fails', { statusCode: 403, body: {} }],
    ['a dropped connection', 'fails', new Error('offline')],
  ] as const)('a quest read answered with %s %s: only not found is none', async (_name, expected, answer) => {
    const { connect } = fakeConnect(() => answer);
    const group = new QuestGroupRepositoryImpl(connect, base);
    const quests = new QuestRepositoryImpl(connect, base);
    // Functions instead of promises, so each read starts on its own turn and its rejection meets
    // an `expect` that is already waiting for it.
    for (const read of [() => group.getQuestGroup('G1', 'QG1'), () => group.getHistories('G1', ['Q1']), () => quests.getQuest('G1', 'Q1')]) {
      if (expected === 'null') expect(await read()).toBeNull();
      else await expect(read()).rejects.toThrow();
    }
  });
});
