/*
 * Boots groups against a real sandbox server and checks the shared state left behind, the boot
 * errors reported and the order of the steps. One server serves the whole run, while each test
 * builds its own services through setup(), which also points the crash reporter at the one to
 * inspect. Failures are made by setting faults on the server's routes. What a test changes on the
 * server outlasts it, so faults are cleared after each test and shop settings are put back by the
 * test that made them.
 */
import { firstValueFrom, filter } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { AppConfiguration } from '../config/AppConfiguration';
import type { FakeCrashReporter } from '../platform/testing/crashReport';
import { testServices, type TestServices } from './root/testing/testServices';
import { TavuBootError } from './groupInit';

const hub = 'GDEMOHUB01';
let sandbox: Sandbox;
/**
 * Replaced by every setup() call, so bootErrors() reads the reports of the services made last.
 */
let crashes: FakeCrashReporter;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address to use is then read from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

afterEach(() => {
  // A fault set without a number of times goes on failing its route, and would reach into the next
  // test on the shared server.
  sandbox.faults.clear();
});

function setup(): TestServices {
  const services = testServices({ apiBase: sandbox.url });
  crashes = services.platform.crashReporter;
  return services;
}

// The HTTP client reports failed requests on its own; these are the boot reports.
const bootErrors = () => crashes.captured.flatMap((c) => (c.error instanceof TavuBootError ? [c.error.bootError] : []));

