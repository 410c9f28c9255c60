/*
 * Drives the sign-up frame without a page or a server. A builder makes a frame over stub
 * dependencies that write what they are asked to do into a list of strings, and the tests compare
 * that list with the expected effects. Covered are the progress share, the move to the next step,
 * the end of the flow with its account check and retry, leaving, and the inviter row. The report
 * and the welcome toast are not awaited by the frame, so some tests poll for the toast or ignore
 * the order of the entries.
 */
import { describe, expect, it } from 'vitest';
import type { SignUpFlowItem } from '../../config/signUpFlowItem';
import type { AfterSignUpModel, SignUpDependency } from './signFlowTypes';
import { progressFraction, showInviter, SignUpFrame, type SignUpFrameDeps, type SignUpFrameUser } from './signUpFrame';

/**
 * Both the hub's id and the default group of the sign-up, so a built frame is a hub sign-up unless
 * a test overrides the group.
 */
const hub = 'GHUB';
const model: AfterSignUpModel = { targetUrl: null, initialTabIndex: 0, afterSignUpPreventTransition: false, moveToTargetUrl: false };
/**
 * Leaves out 'shippingAddress', which the tests use as a step the hub does not ask for.
 */
const five: SignUpFlowItem[] = ['name', 'profile', 'phone', 'additionalInfo', 'referralCode'];

/**
 * `over` replaces single dependencies and `dependency` single fields of the sign-up. `user`
 * answers both the held record and the server's, so a test that needs the two to differ overrides
 * the functions themselves. Every call gets its own `calls` list.
 */
function frame(over: Partial<SignUpFrameDeps> = {}, dependency: Partial<SignUpDependency> = {}, user: SignUpFrameUser | null = { id: 'U1', name: 'Mina', status: 'active' }) {
  const calls: string[] = [];
  const deps: SignUpFrameDeps = {
    hubGroupId: () => hub,
    enabledSteps: () => five,
    currentUser: () => Promise.resolve(user),
    readAccount: () => Promise.resolve(user),
    replaceWith: (step) => calls.push(`replace ${step}`),
    reportSignUp: (id) => calls.push(`report ${id}`),
    groupName: () => Promise.resolve('Demo Hub'),
    toast: (key, args) => calls.push(`toast ${key} ${args.join(',')}`),
    showWaiting: (groupId) => calls.push(`waiting ${groupId}`),
    // `push` returns the new length; `void` drops it so that the promise fits `Promise<void>`.
    moveSignInAfterSignOut: (groupId) => Promise.resolve(void calls.push(`signOut ${groupId}`)),
    // False by default, so a finished flow falls through to `toTransition`, whose entry the tests
    // look for.
    toDestination: () => Promise.resolve(false),
    toTransition: (groupId) => Promise.resolve(void calls.push(`transition ${groupId}`)),
    confirmLeave: () => Promise.resolve(true),
    ...over,
  };
  return { frame: new SignUpFrame({ groupId: hub, navigatorId: 9999, sourceGroupId: hub, ...dependency }, model, deps), calls };
}

describe('the progress bar', () => {
  // The share is index over count, so the last of five steps fills 4/5 and never the whole bar. A
  // step off the list has index -1 and gives 0, like the first.
  it.each<[SignUpFlowItem[], SignUpFlowItem, number]>([
    [['name'], 'name', 0],
    [five, 'name', 0],
    [five, 'profile', 1 / 5],
    [five, 'phone', 2 / 5],
    [five, 'referralCode', 4 / 5],
    [five, 'shippingAddress', 0],
  ])('%j on %s fills %d', (steps, step, share) => {
    expect(progressFraction(steps, step)).toBeCloseTo(share);
  });
});

describe('toNextStepInSignUp', () => {
  // True means the flow ends here and no page was replaced. 'GSUB' is not the hub, so it ends
  // before the steps are looked at, although `five` has more. For 'phone' in the three-step list,
  // index 1 leads to 'shippingAddress' at 2.
  it.each<[string, SignUpFlowItem, SignUpFlowItem[], string, boolean, string[]]>([
    ['opens the next enabled step', 'name', five, hub, false, ['replace profile']],
    ['skips steps the hub does not ask for', 'phone', ['name', 'phone', 'shippingAddress'], hub, false, ['replace shippingAddress']],
    ['ends after the last step', 'referralCode', five, hub, true, []],
    ['ends a flow of the name alone', 'name', ['name'], hub, true, []],
    ['ends a sub-group sign-up after its name', 'name', five, 'GSUB', true, []],
    ['ends on a step the hub does not list', 'shippingAddress', five, hub, true, []],
  ])('%s', async (_name, step, steps, groupId, ends, calls) => {
    const built = frame({ enabledSteps: () => steps }, { groupId });
    expect(await built.frame.toNextStepInSignUp(step)).toBe(ends);
    expect(built.calls).toEqual(calls);
  });

  it('takes the member name from the record before the next page', async () => {
    const built = frame();
    await built.frame.toNextStepInSignUp('name');
    expect(built.frame.userName).toBe('Mina');
  });
});

