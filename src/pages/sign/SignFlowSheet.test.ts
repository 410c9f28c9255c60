/*
 * Exercises the sign-flow sheet end to end on fakes: a real navigator registry and a real sheet,
 * with each app service replaced by a function that returns a set value or appends to a list. A
 * test starts a flow without awaiting it, settles, then reads the sheet's state, the stack of its
 * navigator and the recorded events. Settling has to come before those reads, because the sheet's
 * pages load through a dynamic import on first use. Closing and going back take effect at once, so
 * the tests check their results without settling again.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorRegistry } from '../../navigation/navigator/NavigatorRegistry';
import { flushMicrotasks } from '../../util/manualClock';
import { SignUpAgreement } from '../../auth/signUpInputs';
import { SignFlowSheet, type SignFlowPage } from './SignFlowSheet';

const hub = 'GDEMOHUB01';
const sub = 'GDEMOSUB01';

/** Lets the sheet's pages arrive (their code loads when the flow first opens) and their work run. */
async function settle(): Promise<void> {
  // The import has to finish first: work queued behind it does not exist yet, so flushing
  // microtasks alone would leave the sheet null.
  await vi.dynamicImportSettled();
  await flushMicrotasks();
}

type Inviter = { groupId: string | null; id: string | null; name: string | null; profileUrl: string | null };

/**
 * With no options the user is a guest: not an active hub member, no stored token, no sign-up to
 * resume and no inviter. Each call builds its own registry, event list and sheet, so nothing
 * carries over between tests.
 */
function setup(options: { member?: boolean; token?: boolean; resume?: string | null; forced?: boolean; inviter?: () => Promise<Inviter> } = {}) {
  const navigators = new NavigatorRegistry();
  const opened: string[] = [];
  const events: string[] = [];
  const flow: SignFlowSheet = new SignFlowSheet({
    beltrox: () => ({ open: (isSignUp, dependency) => Promise.resolve(void opened.push(`${String(isSignUp)} ${dependency.groupId}`)) }),
    navigators,
    hubGroupId: () => hub,
    presetHubGroupId: hub,
    forceExternalBeltroxLogin: () => options.forced ?? true,
    isHubActivate: () => options.member ?? false,
    // Tab 1 is the visible one, so the page the user was on is the second address, '/forums/C1';
    // the null belongs to tab 0.
    root: () => ({ currentIndex: { value: 1 }, currentUrls: [null, '/forums/C1'] }),
    inviter: options.inviter ?? (() => Promise.resolve({ groupId: null, id: null, name: null, profileUrl: null })),
    hasStoredToken: () => Promise.resolve(options.token ?? false),
    reloadHubUser: () => Promise.resolve(),
    // A pair that is filled or empty as a whole: resume '/profileImage' gives ['/profileImage',
    // 'pending'], no resume gives [null, null].
    hubSignUpRoute: () => Promise.resolve([options.resume ?? null, options.resume ? 'pending' : null] as const),
    pendingSignUp: {
      // Records group, token and typed name in one string, so a sign-up kept for Riley reads: kept
      // GDEMOHUB01 t "Riley".
      begin: (pending) => Promise.resolve(void events.push(`kept ${pending.groupId} ${pending.token.token} "${pending.draft.name}"`)),
      clear: () => Promise.resolve(void events.push('forgotten')),
    },
    signOut: {
      pushLogout: () => Promise.resolve(void events.push('push logout')),
      // Notes whether the sheet is still open at the moment of signing out, which lets a test
      // check the order of closing and signing out.
      moveSignInAfterSignOut: () => Promise.resolve(void events.push(`signed out, sheet ${flow.sheet.value ? 'open' : 'closed'}`)),
      toast: (text, ms) => void events.push(`toast ${text} ${ms}`),
    },
  });
  // Lists the stack from bottom to top as path:kind, so the last entry is the page shown. Without
  // a sheet it is an empty list.
  const pages = () => flow.sheet.value?.navigator.stack.value.map((e) => `${e.path}:${(e.page as SignFlowPage).kind}`) ?? [];
  return { flow, navigators, opened, pages, events };
}

