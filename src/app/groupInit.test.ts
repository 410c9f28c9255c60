import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { configureSettings } from '../config/settings';
import { PresetData, publishPreset } from '../config/preset';
import { setCrashReporter } from '../platform/crashReport';
import { FakeCrashReporter } from '../platform/testing/crashReport';
import { AppConfiguration } from '../config/AppConfiguration';
import { ThemeManager } from '../theme/ThemeManager';
import { AppState } from '../state/AppState';
import { ChannelLocalDataSource } from '../repositories/local/ChannelLocalDataSource';
import { PositionRepository } from '../repositories/PositionRepository';
import { AppRepository } from '../repositories/AppRepository';
import { groupInit, TavuBootError } from './groupInit';

const hub = 'GDEMOHUB01';
let sandbox: Sandbox;
let crashes: FakeCrashReporter;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  configureSettings({ hubGroupId: hub, apiBase: sandbox.url });
  publishPreset(new PresetData(`${sandbox.url}/`, hub));
});
afterAll(() => sandbox.close());

afterEach(() => {
  sandbox.faults.clear();
  AppConfiguration.reset();
  ThemeManager.reset();
  AppState.reset();
});

function setup(): FakeCrashReporter {
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
  return crashes;
}

// The HTTP client reports failed requests on its own; these are the boot reports.
const bootErrors = () => crashes.captured.flatMap((c) => (c.error instanceof TavuBootError ? [c.error.bootError] : []));

describe('groupInit against the sandbox', () => {
  it('boots the hub: shared state, configuration, channels and positions', async () => {
    setup();
    await groupInit(hub, new AppRepository());
    expect(AppState.instance.hubGroupId).toBe(hub);
    expect(AppConfiguration.isReady).toBe(true);
    expect(ChannelLocalDataSource.instance.getChannelList(hub)?.data?.length).toBeGreaterThan(0);
    expect(PositionRepository.instance.positions.value.get(hub)?.size).toBe(2);
    expect(bootErrors()).toEqual([]);
  });

  it('reports a failed boot fetch once as a boot-entity error and fails', async () => {
    setup();
    sandbox.faults.set({ route: 'POST /api/groups/:groupId/boot', status: 503 });
    await expect(groupInit(hub, new AppRepository())).rejects.toThrow();
    expect(bootErrors()).toHaveLength(1);
    expect(bootErrors()[0]).toContain(`BOOT ERROR - BOOT ENTITY INITIALIZE ERROR ${hub}`);
    expect(crashes.captured.find((c) => c.error instanceof TavuBootError)?.hint).toEqual({ groupInit: 'GROUP INITIALIZE ISSUE앱 켜는 과정에서 네트워크 오류 발생' });
  });

  it('reports a boot reply without a bundle as BOOT ENTITY IS NULL', async () => {
    setup();
    sandbox.faults.set({ route: 'POST /api/groups/:groupId/boot', status: 200, body: {} });
    await expect(groupInit(hub, new AppRepository())).rejects.toBeInstanceOf(TavuBootError);
    expect(bootErrors()).toEqual([`BOOT ERROR - BOOT ENTITY IS NULL ${hub}`]);
  });

  it('a failing position load reports a community error and sends no access record', async () => {
    setup();
    sandbox.faults.set({ route: 'GET /api/groups/:groupId/positions', status: 500 });
    const accessCalls: string[] = [];
    const repository = new AppRepository();
    repository.applicationAccess = (groupId) => {
      accessCalls.push(groupId);
      return Promise.resolve();
    };
    await expect(groupInit(hub, repository)).rejects.toThrow();
    expect(bootErrors()).toEqual([`BOOT ERROR - Community Error : [GroupEntity(id: ${hub}, name: Demo Hub)]`]);
    expect(accessCalls).toEqual([]);
  });

  it('runs two calls one after the other', async () => {
    setup();
    const order: string[] = [];
    const repository = new AppRepository();
    const fetch = repository.getOrFetchBootData.bind(repository);
    repository.getOrFetchBootData = async (groupId, options) => {
      order.push(`start ${groupId}`);
      const data = await fetch(groupId, options);
      order.push(`end ${groupId}`);
      return data;
    };
    await Promise.all([groupInit(hub, repository), groupInit(hub, repository)]);
    expect(order).toEqual([`start ${hub}`, `end ${hub}`, `start ${hub}`, `end ${hub}`]);
  });
});
