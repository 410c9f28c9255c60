import { describe, expect, it } from 'vitest';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { inviteDeps } from './inviteDeps';

const { sandbox, signedIn } = signedInSandbox();

async function pages() {
  const { services, community } = await signedIn();
  return { services, deps: inviteDeps(services, community, await services.commerce.load()) };
}

describe('the invitation pages over the app services and the sandbox', () => {
  it("lists the member's invitees with the day each joined, and offers a retry when the search fails", async () => {
    const { deps } = await pages();
    sandbox().faults.set({ route: 'POST /api/users/search', status: 503, times: 1 });
    const controller = deps.invitees(hub);
    await controller.prepare();
    expect(controller.state.kind).toBe('error');
    await controller.prepare();
    const state = controller.state;
    const rows = state.kind === 'loaded' ? state.invitees.map((i) => i.name) : state.kind;
    expect(rows).toEqual(['Hana Yoshida', 'Jiwoo Lee']);
    expect(state.kind === 'loaded' ? state.invitees.every((i) => /^\d{4}-\d\d-\d\d$/.test(i.date)) : false).toBe(true);
  });

  // The demo member belongs to no sub-group: once the read recovers, the service's no-such-member
  // leaves no one to have invited and no code to share.
  it.each([
    ['invitees', (deps: Awaited<ReturnType<typeof pages>>['deps']) => deps.invitees('GDEMOSUB01'), 'empty'],
    ['referral page', (deps: Awaited<ReturnType<typeof pages>>['deps']) => deps.referral('GDEMOSUB01'), 'notMember'],
  ])('fails the %s, never as no one, while the member cannot be read, and reads the member on retry', async (_name, open, recovered) => {
    const { deps } = await pages();
    // The sub-group's member record is not held yet: the page's read of it goes to the service.
    sandbox().faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    const controller = open(deps);
    await controller.prepare();
    expect(controller.state.kind).toBe('error');
    await controller.prepare();
    expect(controller.state.kind).toBe(recovered);
  });

  it("lays out the hub's referral page and shares the invitation link with the member's code", async () => {
    const { services, deps } = await pages();
    const controller = deps.referral(hub);
    // A layout that could not be read is not a group without one: the page offers a retry.
    sandbox().faults.set({ route: 'GET /api/component_layouts/:layoutId', status: 503, times: 1 });
    await controller.prepare();
    expect(controller.state.kind).toBe('error');
    await controller.prepare();
    expect(controller.state).toMatchObject({ kind: 'loaded', currentUserId: 'UDEMO00001' });
    await controller.copyUserCode();
    expect(services.platform.clipboard.texts).toEqual(['UDEMO00001']);
    controller.invite();
    await expect.poll(() => services.platform.share.shared).toHaveLength(1);
    const [text] = services.platform.share.shared;
    expect(text).toContain('Mina Park');
    expect(text).toContain('UDEMO00001');
  });
});