describe('groupInit against the sandbox', () => {
  it('boots the hub: shared state, configuration, channels and positions', async () => {
    const s = setup();
    await s.groupInit.run(hub);
    expect(s.appState.hubGroupId).toBe(hub);
    expect(AppConfiguration.isReady).toBe(true);
    expect(s.channelLocal.getChannelList(hub)?.data?.length).toBeGreaterThan(0);
    expect(s.positionRepository.getAllPositions(hub).value.size).toBeGreaterThan(1);
    expect(bootErrors()).toEqual([]);
  });

  it('reports a failed boot fetch once as a boot-entity error and fails', async () => {
    const s = setup();
    // No times here, so the route keeps failing and a repeated request cannot rescue the boot.
    sandbox.faults.set({ route: 'POST /api/groups/:groupId/boot', status: 503 });
    await expect(s.groupInit.run(hub)).rejects.toThrow();
    // The failing step reports a TavuBootError but raises the original error again, and the steps
    // after it do not run, so a single report is left.
    expect(bootErrors()).toHaveLength(1);
    expect(bootErrors()[0]).toContain(`BOOT ERROR - BOOT ENTITY INITIALIZE ERROR ${hub}`);
    expect(crashes.captured.find((c) => c.error instanceof TavuBootError)?.hint).toEqual({ groupInit: 'GROUP INITIALIZE ISSUE앱 켜는 과정에서 네트워크 오류 발생' });
  });

  it('reports a boot reply without a bundle as BOOT ENTITY IS NULL', async () => {
    const s = setup();
    sandbox.faults.set({ route: 'POST /api/groups/:groupId/boot', status: 200, body: {} });
    // Here the raised error is itself a TavuBootError, because the step throws it inside its own
    // guard. The guard reports such an error as it is, which is why the text below is not wrapped
    // in the INITIALIZE ERROR one.
    await expect(s.groupInit.run(hub)).rejects.toBeInstanceOf(TavuBootError);
    expect(bootErrors()).toEqual([`BOOT ERROR - BOOT ENTITY IS NULL ${hub}`]);
  });

  it('a failing position load reports a community error and sends no access record', async () => {
    const s = setup();
    sandbox.faults.set({ route: 'GET /api/groups/:groupId/positions', status: 500 });
    const accessCalls: string[] = [];
    const repository = s.appRepository;
    // Stands in for the access call and only notes the group. The community step throws before the
    // boot gets to that call, so the list must stay empty.
    repository.applicationAccess = (groupId) => {
      accessCalls.push(groupId);
      return Promise.resolve();
    };
    await expect(s.groupInit.run(hub)).rejects.toThrow();
    // This step's text leaves out the cause, so it can be compared whole.
    expect(bootErrors()).toEqual([`BOOT ERROR - Community Error : [GroupEntity(id: ${hub}, name: Demo Hub)]`]);
    expect(accessCalls).toEqual([]);
  });

  it('asks for the community data while the seller loads, and a failing seller at the start is reported without stopping it', async () => {
    const s = setup();
    sandbox.faults.set({ route: 'POST /commerce/sellers/_batch', status: 500 });
    sandbox.faults.set({ route: 'GET /api/groups/:groupId/positions', status: 500 });
    const asked: string[] = [];
    const positions = s.positionRepository;
    const bootPositions = positions.bootPositions.bind(positions);
    positions.bootPositions = (groupId) => {
      asked.push(groupId);
      return bootPositions(groupId);
    };
    await expect(s.groupInit.run(hub)).rejects.toThrow();
    // The seller's failure does not hold back the positions: they were asked for, once, before the
    // seller's read was awaited.
    expect(asked).toEqual([hub]);
    // The order is fixed even if the positions fail first: their failure is held until the
    // community step, which comes after the seller's. The seller's text ends with its cause, so
    // only its beginning is matched.
    expect(bootErrors()).toEqual([expect.stringContaining('BOOT ERROR - SELLER ERROR GROUP'), expect.stringContaining('BOOT ERROR - Community Error')]);
  });

  it('opens the app when the start cannot read the seller; the shop asks again and gets the seller once it can', async () => {
    const s = setup();
    sandbox.faults.set({ route: 'POST /commerce/sellers/_batch', status: 503 });
    // Passes despite the fault because this is the hub; for another group the same seller failure
    // would be raised.
    await s.groupInit.run(hub);
    expect(AppConfiguration.isReady).toBe(true);
    expect(AppConfiguration.hubSeller).toBeNull();
    // The fault is still set, so this new read fails too, and its failure reaches the caller.
    await expect(s.groupInit.sellerReady()).rejects.toMatchObject({ statusCode: 503 });
    sandbox.faults.clear();
    await s.groupInit.sellerReady();
    expect(AppConfiguration.hubSeller?.id).toBe('SDEMOSHOP01');
    expect(AppConfiguration.enabledCommerce).toBe(true);
  });


  // Both ways must end alike: the seller known, one notice given and the layout fetched.
  it.each([
    ['the shop asks for it', (s: TestServices) => s.groupInit.sellerReady()],
    ['the hub boots again', (s: TestServices) => s.groupInit.run(hub)],
  ])('keeps the seller the start could not read once %s, tells that it is known, and fetches the guest-checkout layout its switches call for', async (_when, readLater) => {
    const shop = (init: RequestInit) => fetch(`${sandbox.url}/commerce/sandbox/shop`, { headers: { 'content-type': 'application/json' }, ...init });
    // Changes the shop on the server, so the seller read later has guest checkout switched on.
    await shop({ method: 'POST', body: JSON.stringify({ seller: { guestCheckoutEnabled: true } }) });
    try {
      const s = setup();
      // Only the start's read fails; the next one, whichever way it is made, gets the seller.
      sandbox.faults.set({ route: 'POST /commerce/sellers/_batch', status: 503, times: 1 });
      await s.groupInit.run(hub);
      let told = 0;
      const known = s.groupInit.sellerKnown.subscribe(() => (told += 1));
      await readLater(s);
      // Asked again on purpose: with the seller already known this must pass without a second
      // notice, so told stays at 1. After the hub's second boot it is also the call that starts
      // the waiting layout.
      await s.groupInit.sellerReady();
      known.unsubscribe();
      expect([AppConfiguration.hubSeller?.id, told]).toEqual(['SDEMOSHOP01', 1]);
      // The layout's fetch is started without being awaited, so sellerReady() can pass before it
      // ends; this waits for the first true value.
      await firstValueFrom(AppConfiguration.layoutReady.pipe(filter(Boolean)));
      expect(AppConfiguration.definedLayout.blocks.length).toBeGreaterThan(0);
    } finally {
      // In finally, because afterEach clears the faults but not the shop's settings, and a failed
      // check would otherwise leave guest checkout on.
      await shop({ method: 'DELETE' });
    }
  });

  it('runs two calls one after the other', async () => {
    const s = setup();
    const order: string[] = [];
    const repository = s.appRepository;
    const fetch = repository.getOrFetchBootData.bind(repository);
    repository.getOrFetchBootData = async (groupId, options) => {
      order.push(`start ${groupId}`);
      const data = await fetch(groupId, options);
      order.push(`end ${groupId}`);
      return data;
    };
    // Started together, yet the second waits for the whole first boot. Interleaved runs could give
    // start, start, end, end.
    await Promise.all([s.groupInit.run(hub), s.groupInit.run(hub)]);
    expect(order).toEqual([`start ${hub}`, `end ${hub}`, `start ${hub}`, `end ${hub}`]);
  });
});
