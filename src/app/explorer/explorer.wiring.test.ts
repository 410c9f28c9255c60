/*
 * Runs the explorer's controller over signed-in app services and a sandbox server, to check how
 * failed reads are told and how a retry clears them. Each test signs in, sets a fault on a route,
 * loads, retries and closes the controller.
 */
import { describe, expect, it } from 'vitest';
import type { ExplorerLoaded } from '../../pages/explorer/explorerModels';
import { ExplorerWidgetController } from '../../pages/explorer/ExplorerWidgetController';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { explorerDeps } from './explorerDeps';

const { sandbox, signedIn } = signedInSandbox();

describe('the explorer over the app services and the sandbox', () => {
  // The demo member belongs to no sub-group: its member record is not held until the explorer reads it.
  it("fails a sub-group's conversations, never as none, while the member cannot be read, and tells no member once read", async () => {
    const { services, community } = await signedIn();
    const controller = new ExplorerWidgetController('GDEMOSUB01', false, () => undefined, explorerDeps(services, community));
    // Set after the sign-in, so that requests made there cannot use it up. With times: 1 a single
    // read fails, and the retry below gets through.
    sandbox().faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    await controller.load();
    const loaded = () => controller.current as ExplorerLoaded;
    expect([loaded().kind, loaded().failures?.directMessages !== undefined]).toEqual(['loaded', true]);
    await controller.retryDirectMessages();
    // The read now passes but brings no member for this sub-group, so the list is empty without a
    // failure and isLoggedIn is false, although the session is signed in.
    expect([loaded().failures?.directMessages, loaded().directMessages, loaded().isLoggedIn]).toEqual([undefined, [], false]);
    controller.onClose();
  });

  it.each([
    { name: 'the categories fail again', route: 'GET /commerce/sellers/:sellerId/categories' },
    { name: "the group's boot fails", route: 'POST /api/groups/:groupId/boot' },
  ])("keeps telling the categories' failure when $name on Try again, and shows them once read", async ({ route }) => {
    const { services, community } = await signedIn();
    const controller = new ExplorerWidgetController(services.preset.hubGroupId, false, () => undefined, explorerDeps(services, community));
    const loaded = () => controller.current as ExplorerLoaded;
    sandbox().faults.set({ route: 'GET /commerce/sellers/:sellerId/categories', status: 503, times: 1 });
    await controller.load();
    expect(loaded().failures?.categories).toBeDefined();
    // The first fault is spent by load(). In the boot case the categories route would answer
    // again, so a failure that stays shows that the retry needs the group's boot as well. The
    // third attempt meets no fault.
    sandbox().faults.set({ route, status: 503, times: 1 });
    await controller.retryCategories();
    expect([loaded().failures?.categories !== undefined, loaded().categories]).toEqual([true, []]);
    await controller.retryCategories();
    expect(loaded().failures?.categories).toBeUndefined();
    expect(loaded().categories.length).toBeGreaterThan(0);
    controller.onClose();
  });
});
