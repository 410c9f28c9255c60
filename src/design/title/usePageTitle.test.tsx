// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { memo, useContext, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PageTitleSlotContext, type PageTitleSlot, usePageTitleSlot } from './usePageTitle';

/** A page's views, beneath a memo boundary: they draw again only when the slot they read changes. */
function pageViews(drawn: (PageTitleSlot | null)[]) {
  return memo(function Views() {
    drawn.push(useContext(PageTitleSlotContext));
    return null;
  });
}

function Page({ nested, isTop, children }: { nested: boolean; isTop: boolean; children: ReactNode }) {
  const slot = usePageTitleSlot(7, nested, isTop);
  return <PageTitleSlotContext.Provider value={slot}>{children}</PageTitleSlotContext.Provider>;
}

describe('usePageTitleSlot', () => {
  it.each([
    { page: "a stack's own page", nested: false, afterCover: [{ key: 7, depth: 0 }] },
    { page: "an inner navigator's page", nested: true, afterCover: [{ key: 3, depth: 1 }, null] },
  ])('$page covered: its views see the slot it titles', ({ nested, afterCover }) => {
    const drawn: (PageTitleSlot | null)[] = [];
    const Views = pageViews(drawn);
    const tree = (isTop: boolean) => (
      <PageTitleSlotContext.Provider value={{ key: 3, depth: 0 }}>
        <Page nested={nested} isTop={isTop}>
          <Views />
        </Page>
      </PageTitleSlotContext.Provider>
    );
    const { rerender } = render(tree(true));
    rerender(tree(false));
    rerender(tree(true));
    // Covering a stack's own page and showing it again draws none of its views again.
    expect(drawn).toEqual(nested ? [...afterCover, { key: 3, depth: 1 }] : afterCover);
  });
});
