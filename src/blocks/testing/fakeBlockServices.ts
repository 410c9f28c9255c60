/*
 * Builds a complete set of block services for tests, wired over in-memory fakes. The controller
 * and the services object share one modal service, link opener, reporter and toast list, so a test
 * sees an effect in the same place whichever of them caused it. Requests made through the
 * controller's connection draw on the queue of replies passed in. The fakes are returned beside
 * the services so that a test can prepare them and inspect them afterwards.
 */
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import { vi } from 'vitest';
import { FakeFileDownloader } from '../../platform/testing/fileDownloader';
import type { FileEntity } from '../../records/file';
import { DialogService } from '../../state/dialogs';
import { DownloadService } from '../../state/downloads/DownloadService';
import { systemClock } from '../../util/clock';
import type { BlockServices } from '../BlockServices';
import type { BlockContextServices } from '../context/BlockContext';
import { BlockController } from '../controller/BlockController';
import { BlockModalService } from '../controller/BlockModals';
import { BlockRefreshSignals } from '../data/refreshSignals';
import { FakeVideoPlayers, FakeWakeLock } from '../../platform/testing/video';
import { createVideoServices } from '../video/createVideoServices';

type Reply = { statusCode: number; body: unknown };

/** Block services over fakes: replies are taken in order; every post, toast, link and report is recorded. */
export function fakeBlockServices(replies: Reply[] = []) {
  const posts: { groupId: string; url: string; body: unknown }[] = [];
  const toasts: string[] = [];
  const links: string[] = [];
  const reporter = { captureException: vi.fn() };
  const modals = new BlockModalService();
  // Starts empty and is read at call time, so a test can add files after the services are built.
  // For an unknown id, lookUp answers null while get answers undefined.
  const files = new Map<string, FileEntity>();
  const downloader = new FakeFileDownloader();
  const dialogs = new DialogService(systemClock);
  const videoPlayers = new FakeVideoPlayers();
  const wakeLock = new FakeWakeLock();
  const linkOpener = {
    launchAppLink: vi.fn((_g: string, link: string) => {
      // Both openers push to the same list, so links holds them in call order without telling
      // which method was used; the vi.fn mocks still tell them apart.
      links.push(link);
      return Promise.resolve();
    }),
    launchURLIncludeTicket: vi.fn((url: string) => {
      links.push(url);
      return Promise.resolve();
    }),
  };
  const controller = new BlockController({
    connect: () => ({
      requestPost: (groupId, url, options) => {
        // The post is recorded before its reply is taken, so posts and replies line up by index.
        posts.push({ groupId, url, body: options?.body });
        // shift removes entries from the caller's own array. Once it is empty, each further post
        // gets status 200 with an empty data list, so a test needs to queue only the replies it
        // cares about.
        return Promise.resolve({ ...(replies.shift() ?? { statusCode: 200, body: { data: [] } }), headers: {} });
      },
    }),
    hubGroupId: 'GDEMOHUB01',
    snackbar: { show: (text) => void toasts.push(text) },
    modals,
    links: linkOpener,
    webViews: { open: () => {} },
    bootData: () => null,
    tickets: { isTicketUrl: () => false, ticketQueryUrl: (_f, _g, url) => Promise.resolve(url) },
    appScheme: 'gdemohub01://',
    apiHost: () => '127.0.0.1',
    pluginCallbacks: new Subject<string>(),
    reporter,
  });
  // Nobody is signed in and nothing is known here: no token, users, boot data, channel or seller.
  const context: BlockContextServices = {
    auth: { getTavuToken: () => Promise.resolve(null) },
    users: { getOrFetchUsersSync: () => Promise.resolve(new Map()) },
    app: { getOrFetchBootData: () => Promise.resolve(null) },
    positions: { getAllPositions: () => new BehaviorSubject(new Map()) },
    channels: { getChannel: () => null },
    hubSeller: () => null,
    // With no seller pending and sellerReady already resolved, code that waits for the seller goes
    // on at once, while sellerKnown never emits.
    sellerPending: () => false,
    sellerReady: () => Promise.resolve(),
    sellerKnown: NEVER,
    navigator: { pushNamed: vi.fn(() => Promise.resolve(null)) },
  };
  const services: BlockServices = {
    context,
    controller,
    modals,
    links: linkOpener,
    snackbar: { show: (text) => void toasts.push(text) },
    reporter,
    analytics: { measurementCarouselWith: vi.fn(), blockCarouselSelect: vi.fn(), blockCategoryNavigationSelect: vi.fn() },
    categories: { getCategories: () => Promise.resolve([]) },
    channels: { findChannel: () => Promise.resolve(null), fetchSingleChannel: () => Promise.resolve(null) },
    imageViewer: { show: vi.fn() },
    videoViewer: { show: vi.fn() },
    files: { lookUp: (id) => Promise.resolve(files.get(id) ?? null), get: (id) => files.get(id) },
    downloads: new DownloadService({ downloader, snackbar: { show: (text) => void toasts.push(text) }, dialogs, clock: systemClock }),
    clock: systemClock,
    currentGroupId: () => 'GDEMOHUB01',
    // The same width as the video screen's contentWidth below; change both together to keep the
    // layouts consistent.
    screenWidth: () => 375,
    refreshSignals: new BlockRefreshSignals(),
    video: createVideoServices({
      players: videoPlayers,
      wakeLock,
      screen: { lockPortrait: () => Promise.resolve(), contentWidth: () => 375, setSystemBars: () => Promise.resolve(), restoreSystemBars: () => Promise.resolve(), setOrientations: () => Promise.resolve() },
      clock: systemClock,
      // The view modules are imported only when this is called, so tests that draw no video block
      // don't load them. Each call makes new views with their own batcher; the lazy video blocks
      // call it once per function and reuse the promise.
      views: async () => {
        const [{ mediaBlockViews }, { VisibilityBatcher }] = await Promise.all([import('../../app/blocks/mediaBlockViews'), import('../../chrome/detector/visibility')]);
        return mediaBlockViews(new VisibilityBatcher(systemClock));
      },
      shown: () => undefined,
      // Every source counts as the app's own media, so a full-screen video opened by its address
      // is presented at once, without waiting for a block to draw it.
      appMedia: () => true,
      // Sources pass through unchanged, so a player's address equals the source a test gave.
      playedAddress: (source) => source,
    }),
  };
  // These are the very instances wired in above, so changing files or reading toasts after this
  // call still affects or reflects the running services.
  return { services, posts, toasts, links, reporter, modals, files, downloader, dialogs, videoPlayers, wakeLock };
}
