/*
 * Runs the batch look-up against the real `CacheDataManager` on a new SQLite driver per test, with
 * a scripted HTTP client and a clock moved by hand. A test registers ids with `addStack`, queues
 * answers on the client where the default will not do, and lets `cycle` drive `update` to its end.
 * It then compares the slots, the requests sent and, in some cases, the `Batch` rows. The database
 * works in real time while polling runs on the manual clock, so tests alternate clock steps with
 * `setImmediate` turns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TavuResponse } from '../../net/httpTypes';
import type { PostOptions } from '../../net/requestOptions';
import { MemorySecureStore } from '../../platform/testing/secureStore';
import { NodeSqlDriver } from '../../platform/sql/node';
import fileFixture from '../../records/file/fixtures/file.json';
import type { JsonObject } from '../../records/kit';
import { UserEntity } from '../../records/user';
import { ManualClock } from '../../util/manualClock';
import { captureLogs } from '../../util/logger';
import { CacheDataManager } from '../CacheDataManager';
import { IdType } from '../IdType';
import { BatchCollector, MAX_POLLS, POLL_INTERVAL_MS, type BatchStore } from './BatchCollector';

const GROUP = 'GDEMOHUB01';
/**
 * The default name marks a record as coming from the fake client, so a test can tell it from one
 * stored beforehand under another name.
 */
const userJson = (id: string, name = `name of ${id}`): JsonObject => ({ id, name });
/**
 * `id` comes after the spread so that it replaces the fixture's own id.
 */
const fileJson = (id: string): JsonObject => ({ ...(fileFixture as JsonObject), id });
const ok = (body: unknown): TavuResponse => ({ statusCode: 200, headers: {}, body });

interface SentRequest {
  readonly groupId: string;
  readonly path: string;
  readonly authRequired: boolean | undefined;
  readonly body: unknown;
}

/** A stand-in for the HTTP client: answers each batch path with the next queued answer. */
class FakeClient {
  readonly sent: SentRequest[] = [];
  /**
   * Answers are used up in order, one per request; once a queue is empty, the default answer
   * applies again.
   */
  readonly answers: Record<'files' | 'users', TavuResponse[]> = { files: [], users: [] };

  requestPost(groupId: string, url: string, options: PostOptions = {}): Promise<TavuResponse> {
    const path = new URL(url).pathname;
    // Recorded before the answer is chosen, so refused requests count as sent too.
    this.sent.push({ groupId, path, authRequired: options.authRequired, body: options.body });
    const queue = path.endsWith('/files/_batch') ? this.answers.files : this.answers.users;
    const body = options.body as { files?: string[]; users?: string[] };
    // Without a queued answer, every id asked for is found.
    const answer = queue.shift() ?? ok({ data: body.files ? body.files.map((id) => fileJson(id)) : (body.users ?? []).map((id) => userJson(id)), paging: {} });
    return Promise.resolve(answer);
  }
}

let driver: NodeSqlDriver;
let clock: ManualClock;
let client: FakeClient;
let idListReads: number;
let batch: BatchCollector;

beforeEach(async () => {
  driver = new NodeSqlDriver();
  clock = new ManualClock(1_734_000_000_000);
  // `CacheDataManager` keeps static state, so each test configures it anew, which drops the tables
  // opened on the previous test's driver. The driver is not closed by that; `afterEach` does it.
  CacheDataManager.configure({ driver, secureStore: new MemorySecureStore(), clock });
  await CacheDataManager.init();
  client = new FakeClient();
  idListReads = 0;
  // Passes everything on to the real database and only counts the `getIdList` calls, which shows
  // whether a cycle got past polling to the look-up.
  const store: BatchStore = {
    getIdList: () => {
      idListReads++;
      return CacheDataManager.getIdList();
    },
    getList: (kind, ids, reader) => CacheDataManager.getList(kind, ids, reader),
    saveList: (kind, ids, records, writer) => CacheDataManager.saveList(kind, ids, records, writer),
  };
  batch = new BatchCollector({ clock, client: () => client, groupId: () => GROUP, store });
});
afterEach(async () => {
  await driver.close();
});

