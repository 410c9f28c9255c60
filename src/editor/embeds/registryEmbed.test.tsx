// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { contentBlockRegistry } from '../../blocks/page/contentBlockRegistry';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { fakeBlockServices } from '../../blocks/testing/fakeBlockServices';
import { t } from '../../i18n/translate';
import type { JsonObject } from '../../records/kit';
import { drawnByRegistry, registryEmbedRenderer } from './registryEmbedRenderer';

afterEach(cleanup);

/**
 * Waits for one timer turn inside `act`: promises already resolved run their callbacks first, and
 * React applies the state they set before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('embedded blocks in the editor', () => {
  const registry = createBlockRegistry();
  // The views a post is read with; the data-backed ones are only looked up here, never drawn.
  const content = contentBlockRegistry({ services: { web3: null } as never, options: {} as never });
  // Each row holds the test's title, the block and whether the registry is expected to draw it.
  // The two pictures show that the type alone does not decide: the finished one is taken, the
  // uploading one is not.
  it.each<[string, JsonObject, boolean]>([
    ['a bot\'s reference block goes to the registry', { type: 'reference', botId: 'B', blockId: 'K', replaceId: 'R' }, true],
    ['a bot\'s text block', { type: 'text', botId: 'B', blockId: 'K', content: 'hi' }, true],
    ['a finished picture', { type: 'image', src: 'https://cdn.example/a.png' }, true],
    ['a link preview', { type: 'link-preview', url: 'https://a.example', title: 'A' }, true],
    ['a preview still loading', { type: 'embedded-loading' }, true],
    ['an embedded video', { type: 'embedded-video', embedUrl: 'https://www.youtube.com/embed/x' }, true],
    ['a picture still uploading', { type: 'image', src: '', status: 'UPLOADING' }, false],
    ['a kind the registry has no view for', { type: 'no-such-kind' }, false],
  ])('%s', (_, block, drawn) => {
    expect(drawnByRegistry(registry, block)).toBe(drawn);
  });

  // The first two rows differ only in `version`, so a product list must be recognised with or
  // without it.
  it.each<JsonObject>([
    { type: 'product-list', version: '2.0', resourceType: 'seller', resourceId: 'S1' },
    { type: 'product-list', resourceType: 'seller', resourceId: 'S1' },
    { type: 'embed-product-list', productIds: ['P1'] },
  ])('the registry a post is read with draws a product list %j', (block) => {
    expect(drawnByRegistry(content, block)).toBe(true);
    // The same block is refused by the static registry, which shows that the answer depends on the
    // registry passed in and not on the block alone.
    expect(drawnByRegistry(registry, block)).toBe(false);
  });

  it('draws a preview still loading with the registry\'s view, which leaves a hidden preview empty', async () => {
    const fake = fakeBlockServices([]);
    // The services and registry come through a promise, so the registry's view can appear only
    // after `settle`.
    const renderer = registryEmbedRenderer(() => Promise.resolve({ services: fake.services, registry }), 'G1');
    render(<>{renderer({ type: 'embedded-loading', hidePreview: false }, { embedId: 'e1' })}</>);
    // Both renders stay mounted in the same page, so the query below sees the two blocks together
    // and its count of one covers both.
    render(<>{renderer({ type: 'embedded-loading', hidePreview: true }, { embedId: 'e2' })}</>);
    await settle();
    // The editor's own drawing shows the indicator for both; the registry's only for the shown one.
    expect(screen.getAllByRole('status', { name: t('loading') })).toHaveLength(1);
  });

  it('draws a bot block through the registry, registered with the controller, which fills it from its bot', async () => {
    // The canned answer names the same `botId` and `blockId` as the block rendered below, and
    // replaces it with a text block.
    const fake = fakeBlockServices([{ statusCode: 200, body: { data: [{ actionType: 'replace', actionData: [{ botId: 'B', blockId: 'K', blocks: [{ type: 'text', content: 'From the bot' }] }] }] } }]);
    const renderer = registryEmbedRenderer(() => Promise.resolve({ services: fake.services, registry }), 'G1');
    render(<>{renderer({ type: 'reference', botId: 'B', blockId: 'K', replaceId: 'R', params: { p: 1 } }, { embedId: 'e1', onDelete: () => {} })}</>);
    await settle();
    // A second turn is given because the work is chained: the registry has to arrive and the block
    // be drawn before its request is posted, and the answer must then come back and be drawn.
    await settle();
    expect(screen.getByText('From the bot')).toBeTruthy();
    // Comparing the whole list also proves that a single request was posted. The "G1" given to
    // `registryEmbedRenderer` comes back as the post's `groupId`, and the block's `params` travel
    // with its ids.
    expect(fake.posts.map((p) => [p.groupId, p.body])).toEqual([['G1', { replace: { data: [{ blockId: 'K', replaceId: 'R', params: { p: 1 } }] } }]]);
    // The button is expected around a block drawn by the registry as well, since `onDelete` was
    // passed in the context.
    expect(screen.getByRole('button', { name: t('editor_embed_delete') })).toBeTruthy();
  });
});
