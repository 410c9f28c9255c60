/*
 * Runs PermissionWrapperController over a real PermissionRepository whose client holds every reply
 * back until the test releases it. A test subscribes to a verdict, which sends the requests, then
 * calls answer to deliver the lists and reads the last verdict seen. Members come from a subject,
 * so a test can change who is signed in midway. The cases cover the decision itself, failures of
 * the lists, the code or the member, and the retry that follows them.
 */
import { BehaviorSubject, of, throwError } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import type { TavuConnect } from '../../net/TavuConnect';
import { latePermissions } from '../../repositories/latePermissions';
import * as permissionCode from '../../repositories/PermissionRepository';
import { PermissionRepository } from '../../repositories/PermissionRepository';
import { SocketError } from '../../net/transportErrors';
import { userErrorText } from '../../state/errorText';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { PermissionWrapperController, type PermissionGateSource, type PermissionMember, type PermissionVerdict } from './PermissionWrapperController';

const group = 'G1';
const channel = 'C1';

/**
 * What the client replies per resource: raw records, 'fail' for a reply with status 500, or 'drop'
 * for a connection that breaks. A resource left out gets an empty list, which counts as read and
 * not as a failure.
 */
type Lists = Record<string, readonly object[] | 'fail' | 'drop'>;

/** A permission repository over a client that answers each resource's list from `lists`, when told to. */
function setup(lists: Lists, member: PermissionMember = { id: 'U1', positions: ['P1'] }, source?: (connect: TavuConnect) => PermissionGateSource) {
  // Replies wait here so that the loading state can be observed before any list arrives.
  const pending: (() => void)[] = [];
  const requested: string[] = [];
  const connect = {
    requestGet: (_g: string, _url: string, options: { query: { resource: string } }) =>
      new Promise((resolve, reject) => {
        const resource = options.query.resource;
        requested.push(resource);
        pending.push(() => {
          // Looked up when the reply is released, so a test may change `lists` while a request is
          // waiting.
          const list = lists[resource] ?? [];
          if (list === 'drop') reject(new SocketError());
          else resolve(list === 'fail' ? { statusCode: 500, body: { error: { code: 'ERROR', message: 'The rights are resting.' } } } : { statusCode: 200, body: { data: list } });
        });
      }),
  } as unknown as TavuConnect;
  const repository = new PermissionRepository(() => connect, new ManualClock());
  const members = new BehaviorSubject(member);
  // A `source` takes the repository's place in the controller but talks to the same held-back
  // client.
  const controller = new PermissionWrapperController(group, { permissions: source?.(connect) ?? repository, member: () => members });
  const seen: PermissionVerdict[] = [];
  // Releases the replies waiting now. Requests that begin during the flushes stay pending until
  // the next call, so a step that leads to new requests needs a second answer.
  const answer = async () => {
    while (pending.length > 0) pending.shift()?.();
    await flushMicrotasks();
    await flushMicrotasks();
  };
  return { repository, members, controller, seen, answer, requested, lists };
}

const permission = (right: string, applied: string, extra: object = {}) => ({ right, applied_type: applied, ...extra });

