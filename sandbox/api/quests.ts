/*
 * Serves a demo quest service over HTTP, from a quest list built in memory and per-member progress
 * that lasts as long as the routes do. A member joins a quest, which opens a progress record;
 * mission actions add to that record, reading the history turns finished progress into a claimable
 * state, and completing the quest claims it and hands over any badge. The quest list is loaded by
 * the first request that needs it and shared by the routes after that. Progress is derived from
 * the set of missions done each time it is read, while the status is stored.
 */
import type { Router } from '../router';
import type { Seed } from '../seed';
import { type Identity, isSession } from './auth';
import { errorReply, json, type Json, type SandboxRequest } from '../http';
import type { BadgeGrants } from './badgeGrants';
import { isObject, type JsonObject } from './forumData';

const hub = 'GDEMOHUB01';
const day = 86_400_000;
// The quests' dates lie around the day the sandbox starts, so that a quest due in a month is always
// a month away (a fixed day had it start tomorrow, then begin, as the calendar moved on).
const now = startOfDay(Date.now());

/**
 * Rounds down to midnight UTC, not local time: three days plus 5,000 ms gives 259,200,000, exactly
 * three days.
 */
function startOfDay(time: number): number {
  return time - (time % day);
}

/**
 * A record moves through these from left to right: joining sets the first, historyJson the second
 * and the complete route the third.
 */
type Status = 'IN_PROGRESS' | 'ACHIEVED_NOT_REWARDED' | 'ACHIEVED';

/**
 * With a null action the key is left out altogether, rather than sent as null.
 */
function event(id: string, schemeId: string, title: string, action: JsonObject | null): JsonObject {
  return { type: 'EVENT', id, schemeId, title, imageUrl: '', ...(action ? { action } : {}) };
}

/**
 * The merge with over is shallow and comes last, so a given mission or outcomes replaces the
 * default whole. The default mission's id, the quest id plus "-M1", must stay in step with the
 * fallback rule in historyJson.
 */
function quest(id: string, title: string, over: JsonObject = {}): JsonObject {
  return {
    communityId: hub,
    id,
    title,
    description: `${title}: a quest of the Demo Hub.`,
    status: 'ACTIVE',
    joinType: 'EXPLICIT',
    joinTitle: 'Join the quest',
    achieveType: 'EXPLICIT',
    achieveTitle: 'Claim reward',
    displayStatus: 'ACTIVE',
    mission: { type: 'AND', children: [event(`${id}-M1`, 'attendance.check-in', 'Check in once', { title: 'Check in' })] },
    outcomes: [{ title: '100 Sprig', schemeId: 'coin.grant', contentVisible: true }],
    startAt: now - 10 * day,
    endAt: now + 50 * day,
    preview: { coverImageUrls: [], showOutcome: true, showProgress: true, showAttendedCount: true },
    show: { imageUrls: [] },
    progressVisible: true,
    createdAt: now - 20 * day,
    updatedAt: now - 20 * day,
    attendedCount: 12,
    ...over,
  };
}

/** The missions each quest's progress counts, and which of them finish it ("any" of an or-group). */
const missionRules: Record<string, { all: string[]; any: string[] }> = {
  'QDEMO-Q1': { all: ['QDEMO-Q1-HELLO'], any: ['QDEMO-Q1-ANSWER', 'QDEMO-Q1-VISIT'] },
};

