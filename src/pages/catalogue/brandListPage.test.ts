/*
 * Checks the brand list controller against a fake search that records each request and leaves it
 * pending until the test answers it. Tests therefore start a load without awaiting it, answer the
 * recorded call, and only then await the load; awaiting first would hang. Assertions look at the
 * cursor and tag filter each request carried and at the controller's snapshot afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { TagGroupModel } from '../../blocks/tagSet/TagSetCollector';
import { ListResponse } from '../../net/ListResponse';
import { BrandEntity } from '../../records/commerce';
import { BrandListPageController, type TagIdMatrix } from './BrandListPageController';

/**
 * An Error given as the reply rejects the pending search; anything else resolves it.
 */
type Reply = ListResponse<BrandEntity> | Error;

interface Call {
  readonly after: string | null;
  readonly matrix: TagIdMatrix;
  readonly answer: (reply: Reply) => void;
}

/** A brand search whose replies the test hands out, in any order. */
function harness(enabled = true) {
  const calls: Call[] = [];
  const controller = new BrandListPageController(
    {
      brandEnabled: () => enabled,
      brandTagIds: () => ['TS1'],
      searchBrands: (after, _groupId, matrix) =>
        new Promise<ListResponse<BrandEntity>>((resolve, reject) => calls.push({ after, matrix, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) })),
    },
    'G1',
  );
  // A function, so each call reads the snapshot as it is at that moment.
  return { calls, controller, ids: () => controller.snapshot.items.map((b) => b.brandId) };
}

/**
 * Builds one page of results. The id "nologo" gets a null logo, and a null cursor marks the last
 * page.
 */
const brands = (ids: readonly string[], after: string | null): ListResponse<BrandEntity> =>
  ListResponse.fromJson({ data: ids.map((id) => ({ id, name: `Brand ${id}`, logoImageUrl: id === 'nologo' ? null : `https://cdn.example/${id}.png` })), paging: { after } }, (e) => BrandEntity.fromJson(e));

const group = (id: string, tags: readonly [string, boolean][]): TagGroupModel => ({ id, name: id, isSelecting: false, tags: tags.map(([tag, isSelected]) => ({ id: tag, name: tag, isSelected })) });

describe('brand list', () => {
  // A group with nothing selected adds no empty entry to the filter: with a and b chosen in g1,
  // none in g2 and c in g3, the matrix is [[a, b], [c]].
  it.each<[string, readonly TagGroupModel[] | null, TagIdMatrix]>([
    ['no tag groups', null, []],
    ['no tag selected', [group('g1', [['a', false]]), group('g2', [['c', false]])], []],
    ['the selected tags of each group, in order', [group('g1', [['a', true], ['x', false], ['b', true]]), group('g2', [['z', false]]), group('g3', [['c', true]])], [['a', 'b'], ['c']]],
  ])('filters by %s', async (_name, groups, matrix) => {
    const { calls, controller } = harness();
    const done = controller.load(groups);
    // Checked before any answer, so the request has to go out during load itself.
    expect(calls.map((c) => [c.after, c.matrix])).toEqual([[null, matrix]]);
    calls[0]?.answer(brands([], null));
    await done;
  });

  it('sends nothing while brands are not in use', async () => {
    const { calls, controller } = harness(false);
    await controller.load(null);
    await controller.refresh();
    await controller.loadMore();
    expect(calls).toHaveLength(0);
  });

  it('asks each next page once, under the filter in force, and stops at the end', async () => {
    const { calls, controller, ids } = harness();
    const first = controller.load([group('g1', [['a', true]])]);
    calls[0]?.answer(brands(['b1', 'nologo'], 'c1'));
    await first;
    // A brand without a logo still has an image source, as an empty string and not null.
    expect(controller.snapshot.items[1]?.item.image?.srcSm).toBe('');

    const more = controller.loadMore();
    // Made while the previous request is still pending, so it must add no call: two are expected
    // in total, the first page and the one after c1.
    void controller.loadMore();
    expect(calls.map((c) => [c.after, c.matrix])).toEqual([
      [null, [['a']]],
      ['c1', [['a']]],
    ]);
    calls[1]?.answer(brands(['b3'], null));
    await more;
    expect(ids()).toEqual(['b1', 'nologo', 'b3']);
    // The last page came with a null cursor, so there is nothing left to ask for.
    await controller.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('shows the latest filter when an older search answers last', async () => {
    const { calls, controller, ids } = harness();
    const older = controller.load([group('g1', [['a', true]])]);
    const newer = controller.load([group('g1', [['a', true], ['b', true]])]);
    calls[1]?.answer(brands(['ab'], null));
    await newer;
    // The superseded search answers last and carries cursor c1. Neither its brand nor its cursor
    // may reach the snapshot, or the next page would be fetched under the wrong filter.
    calls[0]?.answer(brands(['a'], 'c1'));
    await older;
    expect(ids()).toEqual(['ab']);
    expect(controller.snapshot.next).toBeNull();
  });

  it('keeps the list on a failed page and asks it again; a failed first page offers a refresh', async () => {
    const { calls, controller, ids } = harness();
    const first = controller.load(null);
    calls[0]?.answer(new Error('503'));
    await first;
    expect(controller.snapshot.error).not.toBeNull();
    const refreshed = controller.refresh();
    calls[1]?.answer(brands(['b1'], 'c1'));
    await refreshed;
    const failed = controller.loadMore();
    calls[2]?.answer(new Error('503'));
    await failed;
    expect(ids()).toEqual(['b1']);
    const again = controller.loadMore();
    // The failed page did not move the cursor, so the same c1 is requested again and b2 joins b1
    // without a gap or repeat.
    expect(calls[3]?.after).toBe('c1');
    calls[3]?.answer(brands(['b2'], null));
    await again;
    expect(ids()).toEqual(['b1', 'b2']);
  });
});
