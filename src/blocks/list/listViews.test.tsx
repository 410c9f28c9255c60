// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlockSectionHeader, ListStyle } from '../../records/block';
import { BlockRegistry } from '../core/dispatch';
import { registerStaticBlocks } from '../static/registerStaticBlocks';
import { fakeBlockServices } from '../testing/fakeBlockServices';
import { BlockKit } from '../views/BlockKit';
import { BlockWidget } from '../views/BlockWidget';
import { type ListItem, emptyItemParts } from './ListItem';
import type { ListConfigViewType } from '../../records/layout/ListConfigViewType';
import type { getDecoPadding } from './listLayout';
import { ListRenderer, ListRendererV2 } from './ListRenderers';
import { pullThreshold } from './PullToRefresh';
import { SectionFooter, SectionHeader } from '../../design/section/SectionHeader';
import { SectionHeaderItem } from '../../design/section/sectionItems';

// Screen queries search the whole document, so a tree left mounted would add its rows and buttons
// to the next test's results.
afterEach(cleanup);

/**
 * The name is the only text an item gets here, so a cell's text can be compared with it directly.
 */
const item = (name: string): ListItem => ({ ...emptyItemParts, buildUpper: () => <span>{name}</span> });

/**
 * Renders the children inside a block kit with the static blocks registered, and returns the fake
 * services so that a test can read what was recorded, such as the opened links.
 */
function kit(children: React.ReactNode) {
  const fake = fakeBlockServices();
  render(
    <BlockKit services={fake.services} registry={registerStaticBlocks(new BlockRegistry())}>
      {children}
    </BlockKit>,
  );
  return fake;
}

/**
 * Gives one string per row, in drawing order. A row without cells becomes an empty string, because
 * queryAllByRole returns an empty array where getAllByRole would throw.
 */
const rowTexts = () => screen.getAllByRole('presentation').map((row) => within(row).queryAllByRole('listitem').map((cell) => cell.textContent).join(' '));

describe('list views', () => {
  it('lays quick links out column by column over two pages, with an inert "more" arrow for the rest', () => {
    const links = Array.from({ length: 12 }, (_, i) => ({ title: `L${i + 1}`, href: `https://demo-hub.example/${i + 1}` }));
    const fake = kit(<BlockWidget map={{ type: 'quick-link-navigation', navigationItems: links }} context={null} />);
    // Ten of the twelve links are shown, filled down columns of two: L1 to L8 make the first page,
    // L9 and L10 the second. Joining the pages' rows puts L9 after L7 and L10 after L8; empty
    // slots add no text.
    expect(rowTexts()).toEqual(['L1 L3 L5 L7 L9', 'L2 L4 L6 L8 L10']);
    expect(screen.queryByText('L11')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'L3' }));
    expect(fake.links).toEqual(['https://demo-hub.example/3']);
    // getByRole throws when nothing matches, so this click also checks that the arrow is drawn.
    fireEvent.click(screen.getByRole('button', { name: /more/i }));
  });

  it('shows a vertical list\'s footer only while items are left', () => {
    const more = vi.fn();
    // One row of two columns shows 2 of the 3 items, so C is left over and the footer has a reason
    // to appear.
    kit(<ListRenderer items={['A', 'B', 'C'].map(item)} listStyle={ListStyle.fromJson({ scrollDirection: 'vertical', rowCount: 1, columnCount: 2 })} onTapMore={more} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('C')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /more/i }));
    expect(more).toHaveBeenCalledTimes(1);
  });

  // Each case gives the header's JSON, whether a tap action is passed, and which parts must be
  // drawn. In the first, the arrow is gone although both its flag and an action are set, because
  // the title is hidden.
  it.each([
    ['no title: no arrow, the description stays', { showTitle: false, showMoreButton: true, showDescription: true, title: 'T', description: 'D' }, true, { title: false, arrow: false, description: true }],
    ['a title without an action: no arrow', { showTitle: true, showMoreButton: true, title: 'T' }, false, { title: true, arrow: false, description: false }],
    ['a title with its arrow', { showTitle: true, showMoreButton: true, title: 'T' }, true, { title: true, arrow: true, description: false }],
  ])('draws a section header: %s', (_name, json, withAction, expected) => {
    kit(<SectionHeader item={SectionHeaderItem.fromSectionHeader(BlockSectionHeader.fromJson(json), { onTapMore: withAction ? () => {} : null })} />);
    // The query forms return null for an absent part instead of throwing, so one comparison
    // reports all three parts together.
    expect({ title: screen.queryByText('T') !== null, arrow: screen.queryByRole('button', { name: /more/i }) !== null, description: screen.queryByText('D') !== null }).toEqual(expected);
  });

  it('draws a footer only with an action and its flag', () => {
    // The flag is set and only the action is missing, so the empty output comes from the action
    // alone.
    const { container } = render(<SectionFooter item={{ text: 'More', showMore: true, onTap: null }} />);
    expect(container.textContent).toBe('');
  });
});