/** Runs a cycle to its end, moving the clock one poll at a time; gives its outcome. */
async function cycle(): Promise<{ polls: number; error: unknown }> {
  const started = clock.now();
  let settled = false;
  let error: unknown = null;
  // The rejection is turned into a value here, so `running` itself never rejects and a failed
  // cycle still reports its outcome.
  const running = batch.update().then(
    () => undefined,
    (e: unknown) => {
      error = e;
    },
  );
  void running.finally(() => (settled = true));
  // The bound allows 302 steps, two more than the 300 polls a cycle can make, so a cycle that
  // never settles cannot keep this loop going forever.
  for (let i = 0; i <= MAX_POLLS + 1 && !settled; i++) {
    await clock.advance(POLL_INTERVAL_MS);
    // Let the database's promise chains run before the next poll.
    for (let j = 0; j < 5 && !settled; j++) await new Promise<void>((resolve) => setImmediate(resolve));
  }
  await running;
  // Counts clock steps, not calls inside `update`: a cycle that ends 210 ms after its start gives
  // 210 / 70 = 3. The count matches the polls as long as the look-up finishes in the turns granted
  // after the last one.
  return { polls: Math.round((clock.now() - started) / POLL_INTERVAL_MS), error };
}

const sentIds = () => client.sent.map((r) => [r.path.replace('/api', ''), r.body as JsonObject]);
/**
 * Gives null both for an empty slot and for a record without an id.
 */
const slotIds = (...slots: { value: { id: string | null } | null }[]) => slots.map((s) => s.value?.id ?? null);

describe('BatchCollector registration', () => {
  it('gives an id one slot, whatever kind it is asked for with later', () => {
    const slot = batch.addStack(IdType.user, 'X1');
    expect(batch.addStack(IdType.file, 'X1')).toBe(slot);
    expect(slot.value).toBeNull();
  });
});

