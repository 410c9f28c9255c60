// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { TavuPageFoundation } from '../../navigation/page/PageFoundation';
import { routing } from '../../navigation/routing';
import { subGroup, subId } from '../../navigation/testing/groups';
import { shellHarness } from '../../navigation/testing/shell';
import { GroupSwitchButton, PreviewJoinBar } from './PreviewBars';

// Unmounts what a test rendered, so that its bars are not found by the next one.
afterEach(cleanup);
// The join test compares the translated prompt text, so the catalogues must be in place before it
// runs.
beforeAll(async () => {
  await loadAllCatalogues();
});

/**
 * The group's record and the target URL are set before the page is made and initialised. `routing`
 * is shared by the whole module, so each call overwrites its arguments.
 */
function previewPage() {
  const h = shellHarness();
  h.directory.add(subGroup);
  routing.arguments = { targetUrl: 'https://trail.demo-hub.example/views/V1' };
  const page = new TavuPageFoundation(h.ctx);
  page.onInit({ groupId: subId });
  return { h, page };
}

describe('the bars of a preview page', () => {
  it('a page of another group offers its avatar, which moves into the group keeping the page', async () => {
    const { h, page } = previewPage();
    // The button appears only after the group fetched in an effect has arrived. The awaited turn
    // lets that state update happen inside `act`.
    await act(async () => {
      render(<GroupSwitchButton page={page} />);
      await Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Trail Club' }));
    expect(h.transitioner.calls).toEqual([`sub ${subId}  true`]);
  });

  it('the join bar asks first, then opens the sign-up of the page\'s group; a joined user sees none', async () => {
    const { h, page } = previewPage();
    await act(async () => {
      render(<PreviewJoinBar page={page} joined={false} signedIn />);
      await Promise.resolve();
    });
    fireEvent.click(screen.getByTestId('preview-join-bar').querySelector('button') as HTMLButtonElement);
    const prompt = h.ctx.dialogs.dialogs.value[0];
    expect(prompt?.message).toBe('Join Trail Club to continue.');
    // The fallback id 0 only satisfies the types: without a prompt the message check above has
    // already failed.
    h.ctx.dialogs.answerDialog(prompt?.id ?? 0, 'confirm');
    await act(() => h.clock.advance(200));
    expect(h.signFlow.opened).toEqual([{ route: '/signup', groupId: subId, options: { afterSignUpPreventTransition: true, directCanLogin: false } }]);
    // Removes the first bar, which the last query would otherwise still find.
    cleanup();
    await act(async () => {
      render(<PreviewJoinBar page={page} joined signedIn />);
      await Promise.resolve();
    });
    expect(screen.queryByTestId('preview-join-bar')).toBeNull();
  });
});