describe('the sign-flow sheet', () => {
  it('opens the sign-in page on its own navigator (id 9999) with the page the user was on', async () => {
    const t = setup();
    void t.flow.buildAuthenticationDialog('/signin', hub, { afterSignUpPreventTransition: true });
    await settle();
    expect(t.pages()).toEqual(['/signin:signIn']);
    expect(t.navigators.of(9999)).toBe(t.flow.sheet.value?.navigator);
    expect(t.flow.sheet.value?.model).toEqual({ targetUrl: '/forums/C1', initialTabIndex: 1, afterSignUpPreventTransition: true, moveToTargetUrl: true });
    t.flow.close(undefined);
    expect(t.navigators.of(9999)).toBeNull();
  });

  // Both requests are made before anything settles, so they compete while the pages are still
  // loading. Either order must end with the sign-up alone on the stack, with no sign-in page from
  // the prompt beneath it.
  it.each(['before', 'after'])("an identity account's sign-up carries the app's inviter; the start's prompt asked %s it gives way", async (when) => {
    const t = setup({ inviter: () => Promise.resolve({ groupId: hub, id: 'UDEMO00001', name: 'Mina Park', profileUrl: null }) });
    const prompt = () => void t.flow.buildAuthenticationDialog('/signin', hub, { isInitial: true, preventPop: true });
    if (when === 'before') prompt();
    const signUp = t.flow.openSignUp({ groupId: hub, navigatorId: 9999 }, { token: 't', refreshToken: 'r', provider: 'florimark', socialProvider: 'email' });
    if (when === 'after') prompt();
    void signUp;
    await settle();
    expect(t.pages()).toEqual(['/signup:step']);
    expect(t.flow.sheet.value?.dependency).toMatchObject({ groupId: hub, sourceGroupId: hub, inviterId: 'UDEMO00001', inviterName: 'Mina Park', inviterGroupId: hub });
  });

  it("keeps an identity account's sign-up, with what was typed on it, from when it shows until its sheet closes", async () => {
    const t = setup();
    const draft = { name: 'Riley', agreement: new SignUpAgreement() };
    void t.flow.openSignUp({ groupId: hub, navigatorId: 9999 }, { token: 't', refreshToken: 'r', provider: 'florimark', socialProvider: 'email' }, draft);
    await settle();
    expect(t.flow.sheet.value?.navigator.top?.arguments).toMatchObject({ draft, provider: 'florimark' });
    expect(t.events).toEqual([`kept ${hub} t "Riley"`]);
    t.flow.close(undefined);
    // Forgetting is recorded by the time close returns; there is no settle in between.
    expect(t.events).toEqual([`kept ${hub} t "Riley"`, 'forgotten']);
    // Another sheet closing keeps nothing and forgets nothing.
    void t.flow.showSignFlowBottomSheet(false, hub, '/signin');
    await settle();
    t.flow.close(undefined);
    expect(t.events).toHaveLength(2);
    // A step the sheet opened at (by the server's record of the steps) forgets what it held as its sheet closes, gone back from too.
    void t.flow.showSignFlowBottomSheet(false, hub, '/signUpForm');
    await settle();
    t.flow.back();
    expect(t.pages()).toEqual(['/:signIn']);
    t.flow.close(undefined);
    // The second 'forgotten' comes from the last sheet, although its step had already been popped
    // by going back. The '/signin' sheet in between added no event.
    expect(t.events).toEqual([`kept ${hub} t "Riley"`, 'forgotten', 'forgotten']);
  });

  it('puts a step over the page of "/" and refuses the back gesture on the phone step; another step goes back', async () => {
    const t = setup();
    void t.flow.showSignFlowBottomSheet(false, hub, '/phone', { toRoot: true });
    await settle();
    expect(t.pages()).toEqual(['/:signIn', '/phone:step']);
    expect(t.flow.sheet.value?.model.targetUrl).toBeNull();
    // True means the gesture was handled, not that a page was left: the stack still holds two
    // entries afterwards.
    expect(t.flow.back()).toBe(true);
    expect(t.pages()).toHaveLength(2);
    void t.flow.showSignFlowBottomSheet(false, hub, '/signUpForm');
    await settle();
    t.flow.back();
    expect(t.pages()).toEqual(['/:signIn']);
    // With just the sign-in page left there is nothing to pop, so this second back closes the
    // sheet itself.
    t.flow.back();
    expect(t.flow.sheet.value).toBeNull();
  });

  it('shows the waiting and the rejected page, whose sign-out closes the page before it signs out', async () => {
    const t = setup();
    void t.flow.showSignFlowBottomSheet(false, hub, '/rejected');
    await settle();
    const page = t.flow.sheet.value?.navigator.stack.value.at(-1)?.page as SignFlowPage;
    expect(page).toMatchObject({ kind: 'waitingForApprove', waiting: false });
    void t.flow.showSignFlowBottomSheet(false, hub, '/waitingForApprove');
    await settle();
    const waiting = t.flow.sheet.value?.navigator.stack.value.at(-1)?.page as Extract<SignFlowPage, { kind: 'waitingForApprove' }>;
    expect([waiting.waiting, waiting.controller.groupId]).toEqual([true, hub]);
    await waiting.controller.signOut();
    // Signing out removes the waiting page and leaves the sheet on its sign-in page, which is why
    // the sign-out event below reads 'sheet open'.
    expect(t.pages()).toEqual(['/:signIn']);
    expect(t.events).toEqual(['push logout', 'signed out, sheet open', 'toast log_out_tavu_success_toast_message 3000']);
  });

  it('with preventPop the back gesture does not close the sheet', async () => {
    const t = setup();
    void t.flow.buildAuthenticationDialog('/signin', hub, { preventPop: true });
    await settle();
    // The stack holds a single page, so without preventPop this back would close the sheet.
    t.flow.back();
    expect(t.flow.sheet.value).not.toBeNull();
  });

  it('resumes an unfinished hub sign-up instead of the route asked for', async () => {
    // The route asked for below is '/signin', yet the stored step ends up on top, with the sign-in
    // page under it to go back to.
    const t = setup({ resume: '/profileImage' });
    void t.flow.buildAuthenticationDialog('/signin', hub);
    await settle();
    expect(t.pages()).toEqual(['/:signIn', '/profileImage:step']);
  });

  it('a guest asked to sign up for a sub-group signs up at the hub for the sub-group', async () => {
    const t = setup();
    void t.flow.buildAuthenticationDialog('/signup', sub);
    await settle();
    // The two group ids differ on purpose: groupId is where the account is made, sourceGroupId the
    // group the user wanted to join.
    expect(t.flow.sheet.value?.dependency).toMatchObject({ groupId: hub, sourceGroupId: sub, navigatorId: 9999 });
    expect(t.pages()).toEqual(['/:signIn', '/signup:signIn']);
  });

  it('an active hub member gets the quick join first: a new profile opens the sheet for the sub-group, joining ends the flow', async () => {
    const t = setup({ member: true, token: true });
    const flow = t.flow.buildAuthenticationDialog('/signup', sub);
    await settle();
    expect(t.flow.sheet.value).toBeNull();
    // Until this answer the sheet stays null; false declines joining with the existing profile and
    // starts the full sign-up.
    t.flow.quickJoin.value?.answer(false);
    await settle();
    expect(t.flow.sheet.value).toMatchObject({ fromQuickJoin: true, dependency: { groupId: sub, sourceGroupId: sub } });
    expect(t.pages()).toEqual(['/:signIn', '/signup:step']);
    // The flow's promise is awaited after the sheet is closed, since the request lasts as long as
    // its sheet.
    t.flow.close(undefined);
    await flow;
    const joined = setup({ member: true, token: true });
    const ended = joined.flow.buildAuthenticationDialog('/signup', sub);
    await settle();
    joined.flow.quickJoin.value?.answer(true);
    await ended;
    expect(joined.flow.sheet.value).toBeNull();
  });

  it('keeps one sheet when the same page is asked for twice, and lets the start\'s prompt give way', async () => {
    const t = setup();
    void t.flow.buildAuthenticationDialog('/signin', hub, { failed: { isSignUp: null } });
    void t.flow.buildAuthenticationDialog('/signin', hub, { isInitial: true, preventPop: true });
    await settle();
    const page = t.flow.sheet.value?.navigator.top?.page as SignFlowPage;
    // If another kind of page were on top, the expression would be false and not 'failed', so this
    // one check covers both the kind and the state.
    expect(page.kind === 'signIn' && page.controller.state.value.kind).toBe('failed');
    // The prompt asked for preventPop true; false here shows that the first request's sheet was
    // kept with its own settings.
    expect(t.flow.sheet.value?.preventPop).toBe(false);
  });
});
