/*
 * Opens block pages through their controller, over real app services and a local sandbox server,
 * without drawing views. The first test pages through a feed, the second checks which channels a
 * group may open, and the third sends bot actions through the block controller and watches blocks
 * and modals change. Every test builds and starts its own services, and loads the block services
 * only after that start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { BlockController } from '../../blocks/controller/BlockController';
import { BlockPageController } from '../../blocks/page/BlockPageController';
import { buildBlockWidgets } from '../../blocks/page/ListBlocksRenderController';
import { ContentGroupController } from '../../blocks/data/contentGroup/BaseContentGroupController';
import { filter, firstValueFrom } from 'rxjs';
import { systemClock } from '../../util/clock';
import { flushMicrotasks } from '../../util/manualClock';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { dataBlockServices } from './dataBlockServices';
import './testing/setCode';
import { testHubGroupId as hub, testServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('block pages against the sandbox', () => {
  it('shows a feed channel page by page, with one paged list for its block list', async () => {
    const services = testServices({ apiBase: sandbox.url });
    await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
    const blocks = await services.blocks.load();
    // The feed's list needs the data blocks' repositories, not their views.
    const data = dataBlockServices(services, await services.community.load(), await services.commerce.load(), blocks);
    // Collects each list the page asks for, so the end of the test can prove that a refresh made
    // no second one.
    const made: ContentGroupController[] = [];
    const page = new BlockPageController(
      {
        channels: blocks.channels,
        context: blocks.context,
        snackbar: blocks.snackbar,
        clock: systemClock,
        signals: blocks.refreshSignals,
        // The page calls this to get the list for its feed block. The list is initialised here,
        // before it is handed over, and loads 10 threads at a time.
        feedList: (map, groupId) => {
          const list = new ContentGroupController(data, map['resourceId'] as string, groupId, 10);
          list.onInit();
          made.push(list);
          return list;
        },
      },
      'CDEMOFEED01',
      hub,
    );
    await page.onInit();
    expect(page.state.value).toMatchObject({ kind: 'loaded', isFeed: true, title: 'Feed' });
    expect(buildBlockWidgets(page.feed.state.value).map((b) => b.kind)).toEqual(['block', 'block', 'list']);
    const [list] = made;
    // Waits for the first snapshot whose threads are no longer null, so a count taken during the
    // first load does not fail.
    const count = async () => (await firstValueFrom(list!.snapshot.pipe(filter((s) => s.threads !== null)))).threads!.length;
    expect(await count()).toBe(10);
    // The first page's load settles just after its threads show; the next page is asked for then.
    await flushMicrotasks();
    // The load goes through the page's feed, not the list itself, and takes the count from 10 to
    // 20.
    await page.feed.callLoadMore();
    expect(await count()).toBe(20);
    await page.refresh();
    // After the refresh the page still uses the list it had.
    expect(made).toHaveLength(1);
    page.onClose();
  });


  // Each channel is opened under the hub's id. The sub-group's channel therefore ends as notFound,
  // just like an id that is unknown: a channel opens only in a group that has it.
  it.each([
    ['a channel the hub has', 'CDEMOVIEW01', 'loaded'],
    ['an unknown channel', 'CNOPE', 'notFound'],
    ["the sub-group's own view channel", 'CTRAILVIEW01', 'notFound'],
  ])('opens %s in the hub as %s', async (_case, channelId, kind) => {
    const services = testServices({ apiBase: sandbox.url });
    await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
    const blocks = await services.blocks.load();
    const page = new BlockPageController({ channels: blocks.channels, context: blocks.context, snackbar: blocks.snackbar, clock: blocks.clock, signals: blocks.refreshSignals, feedList: () => null }, channelId, hub);
    await page.onInit();
    expect(page.state.value.kind).toBe(kind);
    page.onClose();
  });

  it('loads the hub home view, fills its reference block, and applies the demo bot\'s replies', async () => {
    const services = testServices({ apiBase: sandbox.url });
    await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
    // The block services are a set of their own, built at the first block page.
    const blocks = await services.blocks.load();
    // Loading the block services installs their controller as the shared instance, so code that
    // reaches for BlockController.instance gets this one.
    expect(BlockController.instance).toBe(blocks.controller);

    const page = new BlockPageController({ channels: blocks.channels, context: blocks.context, snackbar: blocks.snackbar, clock: blocks.clock, signals: blocks.refreshSignals, feedList: () => null }, 'CDEMOVIEW01', hub);
    await page.onInit();
    const state = page.state.value;
    expect(state.kind).toBe('loaded');
    // Never taken when the check above passes; it narrows the type so that title and blocks can be
    // read.
    if (state.kind !== 'loaded') return;
    expect(state.title).toBe('Home');
    expect(state.blocks.map((b) => b['type'])).toContain('reference');

    // Registering gives back a live value for the block. The bot's later replies are matched to it
    // by the ids and land in this same value, so it is read again after each step without
    // registering anew.
    const weather = blocks.controller.register({ type: 'reference', botId: 'BDEMOBOT01', blockId: 'weather', replaceId: 'weather-now' }, 'BDEMOBOT01', 'weather');
    await blocks.controller.replaceHandler({ blockId: 'weather', botId: 'BDEMOBOT01', params: null, replaceId: 'weather-now', groupId: hub });
    expect(JSON.stringify(weather.value['blocks'])).toContain('sunny, 21°C');

    // An action, unlike the replace call above, names no block to fill; the bot's reply still
    // updates the weather block.
    await blocks.controller.actionHandler({ actionId: 'refresh-weather', botId: 'BDEMOBOT01', groupId: hub, params: null });
    expect(JSON.stringify(weather.value['blocks'])).toContain('cloudy, 18°C');

    const opened: string[] = [];
    const sub = blocks.modals.modals.subscribe((m) => opened.push(m.map((x) => x.title).join()));
    await blocks.controller.actionHandler({ actionId: 'open-rules', botId: 'BDEMOBOT01', groupId: hub, params: null });
    // The modal's id is needed to answer from inside it; it falls to -1 when no modal is open.
    const modalId = blocks.modals.modals.value[0]?.id ?? -1;
    // The origin tells the controller which modal the action came from, and the bot's reply closes
    // that one.
    await blocks.controller.actionHandler({ actionId: 'accept-rules', botId: 'BDEMOBOT01', groupId: hub, params: null, origin: { modalId, isWebView: false, backgroundColor: null } });
    sub.unsubscribe();
    // One entry for each emission: '' for the empty list on subscribing, 'House rules' once the
    // modal opens, and '' again after it closes.
    expect(opened).toEqual(['', 'House rules', '']);
    page.onClose();
  });
});
