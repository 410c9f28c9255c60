/*
 * Checks how an incoming link becomes an in-app address and when that address is opened. The
 * manager is a single shared object, so a fresh install before each test clears its pending link
 * and its subscription. The readiness flags and the launched list are shared between the fakes and
 * the tests, and a manual clock drives the one-second waits, so a test sets the flags, advances
 * the time and then looks at what was launched and what is still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DynamicLinkManager, pendingLinkOf, type DynamicLinkDeps } from './DynamicLinkManager';
import { PresetData } from '../config/preset';
import { ManualClock } from '../util/manualClock';
import { FakeAppLinks } from '../platform/testing/appLinks';

const hub = 'GHUBLINK01';

describe('pendingLinkOf', () => {
  // A quest id moves from the query into the path and the rest of that query is dropped, which is
  // why x=1 disappears in the first case. The port survives because the host includes it; the
  // fragment is never copied.
  it.each([
    ['https://hub.example/quests?questId=Q1&x=1', 'https://hub.example/quests/Q1'],
    ['https://hub.example/quests', 'https://hub.example/quests'],
    // A quest's page and the member's own quests keep the bottom tab their address names.
    ['https://hub.example/quests/QDEMO-1?initialTabIndex=4', 'https://hub.example/quests/QDEMO-1?initialTabIndex=4'],
    ['https://hub.example/quests/my?initialTabIndex=4', 'https://hub.example/quests/my?initialTabIndex=4'],
    ['https://hub.example/quests/my/achieved?initialTabIndex=4', 'https://hub.example/quests/my/achieved?initialTabIndex=4'],
    ['https://hub.example:8443/threads/T1?ref=a#top', 'https://hub.example:8443/threads/T1?ref=a'],
    ['https://hub.example/home', 'https://hub.example/home'],
    // App-scheme links keep their scheme and host (their URL origin is "null").
    ['ghublink01://threads/T9?from=push', 'ghublink01://threads/T9?from=push'],
  ])('%s opens %s', (link, expected) => {
    expect(pendingLinkOf(new URL(link))).toBe(expected);
  });
});

describe('DynamicLinkManager', () => {
  let clock: ManualClock;
  let launched: string[];
  let rootReady: boolean;
  let configReady: boolean;
  let links: FakeAppLinks;

  // The patch is spread last, so a test overrides just the dependencies it names. Calling this
  // again inside a test replaces the whole set and forgets a pending link, so it has to come
  // before the link is handled.
  function install(patch: Partial<DynamicLinkDeps> = {}): void {
    DynamicLinkManager.install({
      preset: new PresetData('https://hub.example/', hub),
      appLinks: links,
      client: () => ({ requestPost: () => Promise.reject(new Error('offline')) }),
      teamBuying: { setTeamBuyingSourceURL: () => {} },
      hasToken: () => false,
      isGuestDisabled: () => false,
      setInviterId: () => {},
      openCallback: (url) => url.protocol === 'ghublink01:',
      clock,
      // Read through functions at each check, so a test can flip the flags while a link is already
      // waiting.
      isConfigurationReady: () => configReady,
      isRootReady: () => rootReady,
      // The home tab is already the current one, so opening a link selects no tab.
      root: () => ({ homeTabIndex: 0, currentTabIndex: 0, selectTab: () => {} }),
      launchAppPush: (url) => {
        launched.push(url);
        return Promise.resolve();
      },
      ...patch,
    });
  }

  beforeEach(() => {
    clock = new ManualClock();
    launched = [];
    rootReady = false;
    configReady = false;
    links = new FakeAppLinks();
    install();
  });

  it('hands app callback addresses to the router instead of opening them as pages', () => {
    DynamicLinkManager.handle('ghublink01://app/plugin/callback?nonce=N&data=[]');
    expect(DynamicLinkManager.pendingLink).toBeNull();
  });

  it('opens a link that arrived before start-up finished once the shell is ready', async () => {
    // The listener is registered by init, so it must run before the fake opens a link.
    await DynamicLinkManager.init();
    links.open('https://hub.example/threads/T1');
    await clock.advance(3000);
    expect(launched).toEqual([]);
    configReady = true;
    rootReady = true;
    // The waiting link is checked once a second. The check at 4000 ms finds both flags set, and
    // one more fixed second puts the launch at 5000 ms, within this advance to 6000.
    await clock.advance(3000);
    expect(launched).toEqual(['https://hub.example/threads/T1']);
    expect(DynamicLinkManager.pendingLink).toBeNull();
  });

  it('keeps what the link the start lands on says, and leaves opening it to the start', async () => {
    const setInviterId = vi.fn();
    install({ setInviterId });
    links.initial = 'https://hub.example/threads/T1?inviterId=ABC';
    configReady = true;
    rootReady = true;
    await DynamicLinkManager.init();
    await clock.advance(5000);
    expect(setInviterId).toHaveBeenCalledWith('ABC', hub);
    expect([launched, DynamicLinkManager.pendingLink]).toEqual([[], null]);
    // A link that comes while the app runs still opens.
    DynamicLinkManager.handle('https://hub.example/threads/T2');
    await clock.advance(5000);
    expect(launched).toEqual(['https://hub.example/threads/T2']);
  });

  it('gives up waiting for the configuration after the retry budget and keeps the link pending', async () => {
    DynamicLinkManager.handle('https://hub.example/threads/T2');
    // The budget of 20 waits of one second is spent after 20,000 ms, so by 60,000 no timer may be
    // left. Giving up returns before the step that clears the pending link.
    await clock.advance(60_000);
    expect(clock.pendingTimers).toBe(0);
    expect(launched).toEqual([]);
    expect(DynamicLinkManager.pendingLink).toBe('https://hub.example/threads/T2');
  });

  it('waits with guests disabled and nobody signed in, then opens on the next launch', async () => {
    configReady = true;
    rootReady = true;
    let signedIn = false;
    install({ isGuestDisabled: () => true, hasToken: () => signedIn });
    DynamicLinkManager.handle('https://hub.example/threads/T3');
    // With guests disabled and no token the attempt returns at its first check without waiting, so
    // the later sign-in opens nothing until launchLink is called again.
    await clock.advance(5000);
    expect(launched).toEqual([]);
    signedIn = true;
    // Awaiting this at once would hang, since its waits end only when the manual clock is
    // advanced.
    const opening = DynamicLinkManager.launchLink();
    await clock.advance(2000);
    await opening;
    expect(launched).toEqual(['https://hub.example/threads/T3']);
  });

  it('records the inviter for the hub when the link names no group', () => {
    const setInviterId = vi.fn();
    install({ setInviterId });
    // The inviter is recorded synchronously inside handle, so the clock needn't move. Without a
    // groupId the preset's hub id is used.
    DynamicLinkManager.handle('https://hub.example/home?inviterId=ABC');
    expect(setInviterId).toHaveBeenCalledWith('ABC', hub);
  });
});