describe('completeSignUpProgress', () => {
  it('reports, toasts and moves into the source group of an active member', async () => {
    const built = frame({}, { sourceGroupId: 'GSUB' });
    await built.frame.completeSignUpProgress();
    // The toast waits for the group's name on a promise of its own, so it may come after
    // `completeSignUpProgress` has resolved.
    await expect.poll(() => built.calls).toContain('toast join_tavu_toast_message Demo Hub');
    // The source group, not the sign-up group, is where the member is moved to.
    expect(built.calls).toEqual(expect.arrayContaining(['report U1', 'transition GSUB']));
  });

  it('shows the waiting page to a member waiting for approval, asking the server first, and goes nowhere', async () => {
    // The two records differ on purpose: a decision based on the held 'pending' would let the
    // member through to the transition, so the waiting page shows that the server's answer counts.
    const built = frame({ currentUser: () => Promise.resolve({ id: 'U1', name: 'M', status: 'pending' }), readAccount: () => Promise.resolve({ id: 'U1', name: 'M', status: 'waitingForApproval' }) });
    await built.frame.completeSignUpProgress();
    expect(built.calls).toContain(`waiting ${hub}`);
    expect(built.calls.some((c) => c.startsWith('transition'))).toBe(false);
  });

  it.each<[string, string, string]>([
    ['an active member into the group', 'active', `transition ${hub}`],
    ['a member waiting for approval to the waiting page', 'waitingForApproval', `waiting ${hub}`],
  ])('keeps the step with the failure when the account cannot be read; Try again asks again and takes %s', async (_case, status, end) => {
    // Each account read takes the next answer from this queue, and a third read would reject.
    const answers: (() => Promise<SignUpFrameUser | null>)[] = [() => Promise.reject(new Error('offline')), () => Promise.resolve({ id: 'U1', name: 'M', status })];
    const built = frame({ readAccount: () => answers.shift()?.() ?? Promise.reject(new Error('asked too often')) });
    const left: string[] = [];
    await built.frame.completeSignUpProgress(() => left.push('left'));
    expect(built.frame.accountCheck.value).toMatchObject({ kind: 'failed', error: new Error('offline') });
    // The step's closing callback has not run, so the sheet would still be there to show the
    // failure and offer another try.
    expect(left).toEqual([]);
    expect(built.calls.filter((c) => /^(transition|waiting|signOut)/.test(c))).toEqual([]);
    // A second tap while the check runs asks once.
    await Promise.all([built.frame.retryAccountCheck(), built.frame.retryAccountCheck()]);
    expect(built.frame.accountCheck.value.kind).toBe('loaded');
    // The retry passes no callback; the frame kept the one from the first call, ran it once the
    // account was known and then dropped it.
    expect(left).toEqual(['left']);
    expect(built.calls.filter((c) => /^(transition|waiting|signOut)/.test(c))).toEqual([end]);
  });

  it('reports and welcomes once: a second end after a failed check only asks for the account again, and tells while it runs', async () => {
    const answers: (() => Promise<SignUpFrameUser | null>)[] = [() => Promise.reject(new Error('offline')), () => Promise.resolve({ id: 'U1', name: 'M', status: 'active' })];
    const built = frame({ readAccount: () => answers.shift()?.() ?? Promise.reject(new Error('asked too often')) });
    const seen: boolean[] = [];
    built.frame.ending.subscribe((ending) => seen.push(ending));
    await built.frame.completeSignUpProgress();
    expect(built.frame.hasEnded).toBe(true);
    await built.frame.completeSignUpProgress();
    await expect.poll(() => built.calls.filter((c) => c.startsWith('toast'))).toHaveLength(1);
    expect(built.calls.filter((c) => /^(report|transition)/.test(c))).toEqual(['report U1', `transition ${hub}`]);
    // The first false is the subject's current value, delivered on subscribing. Each of the two
    // runs then adds a true and a false, the failed one included.
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it.each(['deactivated', 'rejected'])('signs a %s member out', async (status) => {
    const built = frame({}, {}, { id: 'U1', name: 'M', status });
    await built.frame.completeSignUpProgress();
    // The toast is recorded with a trailing space because its empty argument list joins to an
    // empty text.
    expect(built.calls).toEqual(expect.arrayContaining([`signOut ${hub}`, 'toast log_out_tavu_success_toast_message ']));
    expect(built.calls.some((c) => c.startsWith('transition'))).toBe(false);
  });

  it('stays on the target page when it opens, and falls back to the move when it does not', async () => {
    const opened = frame({ toDestination: () => Promise.resolve(true) });
    await opened.frame.completeSignUpProgress();
    expect(opened.calls.some((c) => c.startsWith('transition'))).toBe(false);
    // A rejected opening counts as false, so a bad target address still ends in the move to the
    // group.
    const failed = frame({ toDestination: () => Promise.reject(new Error('bad address')) });
    await failed.frame.completeSignUpProgress();
    expect(failed.calls).toContain(`transition ${hub}`);
  });

  it('leaves only on a confirmed question', async () => {
    const kept = frame({ confirmLeave: () => Promise.resolve(false) });
    await kept.frame.moveToSignIn();
    // Declining stops before the sign-out, so neither it nor its toast is recorded.
    expect(kept.calls).toEqual([]);
    const left = frame();
    await left.frame.moveToSignIn();
    expect(left.calls).toEqual([`signOut ${hub}`, 'toast log_out_tavu_success_toast_message ']);
  });
});

describe('showInviter', () => {
  // The sign-up group is 'GSUB' in every row. Outside the hub the inviter must belong to that
  // group, and without a name the row stays hidden even in the hub.
  it.each<[Partial<SignUpDependency>, boolean, boolean]>([
    [{ inviterName: 'Kenji', inviterGroupId: 'GOTHER' }, true, true],
    [{ inviterName: 'Kenji', inviterGroupId: 'GOTHER' }, false, false],
    [{ inviterName: 'Kenji', inviterGroupId: 'GSUB' }, false, true],
    [{ inviterName: null }, true, false],
  ])('%j in a hub sign-up %s: %s', (inviter, isHub, shown) => {
    expect(showInviter({ groupId: 'GSUB', navigatorId: 9999, ...inviter }, isHub)).toBe(shown);
  });
});