/** The quests of the sandbox's quest service. */
function demoQuests(): JsonObject[] {
  // The mission ids in this tree are repeated in missionRules, which is what progress is counted
  // from; renaming one here alone would leave the quest impossible to finish.
  const q1 = quest('QDEMO-Q1', 'Trail riddle', {
    description: 'Say hello, then answer the riddle or visit the trail list, and claim your badge.',
    mission: {
      type: 'AND',
      children: [
        event('QDEMO-Q1-HELLO', 'greeting.hello', 'Say hello to the crew', { title: 'Say hello' }),
        {
          type: 'OR',
          children: [
            event('QDEMO-Q1-ANSWER', 'palund.input-answer', 'Name the highest peak on the route', { title: 'Answer', form: { name: 'answer', type: 'text', description: 'Your answer' } }),
            event('QDEMO-Q1-VISIT', 'visit.page', 'Visit the trail list', { title: 'Visit' }),
          ],
        },
      ],
    },
    outcomes: [{ title: 'Trail riddle badge', schemeId: 'claim-badge', contentVisible: true, property: 'badgeId:BDG0003' }],
    action: { type: 'LANDING', title: 'See all quests', url: '/quests' },
  });
  // The order here is the order in which pages list the quests. Joining looks at displayStatus and
  // not at the dates, so a READY quest stays closed even after its startAt has passed.
  const list: JsonObject[] = [
    q1,
    quest('QDEMO-Q2', 'Welcome walk', { joinType: 'IMPLICIT', achieveType: 'IMPLICIT', action: { type: 'EVENT', title: 'Walk' } }),
    quest('QDEMO-SOON', 'Sunrise hike', { displayStatus: 'READY', startAt: Date.now() + 2 * 3600_000, endAt: now + 20 * day, backgroundColor: '#2B8A3E' }),
    quest('QDEMO-Q3', 'Summer trek', { status: 'ACTIVE', displayStatus: 'READY', startAt: now + 30 * day, endAt: now + 400 * day }),
    quest('QDEMO-Q4', 'Autumn leaves', { status: 'CLOSED', displayStatus: 'CLOSED', startAt: now - 400 * day, endAt: now - 30 * day }),
    quest('QDEMO-Q5', 'Secret path', { displayStatus: 'HIDE', hide: true }),
    quest('QDEMO-CREW', 'Photo crew', { description: 'Only photographers may join.' }),
  ];
  // With the seven above this makes 39 quests, 38 of them not hidden, so without seeded ones the
  // main list runs to four pages of 10, 10, 10 and 8.
  for (let i = 1; i <= 32; i++) list.push(quest(`QDEMO-F${String(i).padStart(2, '0')}`, `Daily walk ${i}`));
  return list;
}

const groups: Record<string, JsonObject> = {
  'QGDEMO-ALL': {
    id: 'QGDEMO-ALL',
    communityId: hub,
    title: 'All trail quests',
    resourceFilter: { sort: 'createdAt', order: 'DESC' },
    listElement: { type: 'scroll', rowCount: 3 },
    listConfig: { showOutcome: true, showSchedule: true, showProgress: true, showAttendedCount: true },
  },
  'QGDEMO-HOME': {
    id: 'QGDEMO-HOME',
    communityId: hub,
    title: 'Quests of the week',
    listElement: { type: 'scroll', rowCount: 3 },
    listConfig: { showOutcome: true, showSchedule: false, showProgress: true, showAttendedCount: false },
  },
};

/**
 * The home group has a fixed choice in a fixed order; any other id gets each quest that is not
 * hidden, in list order. The caller checks first that the group exists.
 */
function groupQuestIds(groupId: string, all: JsonObject[]): string[] {
  if (groupId === 'QGDEMO-HOME') return ['QDEMO-Q1', 'QDEMO-Q2', 'QDEMO-CREW'];
  return all.filter((q) => q['hide'] !== true).map((q) => (typeof q['id'] === 'string' ? q['id'] : ''));
}

/**
 * The cursor is simply the offset of the next item as a string. With 38 items and a limit of 10,
 * after = "30" returns the last 8, and since 40 is not below 38 the next cursor is null, which
 * ends the paging.
 */
function pageOf(items: Json[], after: string | null, limit: number): JsonObject {
  const start = after ? Number(after) : 0;
  const slice = items.slice(start, start + limit);
  const next = start + limit < items.length ? String(start + limit) : null;
  return { data: slice, paging: { before: null, after: next, total: items.length } };
}

