/*
 * Drives a privacy settings controller against the sandbox to check how a failed member read
 * surfaces. The controller gets its member through settingsMemberRead over the signed-in services,
 * while its saving callbacks are stubs. One load meets a fault and a second one succeeds, so the
 * state is expected to go from failed to ready.
 */
import { describe, expect, it } from 'vitest';
import { TavuError } from '../../net/TavuError';
import { PrivacySettingPageController } from '../../pages/settings/privacy/PrivacySettingPageController';
import { SettingsSaveQueue } from '../../pages/settings/SettingsSaveQueue';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { settingsMemberRead } from './settingsMember';

const { sandbox, signedIn } = signedInSandbox();

describe('the settings pages\' member over the app services and the sandbox', () => {
  it('tells a failed read of the member in the service\'s words, and reads it again on Try again', async () => {
    const { services } = await signedIn();
    const controller = new PrivacySettingPageController(hub, {
      loadUser: settingsMemberRead(services.auth),
      saveConfig: () => Promise.resolve(null),
      currentConfig: () => null,
      queue: new SettingsSaveQueue(),
      clock: services.clock,
      toast: () => undefined,
    });
    // The fault is set after the sign-in and for one request, so the first load meets the 503 and
    // the second reads the member.
    sandbox().faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    await controller.load();
    const failed = controller.state.value;
    expect(failed.kind === 'failed' && failed.error instanceof TavuError).toBe(true);
    await controller.load();
    expect(controller.state.value.kind).toBe('ready');
    controller.dispose();
  });
});
