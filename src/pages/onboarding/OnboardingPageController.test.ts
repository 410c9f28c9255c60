/*
 * Checks how the list of onboarding pictures is built and loaded, and how the controller uses it
 * to end the loading state and to leave the page. The controller tests go through setup(), which
 * puts the real onboardingPageRouter over a function that records its options, so a skip is
 * checked down to the navigation call.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../util/manualClock';
import { CachedOnboardingImage, listOnboardingImages, onboardingImagePath } from './onboardingImages';
import { OnboardingPageController, onboardingPageRouter } from './OnboardingPageController';

describe('CachedOnboardingImage', () => {
  it('lists the pictures from 0 up to the first missing one', () => {
    // Picture 2 is the gap: 3 exists but is not listed, because the listing stops at the first
    // missing number.
    const present = new Set([0, 1, 3].map(onboardingImagePath));
    expect(listOnboardingImages((path) => present.has(path))).toEqual([onboardingImagePath(0), onboardingImagePath(1)]);
    expect(onboardingImagePath(2)).toBe('assets/images/onboarding_image_2.png');
  });

  it('loads the pictures the build lists, and asks for no other', async () => {
    const asked: string[] = [];
    const images = await CachedOnboardingImage.setupImage((path) => {
      asked.push(path);
      return Promise.resolve(path);
    });
    // Rests on the build listing exactly three pictures, numbered 0 to 2; a change in their number
    // has to be followed here.
    expect(images).toEqual([0, 1, 2].map(onboardingImagePath));
    expect(asked).toEqual(images);
    expect(CachedOnboardingImage.images).toEqual(images);
  });

  it('ends the list at a picture that does not load', async () => {
    const listed = [0, 1, 2].map(onboardingImagePath);
    // The second of three gives null, so the list ends after the first even though the third would
    // load.
    expect(await CachedOnboardingImage.setupImage((path) => Promise.resolve(path === listed[1] ? null : path), listed)).toEqual([listed[0]]);
  });
});

function setup(images: readonly string[], precache: (path: string) => Promise<boolean> = () => Promise.resolve(true)) {
  const moves: unknown[] = [];
  // The controller gets this same object, so a test can see the router flag change on it.
  const preset = { isRouterOff: true };
  const router = onboardingPageRouter({ toParentTavu: (options) => Promise.resolve(void moves.push(options)) });
  const controller = new OnboardingPageController({ router, preset, images: () => Promise.resolve(images), precache });
  return { controller, moves, preset };
}

describe('OnboardingPageController', () => {
  it('stays loading until the first picture is decoded, and caches the others meanwhile', async () => {
    const asked: string[] = [];
    // Replaced by the real resolver once the controller asks for a.png; until a test calls it,
    // that picture stays undecoded.
    let decodeFirst: (ok: boolean) => void = () => {};
    const { controller } = setup(['a.png', 'b.png', 'c.png'], (path) => {
      asked.push(path);
      return path === 'a.png' ? new Promise<boolean>((resolve) => (decodeFirst = resolve)) : Promise.resolve(true);
    });
    // Not awaited yet, since it cannot finish before a.png is decoded; flushing the microtasks
    // lets it get as far as asking for the pictures.
    const loading = controller.onFirstFrame();
    await flushMicrotasks();
    expect(controller.isLoading.value).toBe(true);
    // Sorted because the order of the requests is not what is being checked.
    expect(asked.sort()).toEqual(['a.png', 'b.png', 'c.png']);
    decodeFirst(true);
    await loading;
    expect(controller.isLoading.value).toBe(false);
  });

  it.each([
    ['no pictures', [] as string[], () => Promise.resolve(true)],
    ['a first picture that fails', ['a.png'], () => Promise.reject(new Error('decode'))],
  ])('shows the page with %s', async (_case, images, precache) => {
    const { controller } = setup(images, precache);
    await controller.onFirstFrame();
    expect(controller.isLoading.value).toBe(false);
    // A failed decode ends the loading but does not drop the picture from the list.
    expect(controller.images.value).toEqual(images);
  });

  it('turns the router back on and goes to the hub, forced, without the transition page', () => {
    const { controller, moves, preset } = setup([]);
    // Both effects are checked right after the call, so they must happen synchronously.
    controller.skip();
    expect(preset.isRouterOff).toBe(false);
    expect(moves).toEqual([{ force: true, isTransition: false }]);
  });
});
