// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings, settings } from '../../config/settings';
import { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { AppState } from '../../state/AppState';
import { ThemeManager } from '../../theme/ThemeManager';
import { ImageBuilder, type ImageBuilderProps } from './ImageBuilder';

// The theme is shared by all tests of the file, so it is reset along with the unmounting;
// otherwise a logo set by one test could show in the next.
afterEach(() => {
  cleanup();
  ThemeManager.reset();
});

/**
 * Must run before the picture fails, since the fallback reads the logo while it renders. The new
 * state is installed before the theme is fetched; null leaves the `logo` key out of the JSON
 * altogether.
 */
function withLogo(logo: string | null): void {
  AppState.slot.install(new AppState());
  ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson(logo === null ? {} : { logo }), true, true);
}

/** Draws a picture whose load fails and returns its frame. */
function failed(props: Partial<ImageBuilderProps> = {}): HTMLElement {
  // `props` is spread last, so a test can add a local file or replace the address and the 90 × 60
  // size.
  const { container } = render(<ImageBuilder url="https://cdn.example/missing.png" width={90} height={60} {...props} />);
  // jsdom loads no pictures by default, so the failure is fired by hand; the fallback is already
  // drawn when the frame is returned.
  fireEvent.error(container.querySelector('img')!);
  return container.firstElementChild as HTMLElement;
}

describe('a picture that failed to load', () => {
  // The second row is an address without a host: it is resolved against the page's own address,
  // hence the origin in the expected value.
  it.each([
    ['an address of its own', 'https://cdn.example/hub.png', 'https://cdn.example/hub.png'],
    ["an address on the app's server", '/media/hub/logo.svg', `${window.location.origin}/media/hub/logo.svg`],
  ])("shows the hub's logo, %s, flat grey in the middle third", (_case, logo, shown) => {
    withLogo(logo);
    const frame = failed();
    expect(frame.dataset['imageState']).toBe('failed');
    const silhouette = frame.querySelector<HTMLImageElement>('[data-image-fallback="logo"] > img')!;
    // A third of each side given by `failed`: 90 / 3 = 30 and 60 / 3 = 20.
    expect([silhouette.style.width, silhouette.style.height]).toEqual(['30px', '20px']);
    expect(silhouette.src).toBe(shown);
  });

  it('shows the image mark when the hub has no logo, or when the logo fails too', () => {
    withLogo(null);
    expect(failed().querySelector('[data-image-fallback="icon"]')).not.toBeNull();
    // Unmounts the first picture before the logo changes, so that one frame at a time is in the
    // document.
    cleanup();
    withLogo('https://cdn.example/hub.png');
    const frame = failed();
    // The logo's own error stores its address as failed; the next render finds the same address
    // and draws the mark instead.
    fireEvent.error(frame.querySelector('[data-image-fallback="logo"] > img')!);
    expect(frame.querySelector('[data-image-fallback="icon"]')).not.toBeNull();
    // The failed state removes the picture's img and the mark is an svg, so no img is left that
    // could show as broken.
    expect(frame.querySelector('img')).toBeNull();
  });

  // Without `isUploadedImage` the network is still read first; the file serves only as the
  // fallback, and it comes before the hub's logo.
  it('shows its local file blurred when it has one', () => {
    withLogo('https://cdn.example/hub.png');
    const frame = failed({ filePath: 'blob:local-1' });
    expect(frame.querySelector<HTMLImageElement>('[data-image-fallback="file"] img')!.getAttribute('src')).toBe('blob:local-1');
  });
});

describe('a just-uploaded picture', () => {
  it('reads its local file, and the network without a failure once the file is missing', () => {
    withLogo('https://cdn.example/hub.png');
    const { container } = render(<ImageBuilder url="https://cdn.example/up.png" filePath="blob:gone" isUploadedImage width={90} height={60} />);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.dataset['imageSource']).toBe('file');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('blob:gone');
    // An error on the local file only marks the file as missing. No failed phase is stored, so the
    // view turns to the network address and counts as loading again.
    fireEvent.error(container.querySelector('img')!);
    expect(frame.dataset['imageSource']).toBe('network');
    expect(frame.dataset['imageState']).toBe('loading');
    // The img is looked up anew because it is keyed by its address: the change from file to
    // network mounts a new element.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/up.png');
    // The network fails too: the file is known missing, so the hub's logo, not a broken blurred file.
    fireEvent.error(container.querySelector('img')!);
    expect(frame.querySelector('[data-image-fallback="logo"]')).not.toBeNull();
  });
});

describe("the deployment's media server", () => {
  // The rows cover the two conditions for the detour: the address contains ".svg" and does not yet
  // contain "?media=". The second row would otherwise be wrapped twice.
  it.each([
    ['an SVG picture is read through it', 'https://cdn.example/badge.svg', `https://media.example/?media=${encodeURIComponent('https://cdn.example/badge.svg')}`],
    ['a picture it already serves is read as it stands', 'https://media.example/?media=https://cdn.example/badge.svg', 'https://media.example/?media=https://cdn.example/badge.svg'],
    ['any other picture is read as it stands', 'https://cdn.example/photo.png', 'https://cdn.example/photo.png'],
  ])('%s', (_case, url, read) => {
    // The settings outlive the test, so the old base is kept here and put back in `finally`, even
    // when the expectation throws.
    const before = settings();
    configureSettings({ mediaServerBase: 'https://media.example/' });
    try {
      const { container } = render(<ImageBuilder url={url} width={40} height={40} />);
      expect(container.querySelector('img')!.getAttribute('src')).toBe(read);
    } finally {
      configureSettings({ mediaServerBase: before.mediaServerBase });
    }
  });

  // Rests on the test settings naming no media server, which is why the test above has to restore
  // them.
  it('is left out where the build names none: an SVG picture is read as it stands', () => {
    const { container } = render(<ImageBuilder url="https://cdn.example/badge.svg" width={40} height={40} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/badge.svg');
  });
});

describe("a caller's frame", () => {
  it('keeps its class and its own size where the builder is given none, and hears of the failure', () => {
    withLogo(null);
    let failures = 0;
    // The style gives both sides but the builder only a height. The builder's sides are spread
    // over the style, so 60 replaces 90 while the width of 120 stays.
    const { container } = render(<ImageBuilder url="https://cdn.example/missing.png" className="thumb" style={{ width: 120, height: 90 }} height={60} onFailed={() => (failures += 1)} />);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.classList.contains('thumb')).toBe(true);
    expect([frame.style.width, frame.style.height]).toEqual(['120px', '60px']);
    fireEvent.error(container.querySelector('img')!);
    // Counts the network failure alone; errors of the fallback pictures do not reach `onFailed`.
    expect(failures).toBe(1);
    expect(frame.querySelector('[data-image-fallback="icon"]')).not.toBeNull();
  });
});