/**
 * A body of the wrong shape counts as an empty list and entries that are not strings are dropped,
 * so the batch routes answer with no data instead of failing.
 */
const ids = (body: unknown): string[] => (isObject(body) && Array.isArray(body['ids']) ? body['ids'].filter((v): v is string => typeof v === 'string') : []);

/**
 * The quest service: quests, quest groups, the member's progress (kept per sandbox), joining with
 * its right, mission and quest actions, claims and the searches the pages send.
 */
export function questRoutes(router: Router, seed: Seed, identity: Identity, grants: BadgeGrants): void {
  let all: JsonObject[] | null = null;
  const quests = async (): Promise<JsonObject[]> => {
    if (!all) {
      const file = await seed.groupFile(hub, 'quests.json');
      // If the seed has no such file, or its data is not an array, the demo quests stand alone.
      const seeded = isObject(file) && Array.isArray(file['data']) ? file['data'].filter(isObject) : [];
      // Demo quests come first, so find returns them ahead of a seeded quest with the same id.
      all = [...demoQuests(), ...seeded];
    }
    return all;
  };
  const find = async (id: string) => (await quests()).find((q) => q['id'] === id) ?? null;
  /** Progress records by user and quest; missions done by user and quest. */
  const histories = new Map<string, { status: Status; done: Set<string> }>();
  // The history search relies on this shape: it selects by the "userId/" prefix and cuts the quest
  // id from what follows.
  const key = (userId: string, questId: string) => `${userId}/${questId}`;
  // Gives null for a guest instead of an error, because the routes differ: some answer 401, others
  // an empty result or a 404.
  const userOf = (req: SandboxRequest): string | null => {
    const s = identity.check(req);
    return isSession(s) ? s.userId : null;
  };

  // Reading has a side effect: it moves a finished record on to ACHIEVED_NOT_REWARDED, the status
  // the complete route demands. Null means the member has not joined.
  const historyJson = (userId: string, questId: string): JsonObject | null => {
    const h = histories.get(key(userId, questId));
    if (!h) return null;
    // A quest without a rule of its own has the single default mission that quest() gives it.
    const rule = missionRules[questId] ?? { all: [`${questId}-M1`], any: [] };
    const steps = [...rule.all, ...(rule.any.length > 0 ? ['any'] : [])];
    // The or-group counts as one step however many of its missions are done. For QDEMO-Q1, HELLO
    // and VISIT give 1 + 1 = 2 of 2, while ANSWER and VISIT without HELLO give 1 of 2.
    const doneSteps = rule.all.filter((m) => h.done.has(m)).length + (rule.any.some((m) => h.done.has(m)) ? 1 : 0);
    // Only a record in progress is promoted; without that test, a claimed quest would become
    // claimable again at the next read.
    if (h.status === 'IN_PROGRESS' && doneSteps === steps.length) h.status = 'ACHIEVED_NOT_REWARDED';
    return {
      userId,
      questId,
      status: h.status,
      progressVisible: true,
      progressTotal: steps.length,
      progress: doneSteps,
      missionProgress: [...rule.all, ...rule.any].map((m) => ({ missionId: m, missionTitle: m, progressTotal: 1, progress: h.done.has(m) ? 1 : 0 })),
      actionable: h.status === 'IN_PROGRESS',
      reJoinable: false,
    };
  };

  router.add('GET', '/community/palund/quests', async (req) => {
    const visible = (await quests()).filter((q) => q['hide'] !== true);
    return json(pageOf(visible, req.query.get('after'), 10));
  });
  // Hidden quests are returned too when asked for by id. The answer follows the list's order, not
  // the request's, and unknown ids are left out.
  router.add('POST', '/community/palund/quests/_batch', async (req) => {
    const wanted = ids(req.body);
    return json({ data: (await quests()).filter((q) => typeof q['id'] === 'string' && wanted.includes(q['id'])), paging: { before: null, after: null } });
  });
  // A quest matches when one of its outcomes has a property that was asked for: "badgeId:BDG0003"
  // finds QDEMO-Q1. A request without outcomes finds nothing.
  router.add('POST', '/community/palund/quests/search', async (req) => {
    const outcomes = isObject(req.body) && Array.isArray(req.body['outcomes']) ? req.body['outcomes'].filter(isObject) : [];
    const properties = outcomes.map((o) => o['property']);
    const found = (await quests()).filter((q) => Array.isArray(q['outcomes']) && q['outcomes'].some((o) => isObject(o) && properties.includes(o['property'])));
    return json({ data: found, paging: { before: null, after: null } });
  });
  router.add('POST', '/community/palund/quests/histories/_batch', (req) => {
    const userId = userOf(req);
    // Quests the member has not joined yield null, which becomes an empty array and so vanishes in
    // flatMap.
    const data = userId ? ids(req.body).flatMap((id) => historyJson(userId, id) ?? []) : [];
    return json({ data, paging: { before: null, after: null } });
  });
  router.add('POST', '/community/palund/quests/history/search', (req) => {
    const userId = userOf(req);
    if (!userId) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const statuses = isObject(req.body) && Array.isArray(req.body['status']) ? req.body['status'] : [];
    const data = [...histories.keys()]
      .filter((k) => k.startsWith(`${userId}/`))
      .flatMap((k): JsonObject[] => {
        // For "UDEMO00001/QDEMO-Q1" the cut is at 10 + 1, leaving "QDEMO-Q1". The status filter
        // has to run after this call, since the call may change the status; an empty filter lets
        // each record through.
        const h = historyJson(userId, k.slice(userId.length + 1));
        return h ? [h] : [];
      })
      .filter((h) => statuses.length === 0 || statuses.includes(h['status'] as Json));
    return json({ data, paging: { before: null, after: null } });
  });
  router.add('GET', '/community/palund/quest_groups/:questGroupId', (req) => {
    const group = groups[req.params.questGroupId ?? ''];
    return group ? json(group) : errorReply(404, 'NOT_FOUND', 'No such quest group.');
  });
  router.add('GET', '/community/palund/quest_groups/:questGroupId/quests', async (req) => {
    const groupId = req.params.questGroupId ?? '';
    if (!groups[groupId]) return errorReply(404, 'NOT_FOUND', 'No such quest group.');
    const list = await quests();
    // Turns ids back into quests in the group's own order and skips an id that no quest has.
    const inGroup = groupQuestIds(groupId, list).flatMap((id) => list.find((q) => q['id'] === id) ?? []);
    return json(pageOf(inGroup, req.query.get('after'), Number(req.query.get('limit') ?? '30')));
  });
  router.add('GET', '/community/palund/quests/:questId', async (req) => {
    const q = await find(req.params.questId ?? '');
    return q ? json(q) : errorReply(404, 'NOT_FOUND', 'No such quest.');
  });
  router.add('GET', '/community/palund/quests/:questId/history', (req) => {
    const userId = userOf(req);
    const h = userId ? historyJson(userId, req.params.questId ?? '') : null;
    return h ? json(h) : errorReply(404, 'NOT_FOUND', 'Not joined.');
  });
  router.add('POST', '/community/palund/quests/:questId/view', () => json({}));
  router.add('POST', '/community/palund/quests/:questId/join', async (req) => {
    const userId = userOf(req);
    if (!userId) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const questId = req.params.questId ?? '';
    const q = await find(questId);
    if (!q) return errorReply(404, 'NOT_FOUND', 'No such quest.');
    // This refusal applies to whoever asks; no position is looked up here.
    if (questId === 'QDEMO-CREW') return errorReply(400, 'NO_RIGHT', 'Only members of the position may join.');
    if (q['displayStatus'] !== 'ACTIVE') return errorReply(400, 'NOT_ACTIVE', 'The quest is not open.');
    // Joining again succeeds but keeps the existing record, so progress and a claimed status are
    // not reset.
    if (!histories.has(key(userId, questId))) histories.set(key(userId, questId), { status: 'IN_PROGRESS', done: new Set() });
    return json({ success: true });
  });
  router.add('GET', '/community/palund/quests/:questId/action', (req) => {
    if (req.params.questId === 'QDEMO-Q1') return json({ location: '/quests' });
    return json({});
  });
  // Without a joined record the usual replies are still sent, but nothing is stored, and a later
  // join starts from zero.
  router.add('POST', '/community/palund/quests/:questId/missions/:missionId/action', (req) => {
    const userId = userOf(req);
    if (!userId) return json({});
    const h = histories.get(key(userId, req.params.questId ?? ''));
    const missionId = req.params.missionId ?? '';
    if (missionId.endsWith('-ANSWER')) {
      const answer = isObject(req.body) && isObject(req.body['payload']) ? req.body['payload']['answer'] : null;
      // Case and outer spaces do not matter, so " Ridge " passes. A wrong answer returns before
      // the mission is marked as done.
      if (typeof answer !== 'string' || answer.trim().toLowerCase() !== 'ridge') return json({ notification: { title: 'Not quite', message: 'Try another peak.', type: 'sheet' } });
      h?.done.add(missionId);
      return json({ notification: { title: 'Correct!', message: 'Ridge it is.', type: 'sheet' } });
    }
    // The done missions form a set, so repeating an action adds no progress.
    h?.done.add(missionId);
    if (missionId.endsWith('-HELLO')) return json({ notification: { title: 'Hello', message: 'The crew says hello back.', type: 'snackbar' } });
    if (missionId.endsWith('-VISIT')) return json({ location: '/quests' });
    return json({});
  });
  router.add('POST', '/community/palund/quests/:questId/complete', async (req) => {
    const userId = userOf(req);
    if (!userId) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const questId = req.params.questId ?? '';
    const h = histories.get(key(userId, questId));
    // Finishing the last mission is not enough by itself: the stored status changes only when a
    // history route reads the record, so that read must come before the claim.
    if (!h || h.status !== 'ACHIEVED_NOT_REWARDED') return errorReply(400, 'NOT_ACHIEVED', 'Nothing to claim yet.');
    // Set before the awaits below, so a second claim that arrives while the badge is being granted
    // is already refused.
    h.status = 'ACHIEVED';
    // A badge reward is the member's from now on: the badge service lists its certificate.
    const outcomes = (await find(questId))?.['outcomes'];
    for (const outcome of Array.isArray(outcomes) ? outcomes.filter(isObject) : []) {
      const property = outcome['property'];
      // Only the part after the prefix is passed on: "badgeId:BDG0003" grants "BDG0003". Other
      // outcomes, such as the default coin one, grant nothing here.
      if (outcome['schemeId'] === 'claim-badge' && typeof property === 'string' && property.startsWith('badgeId:')) await grants.grant(userId, property.slice('badgeId:'.length));
    }
    return json({ notification: { title: 'Reward claimed', message: 'The badge is yours.', type: 'sheet' } });
  });
  router.add('GET', '/community/rights/:resourceId/:action', (req) => {
    // The crew quest is for photographers; the summer trek for the trail stewards, a position the hub does not show.
    const positions: Record<string, string[]> = { 'QDEMO-CREW': ['PDEMO00003'], 'QDEMO-Q3': ['PDEMO-STEWARD'] };
    const value = positions[req.params.resourceId ?? ''];
    // A resource without an entry above is open to any member. The route only describes the rule
    // and does not test whether the caller meets it.
    const holder: JsonObject = value ? { type: 'POSITION', filter: { operator: 'in', value } } : { type: 'MEMBER' };
    return json({ id: `R-${req.params.resourceId ?? ''}`, resourceId: req.params.resourceId ?? '', action: req.params.action ?? '', rules: [{ holder }] });
  });
}
