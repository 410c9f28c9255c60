/*
 * Exercises the player manager, the inline visibility rule and the full-screen registry with its
 * routes, on fake media elements and a clock moved by hand, so timeouts run without real waiting.
 * The first group drives one manager alone: the test acts on the element or the manager and then
 * reads the other side. The second group joins a registry and routes on one clock, because handing
 * a player between an inline view and the full-screen page depends on what happens before, during
 * and after the exit delay. Each test builds its own objects, so no state carries over from one to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import type { FullScreenVideoShown } from '../../../navigation/address/fullScreenVideoAddress';
import { FakeMediaElement, FakeVideoPlayers } from '../../../platform/testing/video';
import { ManualClock, flushMicrotasks } from '../../../util/manualClock';
import { VideoFullScreenRoutes } from '../VideoFullScreenRoutes';
import { VideoState, fullScreenExitDelayMs } from '../VideoState';
import { requestTimeLimitMs } from '../../../net/timeLimit';
import { PlayerManager, controlsTimeoutMs } from './PlayerManager';
import { inlineVisibility } from './playerRules';

/**
 * The element comes back unloaded, so a test that needs a playable video calls `element.load()`
 * first. Registry tests pass in their own clock, so that the manager's timers and the registry's
 * delay move together; the default gives the manager a clock of its own.
 */
function player(url = 'https://v/a.webm', autoPlay = false, clock = new ManualClock()) {
  const element = new FakeMediaElement(url);
  return { element, manager: new PlayerManager(element, { autoPlay, clock }), clock };
}

describe('the player kit over a media element', () => {
  it('plays with autoplay once the first frame is there', () => {
    const { element, manager } = player('u', true);
    // The constructor has already refreshed once by now, but a pending autoplay waits for
    // `initialized`, so the element has received no call. `load()` then notifies the manager,
    // which publishes the values first and plays after that.
    expect(element.calls).toEqual([]);
    element.load();
    expect(manager.snapshot.value).toMatchObject({ initialized: true, playing: true, duration: 60 });
  });

  it('resumes after an automatic pause only, and an ordinary play clears the mark', () => {
    const { element, manager } = player();
    element.load();
    // Nothing has marked the video yet, so `autoResume` returns before it reaches the element.
    manager.autoResume();
    expect(element.paused).toBe(true);
    // A paused video gets the mark too: back in view it starts.
    manager.autoPause();
    manager.autoResume();
    expect(element.paused).toBe(false);
    // The mark set here is cleared by `play()`, and the ordinary `pause()` sets none. If the mark
    // outlived `play()`, the last `autoResume` would restart a video that was paused on purpose.
    manager.autoPause();
    manager.play();
    manager.pause();
    manager.autoResume();
    expect(element.paused).toBe(true);
  });

  it('follows the inline visibility rule: out of view pauses, above 70 % resumes, in between nothing', () => {
    const { element, manager } = player();
    element.load();
    manager.play();
    inlineVisibility(manager, 0, true);
    expect(element.paused).toBe(true);
    // Half in view matches neither branch of the rule, so the mark set at fraction 0 survives and
    // the next call can still resume.
    inlineVisibility(manager, 0.5, true);
    expect(element.paused).toBe(true);
    // The bound is strict: 0.7 itself would leave the video paused, 0.71 resumes it.
    inlineVisibility(manager, 0.71, true);
    expect(element.paused).toBe(false);
    // A view already gone does not pause.
    inlineVisibility(manager, 0, false);
    expect(element.paused).toBe(false);
  });

  it('replays from the start once ended; seeks stay within the video', () => {
    const { element, manager } = player();
    element.load(10);
    manager.play();
    element.advance(10);
    // The snapshot reports `ended` only for an element that does not loop.
    expect(manager.snapshot.value.ended).toBe(true);
    manager.replay();
    expect([element.currentTime, element.paused]).toEqual([0, false]);
    // From position 0 this asks for -10, which `seekTo` raises to 0; the forward seek below asks
    // for 0 + 30 and is cut to the duration, 10.
    manager.seekBackward(10);
    expect(element.currentTime).toBe(0);
    manager.seekForward(30);
    expect(element.currentTime).toBe(10);
  });

  it('hides shown controls after the timeout, and toggles them on a tap', async () => {
    const { manager, clock } = player();
    manager.toggleControls();
    expect(manager.snapshot.value.controlsShown).toBe(true);
    // Advancing by exactly the timeout is enough for the hide timer to fire.
    await clock.advance(controlsTimeoutMs);
    expect(manager.snapshot.value.controlsShown).toBe(false);
    manager.toggleControls();
    // The second tap finds the controls shown and hides them at once, clearing the timer the first
    // tap started.
    manager.toggleControls();
    expect(manager.snapshot.value.controlsShown).toBe(false);
  });

  it('draws the video in the last box it was shown in, and gives it back to the one below', () => {
    const { element, manager } = player();
    const inline = {};
    const page = {};
    const releaseInline = manager.showIn(inline);
    const releasePage = manager.showIn(page);
    expect(element.host).toBe(page);
    // Only letting go of the top box moves the video: the box below gets it, and once the last box
    // is gone the element is placed in none.
    releasePage();
    expect(element.host).toBe(inline);
    releaseInline();
    expect(element.host).toBeNull();
  });

  it('keeps the video in a full-screen box when the page beneath shows it afterwards', () => {
    const { element, manager } = player();
    const full = {};
    const inline = {};
    const releaseFull = manager.showIn(full, { fullScreen: true });
    // The inline box is inserted before the first full-screen one, giving the order inline, full.
    // The top has not changed, so the element is not placed again until the full-screen box goes.
    const releaseInline = manager.showIn(inline);
    expect(element.host).toBe(full);
    releaseFull();
    expect(element.host).toBe(inline);
    releaseInline();
    expect(element.host).toBeNull();
  });
});

