// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { ThemeManager } from '../../theme/ThemeManager';
import { t } from '../../i18n/translate';
import { OnboardingPage } from './OnboardingPage';
import type * as PicturesModule from './OnboardingPictures';
import { OnboardingPageController } from './OnboardingPageController';

// Without this, pages from earlier tests would stay in the document and the single-element queries
// by role or test id would find several.
afterEach(cleanup);

/**
 * Renders the page and returns once it is no longer busy, which happens when the pictures' code
 * has either loaded or failed. Leaving out the loader keeps the page's own default import.
 */
async function show(images: string[], pictures?: () => Promise<typeof PicturesModule>) {
  let skipped = 0;
  const controller = new OnboardingPageController({
    router: { moveToSignIn: () => Promise.resolve(void skipped++) },
    preset: { isRouterOff: true },
    images: () => Promise.resolve(images),
    precache: () => Promise.resolve(true),
  });
  const view = render(<OnboardingPage controller={controller} {...(pictures ? { pictures } : {})} />);
  await act(() => controller.onFirstFrame());
  // The pictures' code arrives on its own: the page is busy until it is there.
  await waitFor(() => expect(screen.getByTestId('onboarding-page').getAttribute('aria-busy')).toBe('false'));
  // The count is handed out as a function so that a test reads it after its click, not as it stood
  // here.
  return { view, controller, skipped: () => skipped };
}

describe('OnboardingPage', () => {
  it('shows one picture per page, one dot per picture with the first current, and the skip button', async () => {
    const { view, skipped } = await show(['assets/images/onboarding_image_0.png', 'assets/images/onboarding_image_1.png']);
    const pictures = view.container.querySelectorAll('img');
    expect([...pictures].map((p) => p.getAttribute('src'))).toEqual([
      '/assets/images/onboarding_image_0.png',
      '/assets/images/onboarding_image_1.png',
    ]);
    const dots = view.container.querySelectorAll('[aria-hidden="true"] span');
    // Both queries count on the pictures' code being in place, which show() has already waited
    // for.
    expect(dots).toHaveLength(2);
    expect([dots[0]?.hasAttribute('data-active'), dots[1]?.hasAttribute('data-active')]).toEqual([true, false]);
    fireEvent.click(await screen.findByRole('button'));
    expect(skipped()).toBe(1);
  });

  it('paints the box around the skip button with the primary colour of its first read, whatever the theme becomes', async () => {
    ThemeManager.fetchTheme(null, true, true);
    const first = await show([]);
    // Looked up anew on each call, since the second show() renders a different element.
    const box = () => screen.getByTestId('onboarding-skip-box');
    expect(box().style.background).toBe('rgb(23, 206, 223)');
    // The first page has to go before the second is rendered, or getByTestId would find two boxes
    // and throw.
    first.view.unmount();
    ThemeManager.fetchTheme(GroupThemeEntityV2.fromJson({
        palette: {
          primary: { dark: '#000001', light: '#000002', main: '#123456' },
          secondary: { dark: '#000003', light: '#000004', main: '#ABCDEF' },
          colorSetV2: { color: '#123456' },
          primaryFogType: 'WHITE',
          secondaryFogType: 'BLACK',
        },
      }), true, true);
    await show([]);
    // The new primary #123456 would read as rgb(18, 52, 86), so an unchanged value shows that the
    // box did not follow the theme.
    expect(box().style.background).toBe('rgb(23, 206, 223)');
    // The theme manager is shared by the tests here, so the custom palette must not outlast this
    // one.
    ThemeManager.reset();
  });

  it('without pictures shows no dots, only the skip button', async () => {
    const { view } = await show([]);
    // One selector covers both pictures and dots, as the row of dots is the aria-hidden element.
    expect(view.container.querySelectorAll('img, [aria-hidden="true"]')).toHaveLength(0);
    expect(await screen.findByRole('button')).toBeTruthy();
  });

  it("says so with Try again when the pictures' code does not arrive, and shows them once it does", async () => {
    let loads = 0;
    const pictures = async () => {
      // Only the first load fails. Retrying raises the page's attempt counter, which reruns its
      // loading effect and calls this function a second time, now reaching the real import.
      if (++loads === 1) throw new Error('offline');
      return import('./OnboardingPictures');
    };
    const { view } = await show(['assets/images/onboarding_image_0.png'], pictures);
    expect(screen.getByRole('alert').textContent).toContain(t('block_page_failed'));
    expect(view.container.querySelectorAll('img')).toHaveLength(0);
    // Picked by its name, so that it cannot be mistaken for the skip button.
    fireEvent.click(screen.getByRole('button', { name: t('block_page_retry') }));
    // Has to wait: the reload goes through an animation frame, a timer and the import before the
    // pictures are rendered.
    expect(await screen.findByTestId('onboarding-skip-box')).toBeTruthy();
    expect(view.container.querySelectorAll('img')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
