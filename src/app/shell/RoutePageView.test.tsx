// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '../../navigation/navigator/RouteEntry';
import type { TavuPageFoundation } from '../../navigation/page/PageFoundation';
import { PlaceholderPageController } from '../../navigation/page/PlaceholderPageController';
import { shellHarness } from '../../navigation/testing/shell';
import { RoutePageView } from './RoutePageView';

/**
 * Made with `vi.hoisted` because `vi.mock` is moved above the imports, and its factory refers to
 * this counter.
 */
const drawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('../PlaceholderPage', () => ({
  PlaceholderPage: () => {
    drawn.count++;
    return <p>A page</p>;
  },
}));

/**
 * The slide and its 300 ms matter here: the transition test reads that duration back from the
 * page's style.
 */
function entryOf(page: TavuPageFoundation): RouteEntry<TavuPageFoundation> {
  return { key: 41, name: '/somewhere', path: '/somewhere', query: {}, arguments: {}, page, pageType: 'somewhere', transition: 'slide', fullscreenDialog: false, durationMs: 300, dispose: () => page.dispose() };
}

describe('a routed page', () => {
  it('draws none of its views when a page covers it and when it shows again', () => {
    const entry = entryOf(new PlaceholderPageController(shellHarness().ctx, '/somewhere', true));
    // One function for all three renders: the view is memoised on the page and the back action, so
    // a new one would draw it again and raise the count.
    const onBack = () => {};
    const { rerender, container } = render(<RoutePageView entry={entry} isTop onBack={onBack} />);
    rerender(<RoutePageView entry={entry} isTop={false} onBack={onBack} />);
    expect(container.querySelector('[aria-hidden="true"]')).not.toBeNull();
    rerender(<RoutePageView entry={entry} isTop onBack={onBack} />);
    // The one draw is the first render. The counter is not reset, so a test drawing a page before
    // this one would raise it.
    expect(drawn.count).toBe(1);
  });

  // A transition runs when its class is set on the page: the class must stay from the push on.
  it.each([
    ['pushed over another', true, ['in 300ms', 'in 300ms', 'in 300ms']],
    ['opened under another, then uncovered', false, ['none', 'none', 'in 0ms']],
  ])('comes in by its transition only when it is pushed: %s', (_, pushed, expected) => {
    const entry = entryOf(new PlaceholderPageController(shellHarness().ctx, '/somewhere', true));
    const onBack = () => {};
    const { rerender, container } = render(<RoutePageView entry={entry} isTop={pushed} onBack={onBack} />);
    // Tells whether the transition is set by the number of classes: the page's own comes first,
    // the transition's second.
    const state = () => {
      const page = container.querySelector<HTMLElement>('[data-route-key]')!;
      return page.className.split(' ').length > 1 ? `in ${page.style.animationDuration}` : 'none';
    };
    const seen = [state()];
    rerender(<RoutePageView entry={entry} isTop={false} onBack={onBack} />);
    seen.push(state());
    // The back that uncovers it.
    rerender(<RoutePageView entry={entry} isTop onBack={onBack} />);
    // In the second row the page starts covered, which fixes its duration at 0 ms; uncovering it
    // sets the class, and the transition is at its end at once.
    seen.push(state());
    expect(seen).toEqual(expected);
  });
});
