/*
 * Runs the badge strip's controller over real app services and a local sandbox server, with no
 * view drawn. Each test starts the app afresh, loads a demo user and reads the state that
 * loadBadges leaves behind. The sandbox is shared by the tests, so a fault set in one must be
 * cleared before the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { BadgeControllerCubit } from '../../chrome/badges/BadgeControllerCubit';
import type { BadgeControllerState } from '../../design/badge/badgeControllerState';
import { configureServiceSettings, resetServiceSettings } from '../../net/testing/serviceSettings';
import { AppController } from '../appController';
import { devBadgesProps } from '../dev/devBadgesServices';
import { startupServices } from '../startupServices';
import { testServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The service settings outlive a test's own services, so the address that stripController sets is
// put back after each test.
afterEach(() => resetServiceSettings());

/**
 * Returns the controller before any badge is read, which lets a test set a fault between building
 * it and loading.
 */
async function stripController(userId: string, badgeSize: string, viewType = 'normal'): Promise<BadgeControllerCubit> {
  const services = testServices({ apiBase: sandbox.url });
  configureServiceSettings({ mirnGraphUrl: `${sandbox.url}/florimark/graphql` });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  const props = devBadgesProps(services, await services.community.load());
  const user = await props.loadUser(userId);
  return new BadgeControllerCubit({ ...props.deps, screenWidth: () => 390 }, { groupId: props.groupId, user, badgeSize, viewType, showTitle: true });
}

async function strip(userId: string, badgeSize: string, viewType = 'normal'): Promise<BadgeControllerState> {
  const controller = await stripController(userId, badgeSize, viewType);
  await controller.loadBadges();
  return controller.state.value;
}

describe('the badge strip against the sandbox', () => {
  it("reads a member's certificates by chain account, narrowed to the community's issuers, and by wallet", async () => {
    const large = await strip('UDEMO00001', 'large');
    // The throw narrows the state to the kind that has ui, and names the actual kind when the test
    // fails.
    if (large.kind !== 'normal') throw new Error(large.kind);
    // Twelve certificates, one from an issuer the community does not list.
    expect(large.ui.totalCount).toBe(11);
    // Of the 11 badges counted, 7 are shown and the remaining 4 become the text '4'.
    expect(large.ui.badges).toHaveLength(7);
    expect(large.ui.moreCount).toBe('4');
    expect(large.ui.badges[0]?.name).toBe('Trailblazer');
    expect(large.ui.badges[0]?.imageUrl).toBe(`${sandbox.url}/media/badges/trailblazer.svg`);

    const cards = await strip('UDEMO00001', 'medium', 'card');
    expect(cards.kind).toBe('card');

    // A chain id of "" falls back to the wallet addresses.
    const wallet = await strip('UDEMO00002', 'small');
    if (wallet.kind !== 'normal') throw new Error(wallet.kind);
    expect(wallet.ui.badges.map((b) => b.certificateId)).toHaveLength(3);
    expect(wallet.isPreview).toBe(true);

    expect((await strip('UDEMO00003', 'medium')).kind).toBe('empty');
  });

  it.each([
    ['by chain account', 'UDEMO00001'],
    ['by wallet', 'UDEMO00002'],
  ])('tells a failed read %s from no badges, and reads again on Try again', async (_name, userId) => {
    const controller = await stripController(userId, 'large');
    // Set after the controller is built, and without a count, so it holds until cleared.
    sandbox.faults.set({ route: 'POST /florimark/graphql', status: 503 });
    try {
      await controller.loadBadges();
    } finally {
      sandbox.faults.clear();
    }
    expect(controller.state.value.kind).toBe('failed');
    // The same controller loads again, which shows that a failed state is not final.
    await controller.loadBadges();
    expect(controller.state.value.kind).toBe('normal');
  });
});
