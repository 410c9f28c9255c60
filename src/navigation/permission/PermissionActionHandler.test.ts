/*
 * Drives PermissionActionHandler and loginGuide over stubbed reads and real dialog and snackbar
 * services, and judges them by what ran and what the user was told. A test describes its world
 * through setup, usually awaits initialize so that the user, the group and the lists are known,
 * and then fires actions through run. Guarded actions start without a promise, so counters and
 * messages mean something only after the microtasks are flushed. The dialogs of a test gather in
 * one list, which is why the expected messages cover the whole test so far.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { BootEntity } from '../../records/boot';
import { UserPermissionEntity } from '../../records/user/UserPermissionEntity';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { SocketError } from '../../net/transportErrors';
import { DialogService } from '../../state/dialogs';
import { SnackbarService } from '../../state/snackbar';
import { systemClock } from '../../util/clock';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { hubId, subGroup, subId } from '../testing/groups';
import { RecordingSignFlow } from '../testing/shell';
import { loginGuide, PermissionActionHandler, type PermissionServices } from './PermissionActionHandler';

// The expectations compare finished English sentences, so the catalogues must be in place before
// the first text is looked up.
beforeAll(async () => {
  await loadAllCatalogues();
});

const perm = (right: string, appliedType = 'MEMBERS') => UserPermissionEntity.create({ right, appliedType });

/**
 * Lists are keyed by resource id, and an unlisted resource reads as empty. An omitted `user` means
 * the signed-in U1 while null means a guest, so the two must be told apart by `undefined` and not
 * by `??`. `down` is an object so that a test can switch it after the handler is built.
 */
function setup(options: { lists?: Record<string, UserPermissionEntity[]>; user?: { id: string } | null; token?: boolean; purchase?: { allowed: boolean; mustBeMember: boolean } | 'fails'; down?: { on: boolean } } = {}) {
  const fetched: string[] = [];
  const dialogs = new DialogService(systemClock);
  const signFlow = new RecordingSignFlow();
  const s: PermissionServices = {
    permissions: {
      fetchPermissions: (g, r) => {
        // Noted before the outage check, so failed reads are recorded too.
        fetched.push(r);
        if (options.down?.on) return Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The service is busy.' }));
        return Promise.resolve(options.lists?.[r] ?? []);
      },
      // Nothing is ever cached here: the handler has only the lists that initialize stored or that
      // it fetches during a check.
      getPermissions: () => null,
    },
    purchaseRights: {
      validateRight: () => (options.purchase === 'fails' ? Promise.reject(new SocketError('The connection dropped.')) : Promise.resolve(options.purchase ?? { allowed: true, mustBeMember: false })),
    },
    currentUser: () => Promise.resolve(options.user === undefined ? { id: 'U1' } : options.user),
    getOrFetchBootData: () => Promise.resolve(BootEntity.create({ group: subGroup })),
    hasToken: () => Promise.resolve(options.token ?? true),
    presetHubGroupId: hubId,
    hubGroupId: () => hubId,
    isHubActivate: () => true,
    dialogs,
    snackbar: new SnackbarService(new ManualClock()),
    signFlow: () => signFlow,
  };
  const handler = new PermissionActionHandler(s, subId, 'CHANNEL1');
  const messages = () => dialogs.dialogs.value.map((d) => d.message);
  return { handler, s, fetched, dialogs, signFlow, messages };
}

/**
 * The action targets POST1 although the handler was built for CHANNEL1. Once loaded, the CHANNEL1
 * list still decides the rule, while the SUPER check reads POST1 when the group's list is empty.
 */
async function run(handler: PermissionActionHandler, right: Parameters<PermissionActionHandler['permissionAction']>[2], proceedWhenDenied = false) {
  let ran = 0;
  let pre = 0;
  handler.permissionAction(() => ran++, 'POST1', right, { preAction: () => pre++, proceedWhenDenied })();
  await flushMicrotasks();
  return { ran, pre };
}