describe('BatchCollector cycles', () => {
  // The kinds are registered alternately, user first, to show that the request order follows the
  // kinds while the ids within each request keep their registration order.
  it('sends one file request, then one user request, for the current group, and fills the slots', async () => {
    const u1 = batch.addStack(IdType.user, 'U1');
    const f1 = batch.addStack(IdType.file, 'F1');
    const u2 = batch.addStack(IdType.user, 'U2');
    const f2 = batch.addStack(IdType.file, 'F2');
    const { error } = await cycle();
    expect(error).toBeNull();
    expect(sentIds()).toEqual([
      ['/files/_batch', { files: ['F1', 'F2'] }],
      ['/users/_batch', { users: ['U1', 'U2'], mirnUsernames: [], mirnIds: [], groupId: GROUP }],
    ]);
    expect(client.sent.map((r) => [r.groupId, r.authRequired])).toEqual([
      [GROUP, false],
      [GROUP, false],
    ]);
    expect(slotIds(u1, u2, f1, f2)).toEqual(['U1', 'U2', 'F1', 'F2']);
  });

  // `enqueue` turns these kinds away, so they get a slot but never enter the waiting list.
  it('never looks up kinds other than users and files', async () => {
    const position = batch.addStack(IdType.position, 'P1');
    const channel = batch.addStack(IdType.channel, 'C1');
    batch.addStack(IdType.user, 'U1');
    await cycle();
    expect(client.sent.map((r) => r.path)).toEqual(['/api/users/_batch']);
    expect(slotIds(position, channel)).toEqual([null, null]);
  });

  it('polls 300 times and does nothing when nothing is registered', async () => {
    expect(await cycle()).toEqual({ polls: 300, error: null });
    // With no id waiting, `update` returns before it reads the id list, so the database is not
    // touched either.
    expect([client.sent.length, idListReads]).toEqual([0, 0]);
  });

  // Poll 1 sees the count go from 0 to 1, poll 2 finds it unchanged for the first time, and poll 3
  // for the second time, which ends polling.
  it('sends at the third poll when nothing more is registered', async () => {
    batch.addStack(IdType.user, 'U1');
    expect((await cycle()).polls).toBe(3);
  });

  // The counts seen are 1, 2, 2, 3, 3. The new count at the fourth poll does not reset the
  // unchanged mark set at the third, so the fifth poll is enough to finish. The test steps the
  // clock itself because `cycle` leaves no room to register between polls.
  it('waits for registrations that arrive while it polls, until its second unchanged count', async () => {
    batch.addStack(IdType.user, 'U1');
    let settled = false;
    const running = batch.update().finally(() => (settled = true));
    await clock.advance(POLL_INTERVAL_MS); // 1 registration: a new count
    batch.addStack(IdType.user, 'U2');
    await clock.advance(POLL_INTERVAL_MS); // 2: a new count
    await clock.advance(POLL_INTERVAL_MS); // 2 again: the first unchanged count
    batch.addStack(IdType.user, 'U3');
    await clock.advance(POLL_INTERVAL_MS); // 3: a new count, polling goes on
    expect(client.sent).toEqual([]);
    await clock.advance(POLL_INTERVAL_MS); // 3 again: the second unchanged count ends polling
    for (let i = 0; i < 5 && !settled; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    await running;
    expect(sentIds()).toEqual([['/users/_batch', { users: ['U1', 'U2', 'U3'], mirnUsernames: [], mirnIds: [], groupId: GROUP }]]);
  });
});

describe('BatchCollector and the local database', () => {
  it('reads ids the database holds from it and sends only the others', async () => {
    await CacheDataManager.saveList(IdType.user, ['U1'], [UserEntity.fromJson(userJson('U1', 'stored'))], UserEntity);
    const u1 = batch.addStack(IdType.user, 'U1');
    const u2 = batch.addStack(IdType.user, 'U2');
    await cycle();
    expect(sentIds()).toEqual([['/users/_batch', { users: ['U2'], mirnUsernames: [], mirnIds: [], groupId: GROUP }]]);
    // The name "stored" proves that U1 was filled from the database; a fetched one would be "name
    // of U1".
    expect([u1.value?.name, u2.value?.name]).toEqual(['stored', 'name of U2']);
  });

  it('stores each fetched record under its own id when the answer is reordered or incomplete', async () => {
    // U2 is missing and U3 comes first, so pairing records with the requested ids by position
    // would store U3's record under U1.
    client.answers.users.push(ok({ data: [userJson('U3'), userJson('U1')] }));
    const slots = ['U1', 'U2', 'U3'].map((id) => batch.addStack(IdType.user, id));
    await cycle();
    // The cycle does not wait for `saveList`, so the write gets one more turn before the rows are
    // read.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(slotIds(...slots)).toEqual(['U1', null, 'U3']);
    const rows = await driver.query('SELECT id, value FROM Batch ORDER BY id');
    expect(rows.map((r) => [r.id, (JSON.parse(String(r.value)) as JsonObject).id])).toEqual([
      ['U1', 'U1'],
      ['U3', 'U3'],
    ]);
  });

  it('logs a cached record whose id has no slot and fills the others', async () => {
    const logs = captureLogs();
    // A row whose record carries another id than the row's.
    await CacheDataManager.saveList(IdType.user, ['U1', 'U2'], [UserEntity.fromJson(userJson('U9')), UserEntity.fromJson(userJson('U2'))], UserEntity);
    const u1 = batch.addStack(IdType.user, 'U1');
    const u2 = batch.addStack(IdType.user, 'U2');
    await cycle();
    logs.stop();
    expect(slotIds(u1, u2)).toEqual([null, 'U2']);
    expect(logs.lines.some((l) => l.message.startsWith('index map error: ') && l.message.includes('U9'))).toBe(true);
    // U1 counts as cached because its row exists, even though the record in it belongs to U9, so
    // it is not requested from the server either.
    expect(client.sent).toEqual([]);
  });
});

describe('BatchCollector across cycles', () => {
  it('looks up each id once: a later cycle sends only what was registered since', async () => {
    const u1 = batch.addStack(IdType.user, 'U1');
    await cycle();
    // The registration count is never lowered, so this cycle settles after three polls as well,
    // but it finds no id waiting and sends nothing.
    await cycle();
    expect(client.sent).toHaveLength(1);

    expect(batch.addStack(IdType.user, 'U1')).toBe(u1);
    batch.addStack(IdType.user, 'U2');
    await cycle();
    expect(sentIds().at(-1)).toEqual(['/users/_batch', { users: ['U2'], mirnUsernames: [], mirnIds: [], groupId: GROUP }]);
  });

  it('fails the cycle on a refused file request, keeping the users for the next cycle', async () => {
    client.answers.files.push({ statusCode: 500, headers: {}, body: { message: 'down' } });
    const f1 = batch.addStack(IdType.file, 'F1');
    const u1 = batch.addStack(IdType.user, 'U1');
    const { error } = await cycle();
    expect(error).toEqual(new Error('Failed to load files'));
    // The refusal ends the loop over the kinds before the users are taken, so U1 is still waiting.
    // F1 had been taken and needs a new `addStack` to be queued again.
    expect(client.sent.map((r) => r.path)).toEqual(['/api/files/_batch']);
    expect(slotIds(f1, u1)).toEqual([null, null]);

    batch.addStack(IdType.file, 'F1'); // asked for again: its slot is still empty
    expect((await cycle()).error).toBeNull();
    expect(sentIds().slice(1)).toEqual([
      ['/files/_batch', { files: ['F1'] }],
      ['/users/_batch', { users: ['U1'], mirnUsernames: [], mirnIds: [], groupId: GROUP }],
    ]);
    expect(slotIds(f1, u1)).toEqual(['F1', 'U1']);
  });

  it('fails with the same error when the user request is refused', async () => {
    client.answers.users.push({ statusCode: 404, headers: {}, body: null });
    batch.addStack(IdType.user, 'U1');
    expect((await cycle()).error).toEqual(new Error('Failed to load files'));
  });
});

describe('BatchCollector with unusable answers', () => {
  // In the second case U1 reaches its slot before the unknown id throws. Saving comes only after
  // the whole loop, so U1 is not stored and U2 is never delivered.
  it.each<[string, unknown, string[]]>([
    ['a user answer without "data"', { paging: {} }, []],
    ['a record nobody asked for, after one that was', { data: [userJson('U1'), userJson('STRANGER'), userJson('U2')] }, ['U1']],
    ['a malformed user', { data: [{ id: 'U1', name: 7 }] }, []],
  ])('logs %s, delivers the records before the fault and stores nothing', async (_case, body, delivered) => {
    client.answers.users.push(ok(body));
    const logs = captureLogs();
    const slots = ['U1', 'U2'].map((id) => batch.addStack(IdType.user, id));
    batch.addStack(IdType.file, 'F1');
    const { error } = await cycle();
    logs.stop();
    // An unusable body is logged inside `fetch`; only a status other than 200 makes the cycle
    // reject.
    expect(error).toBeNull();
    expect(slotIds(...slots).filter((id) => id !== null)).toEqual(delivered);
    // Limited to users because F1 is answered normally and its row may be stored.
    expect(await driver.query("SELECT id FROM Batch WHERE type = 'user'")).toEqual([]);
    expect(logs.lines.some((l) => l.level === 'warn' && l.message.includes('user batch answer'))).toBe(true);
  });

  it('ends only the answer of the kind that failed', async () => {
    client.answers.files.push(ok({ data: [fileJson('F1')] })); // no "paging"
    const f1 = batch.addStack(IdType.file, 'F1');
    const u1 = batch.addStack(IdType.user, 'U1');
    await cycle();
    expect(slotIds(f1, u1)).toEqual([null, 'U1']);
  });
});

describe('BatchCollector at sign-out', () => {
  it('empties every slot, fills nothing from a look-up on its way, and looks an id asked for again up afresh', async () => {
    const u1 = batch.addStack(IdType.user, 'U1');
    await cycle();
    expect(slotIds(u1)).toEqual(['U1']);

    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached = false;
    const post = client.requestPost.bind(client);
    // Holds the request open after `update` has sent it, so that `forget` falls between the
    // request and its answer.
    client.requestPost = async (...args) => {
      reached = true;
      await held;
      return post(...args);
    };
    const u2 = batch.addStack(IdType.user, 'U2');
    const running = batch.update();
    while (!reached) {
      await clock.advance(POLL_INTERVAL_MS);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    // Raises the generation while U2's request is out. When the answer lands, `fetch` sees the
    // older number and returns before it fills a slot or saves a row.
    batch.forget();
    release();
    await running;
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(slotIds(u1, u2)).toEqual([null, null]);
    expect(await driver.query("SELECT id FROM Batch WHERE id = 'U2'")).toEqual([]);

    client.requestPost = post;
    // With U1's row still in `Batch`, the next cycle would fill the slot from the database and
    // send no request.
    await CacheDataManager.deleteMemberRows();
    // The slot is the same object but was emptied by `forget`, which is why this call queues U1
    // again.
    expect(batch.addStack(IdType.user, 'U1')).toBe(u1);
    await cycle();
    expect(sentIds().at(-1)).toEqual(['/users/_batch', { users: ['U1'], mirnUsernames: [], mirnIds: [], groupId: GROUP }]);
    expect(slotIds(u1)).toEqual(['U1']);
  });
});
