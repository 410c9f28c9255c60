// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlockContext } from '../context/BlockContext';
import type { BlockMap } from '../core/blockMap';
import { BlockRegistry } from '../core/dispatch';
import { BlockModalHost } from '../page/BlockModalHost';
import { registerStaticBlocks } from '../static/registerStaticBlocks';
import { fakeBlockServices } from '../testing/fakeBlockServices';
import { BlockKit } from './BlockKit';
import { BlockRenderer } from './BlockRenderer';
import type { BlockViewRegistry } from './BlockWidget';

afterEach(cleanup);

/**
 * Draws the blocks in one kit under one context, with the modal host beside them so that a modal
 * opened by a reply can be found on the same screen. `replies` are the answers the fake services
 * give to posts, and `extra` can register further views, after the static ones and before the
 * first render.
 */
function show(maps: BlockMap[], replies: Parameters<typeof fakeBlockServices>[0] = [], extra?: (r: BlockViewRegistry) => void) {
  const fake = fakeBlockServices(replies);
  const registry = registerStaticBlocks(new BlockRegistry());
  extra?.(registry);
  const context = new BlockContext(fake.services.context, { groupId: 'G1' });
  render(
    <BlockKit services={fake.services} registry={registry}>
      {maps.map((map, index) => (
        <BlockRenderer key={index} map={map} context={context} />
      ))}
      <BlockModalHost />
    </BlockKit>,
  );
  return { ...fake, context };
}

/**
 * Waits one timer turn inside `act`. Promise callbacks already queued run before the timer does,
 * so a faked reply is handled and the state it sets is drawn before the next expectation. Without
 * this wait a test would look at the screen as it was before the reply.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * A successful reply, whose `data` lists the actions to carry out.
 */
const ok = (data: unknown[]) => ({ statusCode: 200, body: { data } });

