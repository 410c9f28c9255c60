// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { AppState } from '../../state/AppState';
import { ThemeManager } from '../../theme/ThemeManager';
import { ImageBuilder } from './ImageBuilder';

afterEach(() => {
  cleanup();
  ThemeManager.reset();
});

/** Draws a picture whose load fails and returns its frame. */
function failed(): HTMLElement {
  const { container } = render(<ImageBuilder url="https://cdn.example/missing.png" width={90} height={60} />);
  fireEvent.error(container.querySelector('img')!);
  return container.firstElementChild as HTMLElement;
}

describe('a picture that failed to load', () => {
  it("shows the hub's logo as a grey silhouette in the middle third", () => {
    AppState.slot.install(new AppState());
    ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson({ logo: 'https://cdn.example/hub.png' }), true, true);
    const frame = failed();
    expect(frame.dataset['imageState']).toBe('failed');
    const silhouette = frame.querySelector<HTMLElement>('[data-image-fallback="logo"] > span')!;
    expect([silhouette.style.width, silhouette.style.height]).toEqual(['30px', '20px']);
    expect(silhouette.getAttribute('style')).toContain('https://cdn.example/hub.png');
  });

  it('shows the image mark when the hub has no logo', () => {
    AppState.slot.install(new AppState());
    ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson({}), true, true);
    expect(failed().querySelector('[data-image-fallback="icon"]')).not.toBeNull();
  });
});
