// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import { ThemeManager } from '../../theme/ThemeManager';
import { OnboardingPage } from './OnboardingPage';
import { OnboardingPageController } from './OnboardingPageController';

afterEach(cleanup);

async function show(images: string[]) {
  let skipped = 0;
  const controller = new OnboardingPageController({
    router: { moveToSignIn: () => Promise.resolve(void skipped++) },
    preset: { isRouterOff: true },
    images: () => Promise.resolve(images),
    precache: () => Promise.resolve(true),
  });
  const view = render(<OnboardingPage controller={controller} />);
  await act(() => controller.onFirstFrame());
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
    expect(dots).toHaveLength(2);
    expect([dots[0]?.hasAttribute('data-active'), dots[1]?.hasAttribute('data-active')]).toEqual([true, false]);
    fireEvent.click(await screen.findByRole('button'));
    expect(skipped()).toBe(1);
  });

  it('paints the box around the skip button with the primary colour of its first read, whatever the theme becomes', async () => {
    ThemeManager.fetchTheme(null, true, true);
    const first = await show([]);
    const box = () => screen.getByTestId('onboarding-skip-box');
    expect(box().style.background).toBe('rgb(23, 206, 223)');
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
    expect(box().style.background).toBe('rgb(23, 206, 223)');
    ThemeManager.reset();
  });

  it('without pictures shows no dots, only the skip button', async () => {
    const { view } = await show([]);
    expect(view.container.querySelectorAll('img, [aria-hidden="true"]')).toHaveLength(0);
    expect(await screen.findByRole('button')).toBeTruthy();
  });
});
