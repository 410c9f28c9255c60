// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BlockContext } from '../../blocks/context/BlockContext';
import { threadElementServices } from '../../pages/thread/testing/elementServices';
import { ElementKit } from '../../elements/ElementKit';
import type { ThreadType } from '../../records/forum/ThreadType';
import { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import { FakeThreadSources, hub, reply } from '../../pages/thread/testing/fakeThreadSources';
import { typeController } from '../../pages/thread/threadPageControllers';
import { ThreadListPageBody } from './ThreadListPageBody';
import type { ThreadKitServices } from './threadKitServices';

const services = threadElementServices();

// Both cases look for a single `article`, and `getByRole` throws on two, so each drawn page must
// be removed before the next.
afterEach(cleanup);

// The catalogue may not have arrived in a test: the key stands for its text.
const retryName = /^(Try again|block_page_retry)$/;

/** A page of the type over a parent opened by its id alone, its author's read failing until it is let through. */
async function opened(type: ThreadType) {
  // The stored parent's type follows the page's: a reply's page sits over a `postReply`, the other
  // case over a `productReview`.
  const fake = new FakeThreadSources(reply('R1', { type: type === 'nestedReply' ? 'postReply' : 'productReview', author: 'UAUTHOR' }));
  // Set before `initialize`, so that the first author read already fails.
  fake.authorRead = 'fails';
  const controller = typeController(type, ThreadListPageV2BlocState.init({ author: null, groupId: hub, navigatorKey: 1, parent: null, parentId: 'R1', type }), {
    sources: fake.sources(),
    // Resolves at once, so the controller's waits add no real delay to the test.
    wait: () => Promise.resolve(),
    notify: vi.fn(),
    alert: () => Promise.resolve(),
    signUp: vi.fn(),
  });
  await controller.initialize('R1', false, () => {});
  // A reply's page starts without being waited for.
  await vi.waitFor(() => expect(controller.value.fields.parentUI).toBeTruthy(), { timeout: 5000 });
  // Each call takes the controller's value at that moment, and nothing here subscribes to it. The
  // empty kit, context and positions are enough because the body reads them just for the post
  // layout, which these parents do not use.
  const draw = () => (
    <ElementKit services={services}>
      <ThreadListPageBody kit={{} as ThreadKitServices} state={controller.value} controller={controller} navigatorKey={1} preview={false} context={{} as BlockContext} positions={new Map()} retryRights={() => {}} />
    </ElementKit>
  );
  return { fake, controller, draw };
}

describe("the author of a parent drawn as a reply row", () => {
  it.each([
    ["a reply's own page", 'nestedReply'],
    ["a product review's page", 'productReviewReply'],
  ] as const)('on %s, a failed read is told in the author\'s place with Try again, which reads them', async (_name, type) => {
    const { fake, controller, draw } = await opened(type);
    const { rerender } = render(draw());
    const row = screen.getByRole('article');
    expect(within(row).getByRole('button', { name: retryName })).toBeTruthy();
    // The source is let through before the click, so the retry itself finds the author.
    fake.authorRead = 'found';
    fireEvent.click(within(row).getByRole('button', { name: retryName }));
    // The failure going back to false marks the end of the retry; the drawn row is still the old
    // one until the `rerender` below.
    await vi.waitFor(() => expect(controller.value.fields.authorFailure).toBe(false), { timeout: 5000 });
    rerender(draw());
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: retryName })).toBeNull();
    // The row's label now carries the author, which shows that they were really read and not just
    // that the failure view went away.
    expect(screen.getByRole('article').getAttribute('aria-label')).toBe('UAUTHOR');
  });
});
