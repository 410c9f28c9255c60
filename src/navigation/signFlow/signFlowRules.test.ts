/*
 * Pins the decisions of the sign flow as tables of inputs and expected answers: the first route of
 * the sheet, the route a pending member resumes at, and whether the back gesture closes the sheet.
 * The async route function gets its user, steps and approval flag from stubs, so no server is
 * involved. The resume rule is covered twice, through the route it leads to and directly through
 * the step index, so changing it affects both tables.
 */
import { describe, expect, it } from 'vitest';
import type { SignUpFlowItem } from '../../config/signUpFlowItem';
import { generateHubSignUpRoute, resumeIndex } from './signFlowRules';
import { getInitialPass, signFlowSheetMayClose } from './signFlowSheetRules';

describe('getInitialPass', () => {
  // The order of the checks decides these rows. '/phone' is no entry route and passes through even
  // with direct sign-in on. The forced page beats direct sign-in, so '/signin' with both set stays
  // '/signin'. Without it, direct sign-in turns '/signup' into '/beltrox', and an active member or
  // an initial opening keeps the requested route.
  it.each<[string, boolean, boolean, boolean, boolean, string]>([
    // route, direct sign-in, isInitial, forced identity page, active hub member → first route
    ['/beltrox', false, false, true, false, '/signin'],
    ['/signup', false, false, true, false, '/signup'],
    ['/signin', true, false, true, false, '/signin'],
    ['/signup', true, false, false, false, '/beltrox'],
    ['/signup', false, false, false, true, '/signup'],
    ['/signup', false, true, false, false, '/signup'],
    ['/signup', false, false, false, false, '/beltrox'],
    ['/phone', true, false, false, false, '/phone'],
  ])('%s (direct %s, initial %s, forced %s, member %s) opens %s', (route, direct, initial, forced, member, first) => {
    expect(getInitialPass(route, direct, initial, { forceExternalBeltroxLogin: forced, isHubActivate: member })).toBe(first);
  });
});

describe('generateHubSignUpRoute', () => {
  const run = (user: object | null, steps: SignUpFlowItem[], approval = false) =>
    generateHubSignUpRoute({ reloadHubUser: () => Promise.resolve(user), enabledSteps: () => Promise.resolve(steps), needSignUpApproval: () => approval });

  // The answer pairs the route with the status. For the disabled finished step, 'profileImage' is
  // found in the full flow order, 'phone' is the first enabled step after it, and its index 1
  // gives '/phone'.
  it.each<[string, object | null, SignUpFlowItem[], boolean, readonly [string | null, string | null]]>([
    ['resumes after the finished step', { status: 'pending', signUpInfo: { finishedStep: 'phone' } }, ['name', 'phone', 'additionalInfo'], false, ['/signUpForm', 'pending']],
    ['answers no route after the last step', { status: 'pending', signUpInfo: { finishedStep: 'phone' } }, ['name', 'phone'], false, [null, 'pending']],
    ['waits for approval after the last step', { status: 'pending', signUpInfo: { finishedStep: 'phone' } }, ['name', 'phone'], true, ['/waitingForApprove', 'pending']],
    ['starts at the second step without a finished one', { status: 'pending' }, ['name', 'profile', 'phone'], false, ['/profileImage', 'pending']],
    ['takes the next enabled step after a disabled finished one', { status: 'pending', signUpInfo: { finishedStep: 'profileImage' } }, ['name', 'phone'], false, ['/phone', 'pending']],
    ['goes on after the name step when the finished step is unknown', { status: 'pending', signUpInfo: { finishedStep: 'nonsense' } }, ['name', 'phone'], false, ['/phone', 'pending']],
    ['is done after a disabled finished step with no enabled step after it', { status: 'pending', signUpInfo: { finishedStep: 'shippingAddress' } }, ['name', 'phone'], true, ['/waitingForApprove', 'pending']],
    ['sends a waiting user to the approval page', { status: 'waitingForApproval' }, ['name'], true, ['/waitingForApprove', 'waitingForApproval']],
    ['leaves an active member alone', { status: 'active' }, ['name'], true, [null, 'active']],
    ['answers nothing without a user', null, ['name'], true, [null, null]],
  ])('%s', async (_name, user, steps, approval, answer) => {
    expect(await run(user, steps, approval)).toEqual(answer);
  });
});

describe('resumeIndex', () => {
  // In flow order, which the expected indexes rely on: 'phone' stands at 2, so finishing it
  // resumes at 3. The server's names can differ from these, as 'profileImage' for 'profile' and
  // 'signUpForm' for 'additionalInfo'.
  const all: SignUpFlowItem[] = ['name', 'profile', 'phone', 'additionalInfo', 'shippingAddress', 'referralCode'];

  // Whatever the server names as finished, the sign-up goes on at a step after the name step, or is done.
  it.each<[unknown, SignUpFlowItem[], number]>([
    [undefined, all, 1],
    ['', all, 1],
    ['name', all, 1],
    ['no such step', all, 1],
    [42, all, 1],
    ['profileImage', all, 2],
    ['phone', all, 3],
    ['signUpForm', all, 4],
    ['shippingAddress', all, 5],
    ['referralCode', all, 6],
    ['profileImage', ['name', 'referralCode'], 1],
    ['referralCode', ['name', 'phone'], 2],
    ['name', ['name'], 1],
  ])('finished %j of %j resumes at %i', (finished, enabled, index) => {
    // An index equal to the list's length means no step is left, as 6 of six steps or 1 for the
    // name step alone.
    expect(resumeIndex(enabled, finished)).toBe(index);
  });
});

describe('signFlowSheetMayClose', () => {
  // With preventPop set the lock no longer counts, and only the quick join lets the sheet close.
  it.each<[boolean, boolean, boolean, boolean]>([
    [false, false, false, true],
    [false, false, true, false],
    [false, true, true, true],
    [true, false, false, false],
    [true, true, false, true],
  ])('preventPop %s, quick join %s, locked %s: %s', (prevent, quick, locked, closes) => {
    expect(signFlowSheetMayClose(prevent, quick, locked)).toBe(closes);
  });
});
