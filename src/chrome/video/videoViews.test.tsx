// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlockContext } from '../../blocks/context/BlockContext';
import type { BlockMap } from '../../blocks/core/blockMap';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { fakeBlockServices } from '../../blocks/testing/fakeBlockServices';
import { fullScreenExitDelayMs } from '../../blocks/video/VideoState';
import { BlockKit } from '../../blocks/views/BlockKit';
import { BlockRenderer } from '../../blocks/views/BlockRenderer';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { PopupRoutesProvider } from '../../design/overlay/PopupRoutesContext';
import { loadAllCatalogues } from '../../i18n/testing';
// The views are a chunk of their own in the app. Imported with this file, not in the hook (whose time
// limit a busy machine's test transform can pass), so the hook only builds them.
import '../../app/blocks/mediaBlockViews';
import '../detector/visibility';

beforeAll(async () => {
  // The tests find buttons and texts by their English wording, so the translations must be there
  // before anything renders.
  await loadAllCatalogues();
  await fakeBlockServices().services.video.views();
  // The test page has no layout and brings no IntersectionObserver of its own. This one accepts
  // the calls and never reports, so visibility plays no part in these tests.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
// Real timers are put back here and not at the end of the test that fakes them, so a failed
// expectation there does not leave a stopped clock to the tests that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders blocks the way the app does, with new fakes and a new route stack for each call, so no
 * player or open page carries over. The width given is the one the blocks size themselves by.
 */
async function show(maps: BlockMap[], width = 300) {
  const fake = fakeBlockServices();
  const routes = new PopupRouteStack();
  const context = new BlockContext(fake.services.context, { groupId: 'G1', currentBlockWidth: width });
  const tree = (
    <PopupRoutesProvider value={routes}>
      <BlockKit services={fake.services} registry={createBlockRegistry()}>
        {maps.map((map, index) => (
          <BlockRenderer key={index} map={map} context={context} />
        ))}
      </BlockKit>
    </PopupRoutesProvider>
  );
  // The blocks' views arrive with their chunk: the render settles once it is there.
  await act(async () => {
    // Waiting for the views inside act lets React finish the updates that their arrival causes
    // before a test looks at the page.
    render(tree);
    await fake.services.video.views();
  });
  // The route stack is returned along with the fakes so that a test can play the system back.
  return { ...fake, routes };
}

/**
 * A 16:9 video with its size in the block's data, so the height of the player follows from the
 * width alone.
 */
const landscape = { type: 'video', sourceUrl: 'https://v.example/a.webm', metaData: { width: 1920, height: 1080, poster: 'https://v.example/p.png' } };

describe('the inline video player', () => {
  it('shows the poster, then plays on a tap, muted', async () => {
    const { videoPlayers } = await show([landscape]);
    // Nothing is set to autoplay here, so the block starts with its poster and the tap on it
    // brings up the player.
    fireEvent.click(await screen.findByTestId('video-poster'));
    const element = videoPlayers.last();
    // Plays the part of the browser reporting the video as loaded; the state changes it causes
    // have to run inside act.
    act(() => element.load());
    expect(element.paused).toBe(false);
    expect(element.muted).toBe(true);
    // The block is 300 wide, and 300 × 1080 / 1920 is 168.75.
    expect(await screen.findByTestId('video-player')).toHaveProperty('style.height', '168.75px');
  });

  it('hides the sound and full-screen toggles when the mute button is off', async () => {
    // With autoPlay the player is there without a tap on the poster.
    await show([{ ...landscape, playerConfig: { autoPlay: true, disableMuteButton: true } }]);
    const player = await screen.findByTestId('video-player');
    expect(within(player).queryByRole('button', { name: 'Full screen' })).toBeNull();
    // The pattern ignores case and so matches both wordings of the sound toggle, mute and unmute.
    expect(within(player).queryByRole('button', { name: /mute/i })).toBeNull();
  });

  it('hands its player to the full-screen page and takes it back on the system back, clearing the flag later', async () => {
    const { videoPlayers, routes, services, wakeLock } = await show([{ ...landscape, playerConfig: { autoPlay: true } }]);
    const player = await screen.findByTestId('video-player');
    const element = videoPlayers.last();
    act(() => element.load());
    // Remembered before the move, to check later that the video comes back to this very box and
    // not to a new one like it.
    const inlineBox = element.host;
    expect(wakeLock.awake).toBe(true);
    // The controls' and the player's timers run on a clock the test moves from here on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A tap shows the controls (after the wait that tells it from a double tap).
    fireEvent.click(within(player).getByTestId('video-tap-area').firstElementChild!);
    // A single tap waits 250 ms before it toggles the controls, so 300 ms is enough. The button in
    // the next step can be found by its role only after that, as hidden controls are left out of
    // such queries.
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.click(within(player).getByRole('button', { name: 'Full screen' }));
    // Searched in the whole document, because the page is portalled into the body and is not
    // inside the inline player. The query does not wait, since a waiting one would depend on the
    // clock that now stands still.
    const page = screen.getByTestId('video-full-screen');
    // Still one player opened in all: the page took over the existing one, and the next check
    // finds its host inside the page.
    expect(videoPlayers.opened).toHaveLength(1);
    expect(page.contains(element.host as Node)).toBe(true);
    expect(services.video.registry.isFullScreen(landscape.sourceUrl)).toBe(true);
    // A plain close (the system back) runs the same exit as the page's controls.
    act(() => void routes.back());
    expect(screen.queryByTestId('video-full-screen')).toBeNull();
    expect(element.host).toBe(inlineBox);
    expect(element.released).toBe(false);
    // Stops one millisecond short of the delay, where the flag must still be set. The last step
    // adds that millisecond and finds it cleared, which pins the delay from both sides.
    act(() => void vi.advanceTimersByTime(fullScreenExitDelayMs - 1));
    expect(services.video.registry.isFullScreen(landscape.sourceUrl)).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(services.video.registry.isFullScreen(landscape.sourceUrl)).toBe(false);
  });
});

describe('other media blocks', () => {
  it('draws the video service\'s player, and nothing for another provider', async () => {
    await show([
      { type: 'embedded-video', embedUrl: 'https://www.youtube.com/watch?v=M7lc1UVf-VE', provider: 'YouTube', width: 16, height: 9 },
      { type: 'embedded-video', embedUrl: 'https://vimeo.example/1', provider: 'other', width: 16, height: 9 },
    ]);
    const frame = await screen.findByTitle(/video/i);
    // The watch address is turned into the embed address with the same video id.
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/M7lc1UVf-VE');
    // Both blocks were rendered, so a single frame means the other provider's block drew none.
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('greys an ended meeting and tells when it ended and how long it lasted', async () => {
    // One button serves both meetings; the second takes a copy with a blockId of its own, so the
    // two cards do not share an id.
    const join = { type: 'button', botId: 'B1', blockId: 'join', actionId: 'join', element: { type: 'flat', style: 'primary', content: 'Join', size: 'small' } };
    await show([
      { type: 'meeting', name: 'Planning', previewAttendees: [], attendeesCount: 0, status: 'open', startAt: 0, blocks: [join] },
      { type: 'meeting', name: 'Wrap-up', previewAttendees: [], attendeesCount: 0, status: 'end', startAt: 0, endAt: 60_000, blocks: [{ ...join, blockId: 'join2' }] },
    ]);
    // Waits until the first card is drawn; the queries after it look at the page at once.
    expect(await screen.findByText('Planning')).toBeTruthy();
    const cards = document.querySelectorAll('[data-block="meeting"]');
    expect([...cards].map((card) => card.getAttribute('data-ended'))).toEqual(['false', 'true']);
    // From 0 to 60,000 ms is one minute. The pattern leaves the middle open, as the end time's
    // wording can vary with the time zone of the machine.
    expect(within(cards[1] as HTMLElement).getByText(/^Ended .* · 1 minute$/)).toBeTruthy();
  });
});