describe('the full-screen registry', () => {
  function setUp() {
    const clock = new ManualClock();
    const registry = new VideoState(clock);
    const players = new FakeVideoPlayers();
    const shown: (FullScreenVideoShown | null)[] = [];
    const routes = new VideoFullScreenRoutes({
      registry,
      screen: { restoreSystemBars: () => Promise.resolve() },
      players,
      clock,
      shown: (video) => void shown.push(video),
      appMedia: (source) => source.startsWith('https://v/') || source.startsWith('/'),
      playedAddress: (source) => (source.startsWith('/') ? `https://site.example${source}` : source),
    });
    return { clock, registry, routes, players, shown };
  }

  it("plays another site's video an address names only once the page beneath draws it, within the time limit", async () => {
    const { routes, registry, players, clock } = setUp();
    // Named by no page: nothing plays, even once the time is up.
    const unnamed = routes.presentSource('https://elsewhere.example/ad.webm');
    await clock.advance(requestTimeLimitMs);
    await unnamed;
    // Not only is nothing shown: no player was even opened for the address.
    expect([routes.open.value, players.opened]).toEqual([null, []]);
    // A page draws another video after its time was up: still nothing.
    const late = registry.drawn('https://elsewhere.example/ad.webm');
    late();
    expect(routes.open.value).toBeNull();

    // The page's own block of that video, drawn after the address was read: it plays then.
    void routes.presentSource('https://cdn.example/trail.webm');
    // Sharing a host is not enough; the wait ends only for the address that was asked for.
    registry.drawn('https://cdn.example/other.webm');
    expect(routes.open.value).toBeNull();
    registry.drawn('https://cdn.example/trail.webm');
    // The waiting request continues in a promise callback, so `open` changes only after the
    // microtasks have run. The already drawn video further down needs no such flush.
    await flushMicrotasks();
    expect(routes.open.value?.manager.dataSource).toBe('https://cdn.example/trail.webm');
    // Drawn already when the address is read: it plays at once.
    registry.drawn('https://cdn.example/ridge.webm');
    void routes.presentSource('https://cdn.example/ridge.webm');
    expect(routes.open.value?.manager.dataSource).toBe('https://cdn.example/ridge.webm');
  });

  it("plays a path of the app's own media an address names from its full address, at once", () => {
    const { routes, players } = setUp();
    void routes.presentSource('/media/videos/landscape.webm');
    // The path starts with "/", so it counts as own media and opens without a drawn block or a
    // clock step. The player is made for the completed address, and that is also the manager's
    // `dataSource`.
    expect(players.opened.map((element) => element.source)).toEqual(['https://site.example/media/videos/landscape.webm']);
    expect(routes.open.value?.manager.dataSource).toBe('https://site.example/media/videos/landscape.webm');
  });

  it('names the video it shows for the address, and none once it has closed', async () => {
    const { routes, shown, clock } = setUp();
    const { manager } = player('https://v/a.webm', false, clock);
    const closed = routes.present(manager);
    // The id has to be read while the page is open, since `open` is null after the close. The
    // promise from `present` settles once `exit` has been called for that id.
    const { id } = routes.open.value!;
    routes.exit(id);
    await closed;
    expect(shown).toEqual([{ key: id, source: 'https://v/a.webm' }, null]);
  });

  it('opens the video an address names with a player of its own, which an inline player of that video takes over, and which is let go when none does', async () => {
    const { routes, registry, players, clock, shown } = setUp();
    void routes.presentSource('https://v/b.webm');
    const opened = routes.open.value!;
    expect(opened.manager.dataSource).toBe('https://v/b.webm');
    expect(players.opened.map((element) => element.source)).toEqual(['https://v/b.webm']);
    expect(registry.isFullScreen('https://v/b.webm')).toBe(true);
    expect(shown).toEqual([{ key: opened.id, source: 'https://v/b.webm' }]);
    // The page beneath draws its inline player of the same video: it is handed the same player.
    expect(registry.getFullScreenedManager('https://v/b.webm')).toBe(opened.manager);
    routes.exit(opened.id);
    // The exit alone does not dispose of the player; it stays available for the whole delay, and
    // no view takes hold of it here.
    await clock.advance(fullScreenExitDelayMs);
    expect(opened.manager.disposed).toBe(true);
    // The address of the video already in full screen takes the player that shows it.
    const { manager } = player('https://v/c.webm', false, clock);
    registry.enterFullScreen(manager);
    void routes.presentSource('https://v/c.webm');
    expect(routes.open.value?.manager).toBe(manager);
    // The count is still the one player opened for the first video, so the second request made
    // none.
    expect(players.opened).toHaveLength(1);
  });

  it('matches by address only, and keeps the manager after the flag is cleared', () => {
    const { registry, clock } = setUp();
    const { manager } = player('a', false, clock);
    expect(registry.isFullScreen('a')).toBe(false);
    registry.enterFullScreen(manager);
    expect([registry.isFullScreen('a'), registry.isFullScreen('b')]).toEqual([true, false]);
    // The hold plays the part of a view that still shows the player while the flag is cleared.
    const hold = manager.hold();
    registry.exitFullScreen();
    expect(registry.isFullScreen('a')).toBe(false);
    expect(registry.getFullScreenedManager('a')).toBe(manager);
    hold();
  });

  it('replaces the stored manager with the next video\'s', () => {
    const { registry, clock } = setUp();
    const first = player('a', false, clock).manager;
    const second = player('b', false, clock).manager;
    const held = first.hold();
    registry.enterFullScreen(first);
    registry.enterFullScreen(second);
    // The registry keeps one manager at a time, so looking up "a" gives null instead of the first
    // player, although that one is still held.
    expect([registry.getFullScreenedManager('a'), registry.getFullScreenedManager('b')]).toEqual([null, second]);
    held();
  });

  it('never hands out a disposed manager', () => {
    const { registry, clock } = setUp();
    const { manager } = player('a', false, clock);
    registry.enterFullScreen(manager);
    // Disposed behind the registry's back: both lookups must notice it from the manager itself.
    manager.dispose();
    expect(registry.getFullScreenedManager('a')).toBeNull();
    expect(registry.isFullScreen('a')).toBe(false);
  });

  it('clears the flag 1500 ms after any close, once, and an entry in between keeps it set', async () => {
    const { registry, routes, clock } = setUp();
    const { manager } = player('a', false, clock);
    registry.enterFullScreen(manager);
    const closed = routes.present(manager);
    const first = routes.open.value!.id;
    routes.exit(first);
    // A repeated exit of the same id must not schedule a second clearing.
    routes.exit(first);
    await closed;
    expect(routes.open.value).toBeNull();
    // Stops at 1499 ms, with the first close's clearing due 1 ms later. The next advance runs past
    // that moment while the second page is open, which is where a stale clearing would drop the
    // flag.
    await clock.advance(fullScreenExitDelayMs - 1);
    // Full screen again before the first page's clearing ran: the new page keeps the flag.
    registry.enterFullScreen(manager);
    void routes.present(manager);
    await clock.advance(fullScreenExitDelayMs);
    expect(registry.isFullScreen('a')).toBe(true);
    routes.exit(routes.open.value!.id);
    await clock.advance(fullScreenExitDelayMs);
    expect(registry.isFullScreen('a')).toBe(false);
  });

  it('keeps a player that went to full screen alive while a view holds it, and lets it go when none does', async () => {
    const { registry, routes, clock } = setUp();
    const { element, manager } = player('a', false, clock);
    const inline = manager.hold();
    registry.enterFullScreen(manager);
    void routes.present(manager);
    const page = manager.hold();
    // The inline view goes (the list dropped it) while the page shows the player.
    inline();
    registry.releaseWhenUnused(manager);
    expect(element.released).toBe(false);
    page();
    routes.exit(routes.open.value!.id);
    // No hold is left now, yet the player survives, because the exit delay still keeps it for an
    // inline view to take over.
    registry.releaseWhenUnused(manager);
    expect(element.released).toBe(false);
    await clock.advance(fullScreenExitDelayMs);
    // Nobody took it over: it stops instead of playing on without a view.
    expect(element.released).toBe(true);
  });

  it('hands the player to an inline view made just after the close, which owns it from then on', async () => {
    const { registry, routes, clock } = setUp();
    const { element, manager } = player('a', false, clock);
    registry.enterFullScreen(manager);
    void routes.present(manager);
    routes.exit(routes.open.value!.id);
    // At 750 ms of the 1500 the manager is still handed out, and the hold taken next is what
    // carries it past the end of the delay.
    await clock.advance(fullScreenExitDelayMs / 2);
    expect(registry.getFullScreenedManager('a')).toBe(manager);
    const inline = manager.hold();
    await clock.advance(fullScreenExitDelayMs);
    expect(element.released).toBe(false);
    inline();
    // With the delay over and the last hold gone, nothing postpones the release any more, so it
    // happens within this call.
    registry.releaseWhenUnused(manager);
    expect(element.released).toBe(true);
    expect(registry.getFullScreenedManager('a')).toBeNull();
  });
});
