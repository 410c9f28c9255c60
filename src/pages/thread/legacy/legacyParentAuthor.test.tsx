// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { threadElementServices } from '../testing/elementServices';
import { ElementKit } from '../../../elements/ElementKit';
import type { ThreadType } from '../../../records/forum/ThreadType';
import { UserEntity } from '../../../records/user';
import { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { reply } from '../testing/fakeThreadSources';
import { FakeLegacySources, legacyController } from './testing/fakeLegacySources';
import { _buildPost } from './ThreadListPageContent';
import type { LegacyPageActions } from './ThreadListPageLegacyView';

const services = threadElementServices();
/**
 * The double cast lets a partial object pass as the full actions; an action not listed here would
 * be undefined if the rendered block read it.
 */
const actions = { isPreview: false, groupId: 'GHUB', navigatorKey: 1, renderBreadcrumbs: () => null } as unknown as LegacyPageActions;
// The catalogue may not have arrived in a test: the key stands for its text.
const retryName = /^(Try again|block_page_retry)$/;

// Unmounts after each case, so the single `article` looked up next belongs to the case that
// rendered it.
afterEach(cleanup);

/**
 * Both parents share the id `R1` and the author `UAUTHOR`, so one set of expectations serves both
 * page types.
 */
const pages = [
  ["a reply's own page", 'nestedReply', reply('R1', { author: 'UAUTHOR' })],
  ["a product review's page", 'productReviewReply', reply('R1', { type: 'productReview', parent_id: 'CP:PDEMO1', root_id: 'CP:PDEMO1', author: 'UAUTHOR' })],
] as const;

/**
 * The failing read is set before the controller is built, and `ready` is awaited, so callers see
 * the settled outcome of the first load. The fake is returned too, so a case can change its
 * answers afterwards.
 */
async function opened(type: ThreadType, parent: ReturnType<typeof reply>, given: ThreadEntity | null = null) {
  const fake = new FakeLegacySources(parent);
  fake.authorRead = 'fails';
  const controller = legacyController(fake, { type, postId: 'R1', parent: given });
  await controller.ready;
  return { fake, controller };
}

describe("the author of the thread a legacy page answers", () => {
  it.each(pages)('on %s, a failed read is a failure in the author\'s place, and Try again reads them', async (_name, type, parent) => {
    const { fake, controller } = await opened(type, parent);
    // The failure is reduced to a boolean because only its presence matters here, not which error
    // it holds.
    expect([controller.author.value, Boolean(controller.authorFailure.value)]).toEqual([null, true]);
    render(<ElementKit services={services}>{_buildPost({ controller, parent: controller.parent.value, isLoaded: true, postKey: createRef(), actions, anonymous: false, onLongPress: () => {} })}</ElementKit>);
    const row = screen.getByRole('article');
    // Must change before the click, or the retry would meet the same failure.
    fake.authorRead = 'found';
    await act(async () => {
      fireEvent.click(within(row).getByRole('button', { name: retryName }));
      // The click gives the test nothing to await; this call returns a promise, and awaiting it
      // inside `act` lets the updates land before the checks.
      await controller.retryAuthor();
    });
    expect([controller.author.value?.name, controller.authorFailure.value]).toEqual(['UAUTHOR', null]);
    expect(screen.queryByRole('button', { name: retryName })).toBeNull();
    // The row's accessible name shows that the author reached the rendered block and not just the
    // controller.
    expect(screen.getByRole('article').getAttribute('aria-label')).toBe('UAUTHOR');
  });

  it('keeps the author the page was opened with when a fresh read fails', async () => {
    const [, type, parent] = pages[0];
    const given = ThreadEntity.fromPost(parent, { author: UserEntity.create({ id: 'UAUTHOR', name: 'Mina' }) });
    const fake = new FakeLegacySources(parent);
    fake.authorRead = 'fails';
    const controller = legacyController(fake, { type, postId: 'R1', parent: given });
    // Pushed right after construction, before `ready` is awaited, so a known author is held while
    // the load settles.
    controller.author.next(UserEntity.create({ id: 'UAUTHOR', name: 'Mina' }));
    await controller.ready;
    // With an author already held, the failed read neither clears the name nor reports a failure,
    // unlike the cases above that start without one.
    expect([controller.author.value?.name, controller.authorFailure.value]).toEqual(['Mina', null]);
  });
});
