/*
 * Drives the profile bloc through its loads, reloads, retries and ban checks against in-memory
 * dependencies. Each test builds a bloc with the setup helper, calls init, and then reads the
 * current state or the recorded calls. Triggers come from two subjects, one for closed pages and
 * one for ban changes, and time moves by a manual clock. Several tests swap a dependency on the
 * shared deps object after the bloc is built, which works because the bloc looks the function up
 * there when it calls it. Flushing microtasks lets pending promise answers land before an
 * assertion.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../records/user/UserEntity';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { profileEditPageType, UserShowPageBloc, type UserShowPageDependency, type UserShowPageDeps } from './UserShowPageBloc';
import { userShowPageStateText } from './UserShowPageState';

const G = 'G1';
const me = UserEntity.create({ id: 'U1', groupId: G, name: 'Me' });
const other = UserEntity.create({ id: 'U2', groupId: G, name: 'Other' });
const visitor = UserEntity.create({});

/**
 * A promise that the test settles by hand, to decide which of two answers arrives last. The
 * executor runs synchronously, so the resolver is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface Setup {
  readonly current?: UserEntity;
  readonly members?: Record<string, UserEntity>;
  readonly banned?: Set<string>;
  readonly failLookUp?: boolean;
}

/**
 * Without options the signed-in user is U1, both U1 and U2 can be found, nobody is banned and
 * look-ups succeed.
 */
function setup(dependency: Partial<UserShowPageDependency>, options: Setup = {}) {
  const clock = new ManualClock();
  const pops = new Subject<{ pageType: string }>();
  const banned = options.banned ?? new Set<string>();
  // A behavior subject replays its current value, so a subscriber gets false at once, before any
  // ban has changed.
  const banStream = new BehaviorSubject(false);
  const members = options.members ?? { U1: me, U2: other };
  const calls = { fetch: 0, dm: [] as (readonly string[])[] };
  // Read afresh at each look-up, so the returned setter also affects a bloc that is already built.
  let failLookUp = options.failLookUp ?? false;
  const deps: UserShowPageDeps = {
    currentUser: () => Promise.resolve(options.current ?? me),
    lookUpUser: (_g, id) => (failLookUp ? Promise.reject(new Error('offline')) : Promise.resolve(members[id] ?? null)),
    // Counted apart from the look-up: the first load goes through the look-up and a reload through
    // this fetch, so the count tells how many reloads ran.
    fetchUser: (_g, id) => {
      calls.fetch += 1;
      return Promise.resolve(members[id] ?? null);
    },
    bannedStream: () => banStream,
    isBanned: (_g, id) => Promise.resolve(banned.has(id)),
    didPop: pops,
    getDirectMessage: (_g, invitees) => {
      calls.dm.push(invitees);
      return Promise.resolve(null);
    },
    clock,
  };
  // Spread last, so a test's user id or record overrides the nulls; with both left null the bloc
  // shows the signed-in user's own profile.
  const bloc = new UserShowPageBloc(deps, { groupId: G, userId: null, user: null, ...dependency });
  return { bloc, deps, clock, pops, calls, banned, banStream, setFailLookUp: (v: boolean) => (failLookUp = v) };
}

