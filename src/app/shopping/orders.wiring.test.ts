import { describe, expect, it } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { shoppingDeps } from './shoppingDeps';

const { sandbox, signedIn } = signedInSandbox();

async function orders() {
  const { services, community } = await signedIn();
  const commerce = await services.commerce.load();
  const { env } = shoppingDeps(services, commerce, community);
  const controller = env.controller(hub, null);
  await firstValueFrom(controller.state.pipe(filter((s) => s.query !== null && s.loading === null)));
  return { controller, services };
}

describe('the order list over the app services and the sandbox', () => {
  it('loads the member orders page by page', async () => {
    const { controller } = await orders();
    expect(controller.payments?.length).toBe(20);
    await controller.load();
    expect(controller.payments?.length).toBeGreaterThan(20);
    controller.onClose();
  });
});
