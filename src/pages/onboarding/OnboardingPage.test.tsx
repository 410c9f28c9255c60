// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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
    fireEvent.click(screen.getByRole('button'));
    expect(skipped()).toBe(1);
  });

  it('without pictures shows no dots, only the skip button', async () => {
    const { view } = await show([]);
    expect(view.container.querySelectorAll('img, [aria-hidden="true"]')).toHaveLength(0);
    expect(screen.getByRole('button')).toBeTruthy();
  });
});
