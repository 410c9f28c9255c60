import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { BlockController } from '../../blocks/controller/BlockController';
import { BlockPageController } from '../../blocks/page/BlockPageController';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('block pages against the sandbox', () => {
  it('loads the hub home view, fills its reference block, and applies the demo bot\'s replies', async () => {
    const services = testServices({ apiBase: sandbox.url });
    await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
    // The block services are a set of their own, built at the first block page.
    const blocks = await services.blocks.load();
    expect(BlockController.instance).toBe(blocks.controller);

    const page = new BlockPageController({ channels: blocks.channels, context: blocks.context }, 'CDEMOVIEW01', hub);
    await page.onInit();
    const state = page.state.value;
    expect(state.kind).toBe('loaded');
    if (state.kind !== 'loaded') return;
    expect(state.title).toBe('Home');
    expect(state.blocks.map((b) => b['type'])).toContain('reference');

    const weather = blocks.controller.register({ type: 'reference', botId: 'BDEMOBOT01', blockId: 'weather', replaceId: 'weather-now' }, 'BDEMOBOT01', 'weather');
    await blocks.controller.replaceHandler({ blockId: 'weather', botId: 'BDEMOBOT01', params: null, replaceId: 'weather-now', groupId: hub });
    expect(JSON.stringify(weather.value['blocks'])).toContain('sunny, 21°C');

    await blocks.controller.actionHandler({ actionId: 'refresh-weather', botId: 'BDEMOBOT01', groupId: hub, params: null });
    expect(JSON.stringify(weather.value['blocks'])).toContain('cloudy, 18°C');

    const opened: string[] = [];
    const sub = blocks.modals.modals.subscribe((m) => opened.push(m.map((x) => x.title).join()));
    await blocks.controller.actionHandler({ actionId: 'open-rules', botId: 'BDEMOBOT01', groupId: hub, params: null });
    const modalId = blocks.modals.modals.value[0]?.id ?? -1;
    await blocks.controller.actionHandler({ actionId: 'accept-rules', botId: 'BDEMOBOT01', groupId: hub, params: null, origin: { modalId, isWebView: false, backgroundColor: null } });
    sub.unsubscribe();
    expect(opened).toEqual(['', 'House rules', '']);
    page.onClose();
  });
});