describe('the permission action handler', () => {
  // Buying branches off to the purchase check before SUPER is looked at, so the same list that
  // lets the comment through has no say over the funding.
  it('lets a user with SUPER on the group do anything but buy, which the server decides', async () => {
    const t = setup({ lists: { [subId]: [perm('SUPER')] }, purchase: { allowed: false, mustBeMember: false } });
    await t.handler.initialize();
    expect((await run(t.handler, 'writeComment')).ran).toBe(1);
    expect((await run(t.handler, 'buyFunding')).ran).toBe(0);
    expect(t.messages()).toEqual(['You cannot take part in this funding with your account.']);
  });

  it('a member without the right: runs with proceedWhenDenied, else shows the alert; preAction runs either way', async () => {
    const t = setup();
    await t.handler.initialize();
    expect(await run(t.handler, 'writeComment', true)).toEqual({ ran: 1, pre: 1 });
    // The single message below belongs to this run; the one before it went ahead without an alert.
    expect(await run(t.handler, 'writeComment')).toEqual({ ran: 0, pre: 1 });
    expect(t.messages()).toEqual(['You do not have permission to do this.']);
  });

  it('a rule that grants the right runs the action', async () => {
    const t = setup({ lists: { CHANNEL1: [perm('WRITE_COMMENT')] } });
    await t.handler.initialize();
    expect((await run(t.handler, 'writeComment')).ran).toBe(1);
  });

  // Both cases have no user; the token alone chooses between signing in and joining. The join text
  // takes the group's name from the boot data that initialize loads.
  it.each<[boolean, string]>([
    [false, 'Sign in to continue.'],
    [true, 'Join Trail Club to continue.'],
  ])('a guest (token %s) is asked: %s', async (token, text) => {
    const t = setup({ user: null, token });
    await t.handler.initialize();
    await run(t.handler, 'writeComment');
    expect(t.messages()).toEqual([text]);
  });

  // With no group list loaded, the SUPER check fetches the resource's own list, and finding SUPER
  // there ends the check after one read.
  it('loads the resource\'s permissions for the write check before it is initialised', async () => {
    const t = setup({ lists: { CHANNEL1: [perm('SUPER')] } });
    expect(await t.handler.hasPermission()).toBe(true);
    expect(t.fetched).toEqual(['CHANNEL1']);
  });

  it('a failed permissions read tells the failure, not the no-right alert, and the next tap reads again', async () => {
    const down = { on: true };
    const t = setup({ lists: { CHANNEL1: [perm('WRITE_COMMENT')] }, down });
    await t.handler.initialize();
    expect((await run(t.handler, 'writeComment')).ran).toBe(0);
    // The first refusal marked the failure as told, so this check starts by initialising again.
    // The service is still down, hence a second, equal message.
    expect(await t.handler.hasPermission()).toBe(false);
    expect(t.messages()).toEqual(['The service is busy.', 'The service is busy.']);
    down.on = false;
    // The reread now succeeds and clears the failure: POST1 has no SUPER, but the fresh CHANNEL1
    // list holds WRITE_COMMENT.
    expect((await run(t.handler, 'writeComment')).ran).toBe(1);
  });

  it('a failed purchase check starts nothing, says what failed, and its Try again checks again', async () => {
    const t = setup({ purchase: 'fails' });
    // The handler shows its snackbar only when there is an overlay to show it on; without this the
    // failure would be only logged.
    t.s.snackbar.attach();
    let ran = 0;
    t.handler.permissionAction(() => ran++, 'POST1', 'buyProduct')();
    await flushMicrotasks();
    expect(ran).toBe(0);
    // The connection that failed is told as such, never as a slow network, with a way to check again.
    expect(t.s.snackbar.current.value).toMatchObject({ text: 'The server could not be reached. Please try again.', type: 'error', okText: 'Try again' });
    // The handler looks the method up on the shared services object at each check, so replacing it
    // here reaches the retry, which still carries the original action.
    t.s.purchaseRights.validateRight = () => Promise.resolve({ allowed: true, mustBeMember: false });
    t.s.snackbar.current.value?.onPressOK?.();
    await flushMicrotasks();
    expect(ran).toBe(1);
  });
});

describe('loginGuide', () => {
  it('cancelled answers false and opens nothing; confirmed opens "/beltrox" for the hub and "/signup" for a sub-group', async () => {
    const t = setup();
    // Not awaited yet: the promise settles only when the dialog is answered, and the dialog is
    // already listed when the call returns.
    const cancelled = loginGuide(t.s, hubId);
    expect(t.dialogs.dialogs.value[0]).toMatchObject({ kind: 'noTitle', title: '', okText: 'Sign in' });
    t.dialogs.answerDialog(t.dialogs.dialogs.value[0]?.id ?? 0, 'cancel');
    expect(await cancelled).toBe(false);
    const hub = loginGuide(t.s, hubId);
    t.dialogs.answerDialog(t.dialogs.dialogs.value[0]?.id ?? 0, 'confirm');
    expect(await hub).toBe(true);
    const sub = loginGuide(t.s, subId);
    t.dialogs.answerDialog(t.dialogs.dialogs.value[0]?.id ?? 0, 'dismiss');
    expect(await sub).toBe(false);
    const again = loginGuide(t.s, subId);
    t.dialogs.answerDialog(t.dialogs.dialogs.value[0]?.id ?? 0, 'confirm');
    expect(await again).toBe(true);
    // Four prompts but two entries, as cancel and dismiss both count as a no.
    expect(t.signFlow.opened.map((o) => `${o.route} ${o.groupId}`)).toEqual([`/beltrox ${hubId}`, `/signup ${subId}`]);
  });
});