describe('the paged list renderer', () => {
  const letters7 = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
  // Room for ten items in one column, so the one or two items the tests pass in are not cut off.
  const vertical = ListStyle.fromJson({ scrollDirection: 'vertical', columnCount: 1, rowCount: 10 });
  // The wrapper leaves a test id around the cell, which shows whether the renderer applied the
  // cover.
  const covered = (name: string): ListItem => ({ ...item(name), getBannedWrapper: (cell) => <div data-testid={`cover-${name}`}>{cell}</div> });

  it.each<[string, ListConfigViewType | null, ReturnType<typeof getDecoPadding>]>([
    ['magazine', 'MAGAZINE', { left: 20, top: 20, right: 20, bottom: 20 }],
    ['review preview', 'REVIEWPREVIEWITEM', { left: 12, top: 16, right: 12, bottom: 16 }],
    ['compact conversation', 'COMPACTCONVERSATION', { left: 12, top: 16, right: 12, bottom: 16 }],
    ['post', 'POST', null],
    ['view-type-less', null, null],
  ])('gives the cell padding of a %s list', (_name, viewType, padding) => {
    // Null means that no padding is given, which is different from a padding of zeros. POST and a
    // missing view type both come to it.
    expect(ListRendererV2.getDecoPadding(viewType)).toEqual(padding);
  });

  it('draws the vertical grid up to its row count and sizes loading cells inside their padding', () => {
    // The shimmer watches its box; jsdom has no layout to watch.
    vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
    const widths: number[] = [];
    // The builder records the width it is handed before it returns the name, which makes the
    // renderer's arithmetic visible without a real layout.
    const sized = (name: string): ListItem => ({ ...item(name), buildUpper: (w) => (widths.push(w), <span>{name}</span>) });
    // Three columns by two rows hold six of the seven items, so G must not be drawn.
    kit(<ListRendererV2 items={letters7.map(sized)} listStyle={ListStyle.fromJson({ scrollDirection: 'vertical', columnCount: 3, rowCount: 2 })} fullWidth={496} horizontalSpacing={8} decoPadding={{ left: 12, top: 16, right: 12, bottom: 16 }} isLoading />);
    expect(rowTexts()).toEqual(['A B C', 'D E F']);
    expect(screen.queryByText('G')).toBeNull();
    // (496 − 2 × 8) ÷ 3 = 160 wide cells; 160 − 24 − 2 inside.
    expect(new Set(widths)).toEqual(new Set([134]));
    // Unmounting after each test does not undo a stubbed global, so it is put back here for the
    // tests that follow.
    vi.unstubAllGlobals();
  });

  it('covers hidden items in the vertical grid only, and puts a cell that asks for it on its surface', () => {
    const surfaced: ListItem = { ...item('S'), cellSurface: 'level1' };
    kit(<ListRendererV2 items={[covered('A'), surfaced]} listStyle={vertical} label="grid" />);
    expect(screen.getByTestId('cover-A').textContent).toBe('A');
    // The surface is found through the attribute on an element around the text, so the check does
    // not depend on how deeply the cell nests it.
    expect(screen.getByText('S').closest('[data-bg-level="level1"]')).not.toBeNull();
    // The second render would otherwise stand beside the first, and looking up the text A would
    // fail on two matches.
    cleanup();
    kit(<ListRendererV2 items={[covered('A')]} listStyle={ListStyle.fromJson({ scrollDirection: 'horizontal' })} label="strip" />);
    expect(screen.getByText('A')).toBeTruthy();
    // The same item is drawn in the strip, as the line above shows, but its wrapper is not called
    // for there.
    expect(screen.queryByTestId('cover-A')).toBeNull();
  });

  it('refreshes on a pull past the threshold from the top, once at a time', async () => {
    // Holds the resolver of the latest refresh, so the test decides when the refresh ends. The
    // empty function stands in until onRefresh is first called.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    kit(<ListRendererV2 items={['A', 'B'].map(item)} listStyle={vertical} isBlock={false} onRefresh={onRefresh} label="feed" />);
    const area = screen.getByRole('list', { name: 'feed' }).closest('[data-pull]')!;
    // One whole gesture, starting at y = 10. The distance is the finger's travel, of which the
    // list moves half. The release reads the pull from the last render, so the move must be
    // rendered first; fireEvent sees to that by flushing state after each event.
    const pull = (distance: number) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 10 + distance }] });
      fireEvent.touchEnd(area, { touches: [] });
    };
    // A travel of 64 moves the list by 32, short of the threshold of 64, so the release just lets
    // it go back.
    pull(pullThreshold);
    expect(onRefresh).not.toHaveBeenCalled();
    // A travel of 192 is halved to 96, which is past the threshold, so the release starts a
    // refresh.
    pull(pullThreshold * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeTruthy();
    // The first refresh is still pending, so the touch start records no position, and the move and
    // release that follow do nothing.
    pull(pullThreshold * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The indicator stops only after the awaited promise settles, so act has to be asynchronous
    // and awaited for those state updates to be applied before the next check.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(screen.queryByRole('status')).toBeNull();
    // The finished refresh has cleared the running mark, so a new pull is accepted and makes the
    // second call.
    pull(pullThreshold * 3);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('ends a pull at once without a refresh action, in the list form too', () => {
    kit(<ListRenderer items={['A'].map(item)} listStyle={ListStyle.fromJson({ scrollDirection: 'vertical' })} />);
    const area = screen.getByText('A').closest('[data-pull]')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    // A travel of 400 is halved to 200 and capped at 96, past the threshold, so the release takes
    // the refresh path with an already resolved promise in place of an action.
    fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(area, { touches: [] });
    // The list must still be there after a refresh that had nothing to call.
    expect(screen.getByText('A')).toBeTruthy();
  });
});