describe('PermissionWrapperController', () => {
  beforeAll(() => loadAllCatalogues());

  // The `member` flag follows the id and not the rule: a guest is denied with false, U1 with true.
  // Naming U1 beside AUTHOR in a limited list does not let U1 read, whereas SUPER limited to U1 in
  // the group's list grants even with an empty channel list.
  it.each<[string, Lists, PermissionMember, PermissionVerdict]>([
    ['anyone reads', { [channel]: [permission('READ', 'ANYONE')] }, { id: null, positions: null }, { kind: 'granted' }],
    ['members read, guest', { [channel]: [permission('READ', 'MEMBERS')] }, { id: null, positions: null }, { kind: 'denied', member: false }],
    ['members read, member', { [channel]: [permission('READ', 'MEMBERS')] }, { id: 'U1', positions: [] }, { kind: 'granted' }],
    ['limited to a position', { [channel]: [permission('READ', 'LIMITED', { limited: ['P1'] })] }, { id: 'U1', positions: ['P1'] }, { kind: 'granted' }],
    ['limited to authors', { [channel]: [permission('READ', 'LIMITED', { limited: ['AUTHOR', 'U1'] })] }, { id: 'U1', positions: [] }, { kind: 'denied', member: true }],
    ['no permission of the right', { [channel]: [permission('SEND_MESSAGE', 'ANYONE')] }, { id: 'U1', positions: [] }, { kind: 'denied', member: true }],
    ['super in the group', { [group]: [permission('SUPER', 'LIMITED', { limited: ['U1'] })], [channel]: [] }, { id: 'U1', positions: [] }, { kind: 'granted' }],
  ])('%s', async (_name, lists, member, expected) => {
    const t = setup(lists, member);
    t.controller.verdict(channel, 'read').subscribe((v) => t.seen.push(v));
    // The controller's own first loading arrives before this subscription, so the gate sees it
    // once.
    expect(t.seen).toEqual([{ kind: 'loading' }]);
    await t.answer();
    expect(t.seen.at(-1)).toEqual(expected);
  });

  // Both lists must be readable. In the second case the channel lets anyone read, yet the unread
  // group list still makes the verdict fail, because SUPER or its absence is unknown.
  it.each<[string, Lists, string]>([
    ['the channel list is refused', { [channel]: 'fail' }, 'The rights are resting.'],
    ['the group list is refused', { [group]: 'fail', [channel]: [permission('READ', 'ANYONE')] }, 'The rights are resting.'],
    ['the channel list loses its connection', { [channel]: 'drop' }, 'The server could not be reached. Please try again.'],
  ])('fails with the cause when %s', async (_name, lists, words) => {
    const t = setup(lists, { id: 'U1', positions: [] });
    t.controller.verdict(channel, 'read').subscribe((v) => t.seen.push(v));
    await t.answer();
    const verdict = t.seen.at(-1);
    expect(verdict?.kind).toBe('failed');
    expect(verdict?.kind === 'failed' && userErrorText(verdict.error)).toBe(words);
  });

  it('shares one verdict and one fetch among the gates of a channel and right', async () => {
    const t = setup({ [channel]: [permission('READ', 'ANYONE')] });
    const a: PermissionVerdict[] = [];
    const b: PermissionVerdict[] = [];
    t.controller.verdict(channel, 'read').subscribe((v) => a.push(v));
    t.controller.verdict(channel, 'read').subscribe((v) => b.push(v));
    await t.answer();
    expect(a.at(-1)).toEqual({ kind: 'granted' });
    expect(b.at(-1)).toEqual({ kind: 'granted' });
    // Two requests, one per list; a separate fetch for each gate would make four.
    expect(t.requested.sort()).toEqual([channel, group]);
  });

  // The same MEMBERS rule denies the guest and grants U9, so only the change of member can turn
  // the verdict.
  it('follows the member: a sign-in turns the prompt into the verdict of the new member only', async () => {
    const t = setup({ [channel]: [permission('SEND_MESSAGE', 'MEMBERS')] }, { id: null, positions: null });
    t.controller.verdict(channel, 'sendMessage').subscribe((v) => t.seen.push(v));
    await t.answer();
    expect(t.seen.at(-1)).toEqual({ kind: 'denied', member: false });
    t.members.next({ id: 'U9', positions: [] });
    await t.answer();
    expect(t.seen.at(-1)).toEqual({ kind: 'granted' });
    // A later change of the cached list reaches only the latest member's verdict.
    t.repository.cache.insertData(`${group}#${channel}`, []);
    await t.answer();
    // With the list emptied, the guest's stream would have said `member: false`; switching to U9
    // has already ended it.
    expect(t.seen.at(-1)).toEqual({ kind: 'denied', member: true });
  });

  // The first retry moves the channel's version from 0 to -1, which reads as loading, and then to
  // 1 when the read is over; the second goes to -2 and then 2. Only the channel's list is fetched
  // again, since the group's empty list was read.
  it('retries a failed list and then decides', async () => {
    const t = setup({ [channel]: 'fail' });
    t.controller.verdict(channel, 'read').subscribe((v) => t.seen.push(v));
    await t.answer();
    expect(t.seen.at(-1)).toMatchObject({ kind: 'failed', error: { statusCode: 500 } });
    // A retry that fails again says so again.
    const failedAgain = t.controller.retry(channel);
    expect(t.seen.at(-1)).toEqual({ kind: 'loading' });
    await t.answer();
    await failedAgain;
    expect(t.seen.at(-1)).toMatchObject({ kind: 'failed', error: { statusCode: 500 } });
    t.lists[channel] = [permission('READ', 'ANYONE')];
    const retried = t.controller.retry(channel);
    expect(t.seen.at(-1)).toEqual({ kind: 'loading' });
    await t.answer();
    await retried;
    await t.answer();
    expect(t.seen.at(-1)).toEqual({ kind: 'granted' });
  });

  it('over the stand-in whose code fails to load: the failure with a retry, which loads it and decides', async () => {
    let codeFails = true;
    // Checks the flag at each load, so clearing it later lets the next attempt succeed with the
    // real module.
    const code = () => (codeFails ? Promise.reject(new Error('chunk not loaded')) : Promise.resolve(permissionCode));
    const t = setup({ [channel]: [permission('READ', 'ANYONE')] }, undefined, (connect) => latePermissions(() => connect, new ManualClock(), code));
    t.controller.verdict(channel, 'read').subscribe((v) => t.seen.push(v));
    await t.answer();
    expect(t.seen.at(-1)).toEqual({ kind: 'failed', error: new Error('chunk not loaded') });
    codeFails = false;
    const retried = t.controller.retry(channel);
    // The first answer finds nothing waiting and gives the code time to load and send its
    // requests; the second one replies to them.
    await t.answer();
    await t.answer();
    await retried;
    await t.answer();
    expect(t.seen.at(-1)).toEqual({ kind: 'granted' });
  });

  // An unread member carries the same null id as a guest, so the controller tells them apart by
  // object identity. Comparing the fields would show this user a sign-in prompt.
  it('a member who could not be read is neither a guest nor a member: the failure, and a retry reads the member again', async () => {
    const t = setup({ [channel]: [permission('SEND_MESSAGE', 'MEMBERS')] });
    let reads = 0;
    // Called once per reading of the member: the first stream fails, the next gives U1.
    const member = () => {
      reads++;
      return reads === 1 ? throwError(() => new Error('The member could not be read.')) : of<PermissionMember>({ id: 'U1', positions: [] });
    };
    const controller = new PermissionWrapperController(group, { permissions: t.repository, member });
    // The verdict fails before any list is asked for, so the retry has to fetch both lists as well
    // as the member.
    controller.verdict(channel, 'sendMessage').subscribe((v) => t.seen.push(v));
    await t.answer();
    // The failure keeps why, for the member's words of it.
    expect(t.seen.at(-1)).toEqual({ kind: 'failed', error: new Error('The member could not be read.') });
    expect(t.seen).not.toContainEqual({ kind: 'denied', member: false });
    const retried = controller.retry(channel);
    await t.answer();
    await retried;
    await t.answer();
    // One retry causes exactly one more read; the controller does not repeat a failed one by
    // itself.
    expect(reads).toBe(2);
    expect(t.seen.at(-1)).toEqual({ kind: 'granted' });
  });

  // Without a channel the controller hands out a fresh loading subject and follows nothing, so
  // even a released answer cannot change it.
  it('leaves a gate without a channel loading and asks for nothing', async () => {
    const t = setup({});
    t.controller.verdict(null, 'read').subscribe((v) => t.seen.push(v));
    await t.answer();
    expect(t.seen).toEqual([{ kind: 'loading' }]);
    expect(t.requested).toEqual([]);
  });
});
