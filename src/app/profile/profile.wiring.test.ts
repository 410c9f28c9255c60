/*
 * Drives the profile page's bloc and the profile controller through the app's own wiring and the
 * sandbox, without rendering anything. Each case signs in, builds a bloc for one member, awaits
 * `init` and checks the kind of state it ends in. Where a failure is wanted, a fault that answers
 * once is set on the route just before the read that should meet it, so the retry that follows
 * gets the sandbox's normal answer.
 */
import { describe, expect, it } from 'vitest';
import { showBanUserDialog, showUnbanUserDialog } from '../../chrome/profile/banDialogs';
import { UserProfileController } from '../../chrome/profile/UserProfileController';
import { UserShowPageBloc } from '../../pages/profile/UserShowPageBloc';
import type { UserShowPageState } from '../../pages/profile/UserShowPageState';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { banDialogDeps, userProfileDeps, userShowPageDeps } from './profileDeps';

const { sandbox: currentSandbox, signedIn } = signedInSandbox();

/**
 * Waits for the first state that `done` accepts. It has no time limit and never rejects, so a
 * state that does not come shows up as the test's own timeout.
 */
function settled(bloc: UserShowPageBloc, done: (state: UserShowPageState) => boolean): Promise<UserShowPageState> {
  return new Promise((resolve) => {
    const subscription = bloc.state.subscribe((state) => {
      if (!done(state)) return;
      // A subscription may call back before `subscribe` has returned, when `subscription` is still
      // unassigned and reading it would throw. The microtask runs after the assignment.
      queueMicrotask(() => subscription.unsubscribe());
      resolve(state);
    });
  });
}

describe('the profile page over the app services and the sandbox', () => {
  it('shows the own profile with its v4 sections, the shopping shortcuts among them, after a failed read of them and Try again', async () => {
    const { services, community } = await signedIn();
    const bloc = new UserShowPageBloc(userShowPageDeps(services, community), { groupId: hub, userId: null, user: null });
    await bloc.init();
    const state = bloc.state.value;
    // A state of another kind makes the left side `false`, which fails here. The `return` below
    // only narrows the type for the lines after it.
    expect(state.kind === 'loaded' && [state.userId, state.userName, state.isJoined]).toEqual(['UDEMO00001', 'Mina Park', true]);
    if (state.kind !== 'loaded') return;
    // A failed read of the sections is the failure with Try again, never a profile without them.
    currentSandbox().faults.set({ route: 'GET /api/groups/:groupId/users/:userId', status: 503, times: 1 });
    // The controller takes the member the bloc has already loaded, so the fault set above is left
    // for the sections' read that `start` makes.
    const controller = new UserProfileController(userProfileDeps(services, community, await services.commerce.load()), state.user, 'show');
    controller.start();
    await new Promise<void>((resolve) => controller.snapshot.subscribe((s) => s.load.kind === 'failed' && resolve()));
    expect(controller.snapshot.value.bodySections).toEqual([]);
    controller.retry();
    await new Promise<void>((resolve) => controller.snapshot.subscribe((s) => s.load.kind === 'loaded' && resolve()));
    const { headerSections, bodySections } = controller.snapshot.value;
    expect(headerSections.map((s) => s['type'])).toEqual(['positions', 'badges']);
    expect(bodySections.map((s) => s['type'])).toEqual(['positions', 'badges', 'my-shopping', 'my-quest', 'coin-group', 'user-contents-list']);
    controller.close();
    bloc.close();
  });

  it('blocks and unblocks another member, and a failed first read shows the failure until a retry', async () => {
    const { services, community } = await signedIn();
    // `init` uses up this single fault, so `retry` reads the member without it.
    currentSandbox().faults.set({ route: 'POST /api/users/_batch', status: 500, times: 1 });
    const bloc = new UserShowPageBloc(userShowPageDeps(services, community), { groupId: hub, userId: 'UDEMO00002', user: null });
    await bloc.init();
    expect(bloc.state.value.kind).toBe('error');
    await bloc.retry();
    const shown = await settled(bloc, (s) => s.kind === 'loaded');
    if (shown.kind !== 'loaded') return;
    // The dialogs are confirmed as soon as they show.
    const confirming = services.dialogs.dialogs.subscribe((list) => list.at(-1)?.onConfirm?.());
    const toasts: string[] = [];
    // Only `toast` is replaced: blocking and unblocking still reach the app's repository. The
    // message keys are recorded untranslated, which is what the expectation below compares.
    const deps = { ...banDialogDeps(services), toast: (key: string) => toasts.push(key) };
    // Resolves only after the dialog has run its callback and the bloc's `update` has finished, so
    // the next wait starts from refreshed data.
    await new Promise<void>((resolve) => showBanUserDialog(deps, shown.user, () => void bloc.update().then(resolve)));
    const banned = await settled(bloc, (s) => s.kind === 'banned');
    await new Promise<void>((resolve) => showUnbanUserDialog(deps, banned.kind === 'banned' ? banned.user : shown.user, () => void bloc.update().then(resolve)));
    expect((await settled(bloc, (s) => s.kind === 'loaded')).kind).toBe('loaded');
    expect(toasts).toEqual(['snack_bar_message_block_user_success', 'snack_bar_message_unblock_user_success']);
    // Left subscribed, this would go on confirming whatever dialog the services show next.
    confirming.unsubscribe();
    bloc.close();
  });

  it("shows the failure, not a visitor's page, while the signed-in member's own record cannot be read; the service's no-such-member is the visitor's page", async () => {
    const { services, community } = await signedIn();
    // The sub-group's record is not cached (the member has not joined it): the read goes to the service.
    currentSandbox().faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    const bloc = new UserShowPageBloc(userShowPageDeps(services, community), { groupId: 'GDEMOSUB01', userId: null, user: null });
    await bloc.init();
    expect(bloc.state.value.kind).toBe('error');
    await bloc.retry();
    // Accepting any kind but `loading` lets a wrong outcome fail with its own name instead of a
    // timeout.
    expect((await settled(bloc, (s) => s.kind !== 'loading')).kind).toBe('empty');
    bloc.close();
  });

  it('says the page does not exist for a member the server does not know', async () => {
    const { services, community } = await signedIn();
    // The wiring's `fetchUser` gives null, not a rejection, for an id missing from the answer,
    // which keeps `notFound` apart from `error`.
    const bloc = new UserShowPageBloc(userShowPageDeps(services, community), { groupId: hub, userId: 'UNOBODY', user: null });
    await bloc.init();
    expect(bloc.state.value.kind).toBe('notFound');
    bloc.close();
  });
});