describe('blocks on a surface', () => {
  it('sends a text block\'s action once per tap and shows the reply\'s toast', async () => {
    const { posts, toasts } = show([{ type: 'text', botId: 'B', actionId: 'hi', content: 'Say hi' }], [ok([{ actionType: 'show-toast', actionData: { toastMessage: 'Hello' } }])]);
    fireEvent.click(screen.getByRole('button', { name: 'Say hi' }));
    await settle();
    // Comparing the whole list also checks the count: a second post for the same tap would make it
    // two entries long.
    expect(posts.map((p) => p.body)).toEqual([{ action: { data: { actionId: 'hi' } } }]);
    expect(toasts).toEqual(['Hello']);
  });

  it('draws a text with a background untappable, even with an action', () => {
    // The ids are those of the tappable text in the test before; the background and color are what
    // differ, and no button may come of it.
    show([{ type: 'text', botId: 'B', actionId: 'hi', content: 'Panel', background: 'primary', color: 'grey600' }]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Panel')).toBeTruthy();
  });

  it('submits a form\'s typed values over its parameters, leaving untouched inputs out', async () => {
    // The label equals the name, so `getByLabelText('step')` finds the input that fills the
    // parameter `step`.
    const input = (name: string) => ({ type: 'input', name, label: name, element: { type: 'text-input', placeholder: '', maxLength: 10, isMultiline: false } });
    const { posts } = show([
      {
        type: 'form',
        botId: 'B',
        actionId: 'send',
        params: { step: 1, keep: 'yes' },
        buttons: { submit: { content: 'Send', size: 'small', status: 'enabled', style: 'primary', type: 'flat' } },
        blocks: [input('step'), input('untouched')],
      },
    ]);
    fireEvent.change(screen.getByLabelText('step'), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // The typed string '2' takes the place of the number 1, `keep` stays as the parameters had it,
    // and the input nobody typed in adds no value of its own.
    expect(posts.map((p) => p.body)).toEqual([{ action: { data: { actionId: 'send', params: { step: '2', keep: 'yes' } } } }]);
  });

  it('redraws every renderer of a block when a reply replaces it', async () => {
    // The reply names its target by bot id and block id together. Two of the blocks drawn below
    // carry that same pair, so one replacement has to reach both.
    const replaced = ok([{ actionType: 'replace', actionData: [{ botId: 'B', blockId: 'k', content: 'After' }] }]);
    show(
      [
        { type: 'text', botId: 'B', blockId: 'k', content: 'Before' },
        { type: 'text', botId: 'B', blockId: 'k', content: 'Before' },
        { type: 'button', botId: 'B', actionId: 'swap', element: { type: 'text', style: null, content: 'Swap' } },
      ],
      [replaced],
    );
    fireEvent.click(screen.getByRole('button', { name: 'Swap' }));
    await settle();
    expect(screen.getAllByText('After')).toHaveLength(2);
  });

  it('keeps blocks with empty ids apart from each other and from every registered block', async () => {
    show(
      [
        { type: 'text', botId: '', blockId: '', content: 'Empty ids' },
        { type: 'text', content: 'No ids' },
        { type: 'text', botId: 'B', content: 'Bot only' },
        { type: 'text', blockId: 'k', content: 'Id only' },
        { type: 'text', botId: 'B', blockId: 'k', content: 'Registered' },
        { type: 'button', botId: 'B', actionId: 'swap', element: { type: 'text', style: null, content: 'Swap' } },
      ],
      [ok([{ actionType: 'replace', actionData: [{ botId: '', blockId: '', content: 'Hijacked' }, { botId: 'B', blockId: 'k', content: 'After' }] }])],
    );
    // If blocks with missing or empty ids shared one entry, one text could show twice and another
    // not at all, so each is expected exactly once before the swap.
    for (const text of ['Empty ids', 'No ids', 'Bot only', 'Id only', 'Registered']) expect(screen.getAllByText(text)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Swap' }));
    await settle();
    // The reply holds two replacements. The one with empty ids must land nowhere, although a block
    // with the same empty ids is on the screen.
    expect(screen.queryByText('Hijacked')).toBeNull();
    expect(screen.getAllByText('After')).toHaveLength(1);
    // This block has the id `k` but no bot, so the replacement for bot B's `k` must pass it by.
    expect(screen.getByText('Id only')).toBeTruthy();
  });

  it('lets a bot\'s modal register and act for that bot only', async () => {
    const { posts } = show(
      [
        { type: 'text', botId: 'OTHER', blockId: 'k', content: 'Theirs on the page' },
        { type: 'text', content: 'Plain on the page' },
        { type: 'button', botId: 'B', actionId: 'open', element: { type: 'flat', style: 'primary', content: 'Open' } },
      ],
      [
        ok([
          {
            actionType: 'open-modal',
            actionData: {
              title: 'From B',
              blocks: [
                { type: 'text', botId: 'OTHER', blockId: 'k', content: 'Claims theirs' },
                { type: 'text', botId: '', blockId: '', content: 'Claims the plain ones' },
                { type: 'reference', botId: 'OTHER', blockId: 'k', replaceId: 'r' },
                { type: 'button', botId: 'OTHER', actionId: 'x', element: { type: 'flat', style: null, content: 'Act as them' } },
              ],
            },
          },
        ]),
      ],
    );
    // Bot B's action is answered with a modal whose blocks name another bot or carry empty ids.
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await settle();
    const modal = screen.getByRole('dialog', { name: 'From B' });
    expect(within(modal).getByText('Claims theirs')).toBeTruthy();
    // The modal's text claims the same bot and block id as this one. Both texts must show, each in
    // its own place, so the modal's copy has not taken over the page's block.
    expect(screen.getByText('Theirs on the page')).toBeTruthy();
    expect(screen.getByText('Plain on the page')).toBeTruthy();
    // The query is kept to the modal, and the button there names OTHER as its bot. The tap is
    // expected to add no post.
    fireEvent.click(within(modal).getByRole('button', { name: 'Act as them' }));
    await settle();
    // One post: the tap that opened the modal; no replace for the other bot's reference, no action as it.
    expect(posts.map((p) => p.url)).toEqual([expect.stringContaining('/bots/B/action')]);
  });

  it('fills a reference block from its one replace request', async () => {
    const { posts } = show([{ type: 'reference', botId: 'B', blockId: 'r', replaceId: 'now' }], [ok([{ actionType: 'replace', actionData: [{ botId: 'B', blockId: 'r', blocks: [{ type: 'text', content: 'Filled' }] }] }])]);
    // Nothing is tapped here: drawing the reference is what sends the request, and the wait lets
    // its reply arrive.
    await settle();
    expect(screen.getByText('Filled')).toBeTruthy();
    // Counted after the filled block is drawn, so a redraw that asked again would show up as a
    // second post.
    expect(posts).toHaveLength(1);
  });

  it('opens a modal of blocks whose own close-modal closes it', async () => {
    // The two replies are used in order: the tap on Open gets the modal, the tap on Agree gets the
    // action that closes it.
    const { modals } = show(
      [{ type: 'button', botId: 'B', actionId: 'open', element: { type: 'flat', style: 'primary', content: 'Open' } }],
      [
        ok([{ actionType: 'open-modal', actionData: { title: 'Rules', blocks: [{ type: 'button', botId: 'B', actionId: 'ok', element: { type: 'flat', style: null, content: 'Agree' } }] } }]),
        ok([{ actionType: 'close-modal', actionData: null }]),
      ],
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Rules' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Agree' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog being gone from the screen is not enough; the list of open modals that the
    // services hold must be empty too.
    expect(modals.modals.value).toEqual([]);
  });

  it('shows a block that cannot be read, or fails while drawing, as the placeholder, alone and reported', () => {
    // React logs the error it hands to the boundary; the test does not need to see it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws while React renders it, unlike the text block with the number 5 as its content, which
    // fails because its data cannot be read.
    const Broken = () => {
      throw new Error('draw failed');
    };
    const { reporter } = show([{ type: 'text', content: 5, botId: 'B', blockId: 'b1' }, { type: 'timer', startDateTime: 'x', endDateTime: 'y' }, { type: 'grid' }, { type: 'text', content: 'Still here' }], [], (r) =>
      r.register('grid', () => <Broken />),
    );
    // Two of the four blocks become placeholders, the text with numeric content and the grid. The
    // timer with unreadable dates does not count as a failure, and the last text is drawn as
    // usual.
    expect(screen.getAllByRole('note')).toHaveLength(2);
    expect(screen.getByText('Still here')).toBeTruthy();
    // Each report carries the block's type in its second argument. The types are sorted, so the
    // order in which the failures are reported does not matter.
    expect(reporter.captureException.mock.calls.map((c) => (c[1] as Record<string, unknown>)['BLOCK-TYPE']).sort()).toEqual(['grid', 'text']);
  });

  it('opens an image\'s link through the checked opener', () => {
    const { links } = show([{ type: 'image', src: 'https://cdn.test/a.png', imageHref: 'https://demo-hub.example/x' }]);
    // `getByRole` throws unless exactly one button exists, so this also checks that an image with
    // a link is drawn as a single button.
    fireEvent.click(screen.getByRole('button'));
    expect(links).toEqual(['https://demo-hub.example/x']);
  });
});
