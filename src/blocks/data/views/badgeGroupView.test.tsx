// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../../i18n/testing';
import { ListStyle } from '../../../records/block/ListStyle';
import { MirnBadge } from '../../../records/mirnBadge';
import { BlockRegistry } from '../../core/dispatch';
import { fakeBlockServices } from '../../testing/fakeBlockServices';
import { BlockKit } from '../../views/BlockKit';
import type { BadgeGroupDependency } from '../badge/BadgeGroupBloc';
import type { DataBlockServices } from '../DataBlockServices';
import { BadgeGroupBuilder } from './BadgeGroupBuilder';

beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
afterEach(cleanup);

/**
 * Makes n badges with the ids B0, B1 and so on. Ids differ, so each badge counts as a cell of its
 * own.
 */
const badges = (n: number) => Array.from({ length: n }, (_, i) => MirnBadge.fromJson({ id: `B${i}`, name: `Badge ${i}` }));

/**
 * Builds the block through the real builder with the given fetch as its only data service. The
 * extra fields are spread last, so a case can replace any default, such as turning on infinite
 * scrolling.
 */
function show(listElement: Record<string, unknown>, fetch: () => Promise<MirnBadge[]>, more: Partial<BadgeGroupDependency> = {}) {
  const dependency: BadgeGroupDependency = {
    groupId: 'G1',
    resourceId: 'BG1',
    listElement: ListStyle.fromJson(listElement),
    navigatorKey: 0,
    onTapMore: () => undefined,
    isV2: false,
    availableWidth: 358,
    ...more,
  };
  // The cast allows a stub with the single method these cases need.
  const data = { badges: { fetchGroupBadges: fetch } } as unknown as Pick<DataBlockServices, 'badges'>;
  return render(
    <BlockKit services={fakeBlockServices().services} registry={new BlockRegistry()}>
      {BadgeGroupBuilder.build(dependency, data)}
    </BlockKit>,
  );
}

describe('the badge group view', () => {
  // An empty style falls back to 4 placeholders; with both numbers given it is their product, 3 ×
  // 4 = 12.
  it.each([
    [{}, 4],
    [{ rowCount: 3, columnCount: 4 }, 12],
  ])('loads with the list renderer drawing rows × columns placeholders (%o)', (style, count) => {
    // A promise that never settles keeps the block in its loading state for the whole case.
    const { container } = show(style, () => new Promise(() => {}));
    expect(container.querySelectorAll('[data-badge-placeholder]')).toHaveLength(count);
    // The same number again, this time inside list items: it shows that the placeholders are drawn
    // by the list renderer and not beside it.
    expect(container.querySelectorAll('[role="listitem"] [data-badge-placeholder]')).toHaveLength(count);
  });

  it('draws the loaded badges as list cells; a block keeps its rows, the endless page shows them all', async () => {
    // Seven badges meet a grid of 1 row × 3 columns, so only 3 cells may appear.
    const block = show({ type: 'grid', rowCount: 1, columnCount: 3, scrollDirection: 'vertical' }, () => Promise.resolve(badges(7)));
    await waitFor(() => expect(block.container.querySelectorAll('[role="listitem"] [data-badge-id]')).toHaveLength(3));
    // Removed before the second render, because the last check of this case searches the whole
    // document.
    block.unmount();
    // The style allows 2 × 2 = 4 cells, yet all 7 badges are expected, because infinite scrolling
    // lifts the limit of rows.
    const page = show({ type: 'scroll', rowCount: 2, columnCount: 2, scrollable: true, scrollDirection: 'vertical' }, () => Promise.resolve(badges(7)), { isInfiniteScroll: true });
    await waitFor(() => expect(page.container.querySelectorAll('[data-badge-id]')).toHaveLength(7));
    expect(screen.queryByText('See more')).toBeNull();
  });

  it('shows the empty notice instead of a grid', async () => {
    const { container } = show({}, () => Promise.resolve([]));
    await screen.findByText('No badges in this group yet.');
    // The notice must take the place of the list, not stand next to an empty one.
    expect(container.querySelector('[role="list"]')).toBeNull();
  });
});