describe('UserShowPageBloc', () => {
  it('a ban check that failed is told before a block, and the next tap asks the server again', async () => {
    const { bloc, deps } = setup({ userId: 'U2' });
    let down = true;
    // The flag is read at call time, so the same stub first fails and later answers true.
    Object.assign(deps, { isBanned: () => (down ? Promise.reject(new Error('The bans could not be read.')) : Promise.resolve(true)) });
    await bloc.init();
    await flushMicrotasks();
    expect(bloc.state.value.kind).toBe('loaded');
    const told: unknown[] = [];
    const tell = (error: unknown) => told.push(error instanceof Error ? error.message : error);
    // Null stands for an unknown answer, distinct from false, and the error goes to the callback
    // instead of being thrown.
    expect(await bloc.bannedBeforeAction(tell)).toBeNull();
    expect(told).toEqual(['The bans could not be read.']);
    down = false;
    expect(await bloc.bannedBeforeAction(tell)).toBe(true);
    // Still one message: the successful second check reports nothing.
    expect(told).toHaveLength(1);
  });

  // The last column is compared just for loaded and banned results; the other kinds carry null
  // there as a filler.
  it.each([
    ['own profile while signed in', {}, {}, 'loaded', 'U1'],
    ['own profile of a visitor', {}, { current: visitor }, 'empty', null],
    ['a member by id', { userId: 'U2' }, {}, 'loaded', 'U2'],
    ['a member given as a record', { user: other }, {}, 'loaded', 'U2'],
    ['a member the look-up cannot find', { userId: 'U9' }, {}, 'notFound', null],
    ['a banned member', { userId: 'U2' }, { banned: new Set(['U2']) }, 'banned', 'U2'],
    ['a member seen by a visitor', { userId: 'U2' }, { current: visitor }, 'loaded', 'U2'],
    ['a failed look-up', { userId: 'U2' }, { failLookUp: true }, 'error', null],
  ] as const)('%s', async (_name, dependency, options, kind, userId) => {
    const { bloc } = setup(dependency, options);
    expect(bloc.state.value.kind).toBe('loading');
    await bloc.init();
    await flushMicrotasks();
    const state = bloc.state.value;
    expect(state.kind).toBe(kind);
    if (state.kind === 'loaded' || state.kind === 'banned') {
      expect(state.userId).toBe(userId);
      // Joined follows the viewer and not the member shown: the visitor has no id and gives false,
      // while the default user U1 gives true.
      expect(state.isJoined).toBe('current' in options ? Boolean(options.current.id) : true);
    }
  });

  it('a failed first load shows the profile after a retry', async () => {
    const { bloc, setFailLookUp } = setup({ userId: 'U2' }, { failLookUp: true });
    await bloc.init();
    expect(bloc.state.value.kind).toBe('error');
    setFailLookUp(false);
    await bloc.retry();
    await flushMicrotasks();
    expect(bloc.state.value.kind).toBe('loaded');
  });

  it("a failed read of the signed-in member's own record is the failure, not a visitor's page; a retry shows the profile", async () => {
    const { bloc, deps } = setup({});
    const failure = new Error('503');
    let reads = 0;
    // The counter rises before the comparison, so read one rejects and the retry's read succeeds.
    Object.assign(deps, { currentUser: () => (++reads === 1 ? Promise.reject(failure) : Promise.resolve(me)) });
    await bloc.init();
    expect(bloc.state.value).toMatchObject({ kind: 'error', error: failure });
    await bloc.retry();
    await flushMicrotasks();
    expect(bloc.state.value).toMatchObject({ kind: 'loaded', userId: 'U1' });
  });

  it('the bans\' first answer reloads nothing: the first load reads them itself', async () => {
    const { bloc, calls } = setup({ userId: 'U2' });
    await bloc.init();
    await flushMicrotasks();
    expect(bloc.state.value.kind).toBe('loaded');
    // Zero fetches shows that the false replayed on subscribing was not taken for a change that
    // calls for a reload.
    expect(calls.fetch).toBe(0);
  });

  it('the own profile reads no bans: nobody bans themselves', async () => {
    const { bloc, deps } = setup({});
    let checks = 0;
    // Any check would count and also answer banned, so a stray read would show up in the state as
    // well as in the counter.
    Object.assign(deps, { isBanned: () => Promise.resolve(++checks > 0) });
    await bloc.init();
    await bloc.update();
    expect(bloc.state.value.kind).toBe('loaded');
    expect(checks).toBe(0);
  });

  it('a late answer of the first load never undoes a ban that a later reload found', async () => {
    const { bloc, deps, banStream } = setup({ userId: 'U2' });
    const firstCheck = deferred<boolean>();
    let checks = 0;
    // The first check (the first load's) answers last and still says "not banned".
    Object.assign(deps, { isBanned: () => (++checks === 1 ? firstCheck.promise : Promise.resolve(true)) });
    // Not awaited yet, because init cannot finish while its ban check is pending.
    const init = bloc.init();
    await flushMicrotasks();
    // Starts a reload whose check is the second one, answering true at once, so the newer result
    // is in place before the older one arrives.
    banStream.next(true);
    await flushMicrotasks();
    expect(bloc.state.value.kind).toBe('banned');
    firstCheck.resolve(false);
    await init;
    expect(bloc.state.value.kind).toBe('banned');
  });

  it('a reload that fails while the first load still waits does not hide the profile that load then finds', async () => {
    const { bloc, deps, banStream } = setup({ userId: 'U2' });
    const firstCheck = deferred<boolean>();
    let checks = 0;
    // Here the reload fails at its fetch, while the first load's check is still open.
    Object.assign(deps, { isBanned: () => (++checks === 1 ? firstCheck.promise : Promise.resolve(false)), fetchUser: () => Promise.reject(new Error('offline')) });
    const init = bloc.init();
    await flushMicrotasks();
    banStream.next(true);
    await flushMicrotasks();
    // With no profile shown so far, the failed reload surfaces as an error; the first load's later
    // success must still replace it.
    expect(bloc.state.value.kind).toBe('error');
    firstCheck.resolve(false);
    await init;
    expect(bloc.state.value.kind).toBe('loaded');
  });

  it('closing the edit page twice within a second reloads once; other pages reload nothing', async () => {
    const { bloc, pops, clock, calls } = setup({});
    await bloc.init();
    await flushMicrotasks();
    // The count is taken after the first load, so the expectations below measure reloads alone.
    const before = calls.fetch;
    pops.next({ pageType: 'ThreadEditPage' });
    expect(calls.fetch).toBe(before);
    pops.next({ pageType: profileEditPageType });
    pops.next({ pageType: profileEditPageType });
    await flushMicrotasks();
    expect(calls.fetch).toBe(before + 1);
    // Moves past the one-second window opened by the first close, so the next close reloads again
    // and the count goes from one to two.
    await clock.advance(1000);
    pops.next({ pageType: profileEditPageType });
    await flushMicrotasks();
    expect(calls.fetch).toBe(before + 2);
    // After closing, a further page event must leave the count at two even once another second has
    // passed.
    bloc.close();
    pops.next({ pageType: profileEditPageType });
    await clock.advance(1000);
    expect(calls.fetch).toBe(before + 2);
  });

  // The two outcomes differ: a rejected fetch says nothing about the member, so the profile stays,
  // whereas a null answer means nobody was found and replaces it.
  it('a reload that fails keeps the shown profile; one that finds nobody says the member is not found', async () => {
    const { bloc, deps } = setup({ userId: 'U2' });
    await bloc.init();
    await flushMicrotasks();
    Object.assign(deps, { fetchUser: () => Promise.reject(new Error('offline')) });
    await bloc.update();
    expect(bloc.state.value.kind).toBe('loaded');
    Object.assign(deps, { fetchUser: () => Promise.resolve(null) });
    await bloc.update();
    expect(bloc.state.value.kind).toBe('notFound');
  });

  it('a visitor reload changes nothing', async () => {
    const { bloc, calls } = setup({ userId: 'U2' }, { current: visitor });
    await bloc.init();
    await bloc.update();
    expect(calls.fetch).toBe(0);
  });

  it('asks for the conversation with the member, or with oneself alone on the own profile', async () => {
    const own = setup({});
    await own.bloc.init();
    await own.bloc.getDirectMessage();
    const theirs = setup({ userId: 'U2' });
    await theirs.bloc.init();
    await theirs.bloc.getDirectMessage();
    // On the own profile the id appears once instead of as a pair; otherwise the signed-in user
    // comes first.
    expect([...own.calls.dm, ...theirs.calls.dm]).toEqual([['U1'], ['U1', 'U2']]);
  });

  it('reads as its variant and fields', async () => {
    const { bloc } = setup({ userId: 'U2' }, { banned: new Set(['U2']) });
    // Read before init, so the text shows the id asked for and no record yet.
    expect(userShowPageStateText(bloc.state.value)).toBe('UserShowPageState.loading(groupId: G1, userId: U2, user: null)');
    await bloc.init();
    // Anchored at the start but open at the end, so the fields after the joined flag are left
    // unchecked.
    expect(userShowPageStateText(bloc.state.value)).toMatch(/^UserShowPageState\.Banned\(groupId: G1, userId: U2, user: UserEntity\(id: U2\), currentUser: UserEntity\(id: U1\), userName: Other, isJoined: true, /);
  });
});
