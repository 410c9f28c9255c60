import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { UserEntity } from '../../records/user';
import { richTextEnvironment } from '../chrome/richTextLoad';
import { createUserSheets } from '../chrome/chromeServices';
import { testHubGroupId as hub, testServices } from './testing/testServices';
// The community's repositories and the link handling are chunks the app loads after start-up. Imported
// with this file, so the test's waits are for the links and the sheet, not for the test transform.
import './communityRepositories';
import '../DynamicLinkManager';
import './dynamicLinkDeps';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.faults.clear());

describe('rich texts through the real wiring', () => {
  it('opens links through the checked launcher and mentions in the user sheet, in the place the text is shown', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const community = await services.community.load();
    const sheets = createUserSheets(services, community, () => {});
    const environment = richTextEnvironment(services, { users: community.userRepository, sheets });
    for (const link of ['javascript:alert(1)', 'data:text/html,<b>x</b>', '']) environment.openLink?.(link, null);
    // The web link opened after them goes out alone: none of the refused ones follows late.
    environment.openLink?.('https://parks.example.org/', { groupId: hub, navigatorKey: 0 });
    await vi.waitFor(() => expect(services.platform.urlLauncher.launched).toEqual(['https://parks.example.org/']), { timeout: 10_000 });

    environment.showUser?.('UDEMO00002', UserEntity.create({ id: 'UDEMO00002', name: 'Kenji Sato', groupId: hub }), { groupId: hub, navigatorKey: 2 });
    await vi.waitFor(() => expect(sheets.current.value?.user.name).toBe('Kenji Sato'), { timeout: 10_000 });
    expect(sheets.current.value?.navigatorKey).toBe(2);
    // The mentioned members come from the shared user records.
    expect(environment.users).toBe(community.userRepository);
  });
});
