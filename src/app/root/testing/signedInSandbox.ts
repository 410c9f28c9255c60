import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { AppController } from '../../appController';
import { startupServices } from '../../startupServices';
import { testServices } from './testServices';
// The community's repositories are a set the app loads after start-up, and every signed-in test loads
// it. Imported with the test file, not by the first test's sign-in, which waits for them through the
// test transform: seconds on a busy machine.
import '../communityRepositories';

/**
 * A sandbox for the tests of one file (its faults cleared after each test), and the app's services
 * over it, started and signed in as the demo member.
 */
export function signedInSandbox() {
  let sandbox: Sandbox | null = null;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  afterEach(() => sandbox?.faults.clear());
  const current = (): Sandbox => {
    if (!sandbox) throw new Error('The sandbox is not started yet.');
    return sandbox;
  };
  return {
    sandbox: current,
    signedIn: async () => {
      const services = testServices({ apiBase: current().url });
      await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
      expect(await services.accounts.signIn()).toBeNull();
      return { services, community: await services.community.load() };
    },
  };
}
