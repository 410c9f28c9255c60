/*
 * Checks that the phone step saves once, stays busy until the account check settles and can be
 * tried again after a failure. The real submit runs over a real frame, and only the services
 * around them are faked. Each fake of interest writes a word into one shared log, so the tests
 * read from it what was sent and, where it matters, in which order.
 */
import { describe, expect, it } from 'vitest';
import { readAuthUser, type AuthUser } from '../../../auth/authUser';
import { SignUpFrame, type SignUpFrameDeps, type SignUpFrameUser } from '../../../navigation/signFlow/signUpFrame';
import { flushMicrotasks } from '../../../util/manualClock';
import { PhoneStepSubmit } from './phoneStepSubmit';

const hub = 'GHUB';
const model = { targetUrl: null, initialTabIndex: 0, afterSignUpPreventTransition: false, moveToTargetUrl: false };
const member: SignUpFrameUser = { id: 'U1', name: 'Mina', status: 'active' };
/**
 * Its finishedStep of "phone" is what skip compares before it goes on.
 */
const saved = readAuthUser({ id: 'U1', signUpInfo: { finishedStep: 'phone' } });

/** The phone step as the last step of the hub's sign-up, with an account check that answers when told. */
function setup(authPhone: () => Promise<AuthUser | null> = () => Promise.resolve(saved), checks: (() => Promise<SignUpFrameUser>)[] = []) {
  const calls: string[] = [];
  // Does nothing until an account check is waiting; readAccount then puts that promise's resolver
  // here.
  let answer: (user: SignUpFrameUser) => void = () => {};
  const deps = {
    hubGroupId: () => hub,
    enabledSteps: () => ['name', 'phone'],
    currentUser: () => Promise.resolve(member),
    // Takes the prepared answers in order. Once they run out, the check stays pending until the
    // test calls answer.
    readAccount: () => (calls.push('check'), checks.shift()?.() ?? new Promise<SignUpFrameUser>((resolve) => (answer = resolve))),
    replaceWith: (step) => calls.push(`replace ${step}`),
    reportSignUp: (id) => calls.push(`report ${id}`),
    groupName: () => Promise.resolve('Demo Hub'),
    toast: (key) => calls.push(`toast ${key}`),
    showWaiting: () => {},
    moveSignInAfterSignOut: () => Promise.resolve(),
    toDestination: () => Promise.resolve(false),
    toTransition: () => Promise.resolve(void calls.push('transition')),
    confirmLeave: () => Promise.resolve(true),
  } satisfies SignUpFrameDeps;
  const frame = new SignUpFrame({ groupId: hub, navigatorId: 9999, sourceGroupId: hub }, model, deps);
  const phone = {
    authPhone: () => (calls.push('save'), authPhone()),
    updateOnlySignupStep: () => Promise.resolve(saved),
  };
  const submit = new PhoneStepSubmit(frame, phone, () => calls.push('refused'), () => calls.push('close'));
  // Wrapped so that the variable is read at call time; returned directly, it would be the empty
  // function from before the check began.
  return { submit, calls, answer: (user: SignUpFrameUser) => answer(user) };
}

const verified = { country: 'KR', number: '1012345678' };

describe('the phone step submit', () => {
  it('stays busy until the end of sign-up settles: a second tap during the account check sends nothing', async () => {
    const { submit, calls, answer } = setup();
    const first = submit.next(verified);
    // Lets the save finish and the check start, so that busy is tested during the check and answer
    // has a promise to resolve.
    await flushMicrotasks();
    expect(submit.state.value.busy).toBe(true);
    // Both calls return at once because a submit is running. If either waited for the first one,
    // the test would hang, since the answer comes later.
    await submit.next(verified);
    await submit.skip();
    expect(submit.state.value.busy).toBe(true);
    answer(member);
    await first;
    expect(submit.state.value).toEqual({ busy: false, failure: null });
    // Sorted, as the order isn't the point here: one save and one check show that the extra taps
    // sent nothing.
    expect(calls.filter((c) => c !== 'transition').sort()).toEqual(['check', 'close', 'report U1', 'save', 'toast join_tavu_toast_message']);
  });

  it('after a failed account check saves nothing again: Next and Skip only ask for the account again', async () => {
    // Undefined keeps the default save that succeeds; the checks then fail, fail and succeed, one
    // for each tap.
    const { submit, calls } = setup(undefined, [() => Promise.reject(new Error('offline')), () => Promise.reject(new Error('offline')), () => Promise.resolve(member)]);
    await submit.next(verified);
    await flushMicrotasks();
    expect(calls.sort()).toEqual(['check', 'report U1', 'save', 'toast join_tavu_toast_message']);
    // Empties the array in place, because the fakes hold on to this same array.
    calls.length = 0;
    await submit.skip();
    expect(calls).toEqual(['check']);
    await submit.next(verified);
    // Left unsorted on purpose: the sheet closes only after the check that succeeds, and the
    // transition follows. No second save, report or toast appears.
    expect(calls).toEqual(['check', 'check', 'close', 'transition']);
    expect(submit.state.value).toEqual({ busy: false, failure: null });
  });

  // A save that answers null is turned into an Error by next, so both cases end in the same state.
  it.each([
    ['refused', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s save keeps the step with the failure, and the next tap tries again', async (_, authPhone) => {
    const { submit, calls } = setup(authPhone);
    await submit.next(verified);
    expect(submit.state.value.busy).toBe(false);
    expect(submit.state.value.failure?.error).toBeInstanceOf(Error);
    await submit.next(verified);
    // Two saves and no check: a failed save never reaches the end of sign-up.
    expect(calls).toEqual(['save', 'save']);
  });
});
