// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../../i18n/testing';
import { GroupList } from '../../../records/group/GroupList';
import { TavuPreviewBlockController } from '../tavuPreview/TavuPreviewBlockController';
import { TavuPreviewBlockView } from './TavuPreviewBlockView';

beforeAll(() => {
  // The skeleton's shimmer watches its box; jsdom has no layout to watch.
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
  // The returned promise makes the runner wait for the catalogues; the cases below look elements
  // up by their English text.
  return loadAllCatalogues('en_US');
});
afterEach(cleanup);

describe('the group preview row', () => {
  it('for the page\'s own sub-group: no join when joined, and the more sheet shares the group or opens its members', async () => {
    // Collects the outside calls in order, so one comparison at the end checks both what was
    // called and when.
    const done: string[] = [];
    const controller = new TavuPreviewBlockController(
      {
        // Echoes the requested id, so the group drawn is the one the controller asked for. The
        // joined flag is what removes the join button.
        getGroupBatch: (_, ids) => Promise.resolve(GroupList.fromJson({ data: [{ id: ids[0], name: 'Trail Club', status: 'activated', users_count: 5, joined: true }] })),
        // Differs from the hub id on purpose: the expected "share GSUB" shows that the current
        // group is used when the second constructor argument is null.
        currentGroupId: () => 'GSUB',
        hubGroupId: 'GHUB',
        hubLocale: () => 'en',
        shareGroup: (groupId) => done.push(`share ${groupId}`),
        signUp: () => Promise.resolve(),
      },
      null,
    );
    render(<TavuPreviewBlockView controller={controller} openMembers={() => done.push('members')} />);
    expect(screen.getByRole('status', { name: 'Loading the group' })).toBeTruthy();
    // Lets the resolved batch answer reach the view inside act; before this only the skeleton is
    // drawn.
    await act(() => Promise.resolve());
    expect(screen.getByText('Open • 5 members')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Join/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More about this group' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Choosing a cell closes the sheet, which is why the more button is pressed again before the
    // members cell.
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More about this group' }));
    fireEvent.click(screen.getByRole('button', { name: 'members' }));
    expect(done).toEqual(['share GSUB', 'members']);
  });
});
