/*
 * Drives the reply composer against a sandbox server, with a fake media picker supplying the
 * files. The helper starts the app and signs a member in; a case then queues a pick, arranges for
 * the album picker to be confirmed when it opens, adds the picture and polls until no upload is in
 * progress. One case follows the picture into the sent reply, the other has the storage refuse it.
 * Both cases share one sandbox, so its faults are cleared after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { EditorBlockFactory } from '../../editor/composer/composerFactories';
import { EditorToolsType } from '../../editor/composer/composerTypes';
import type { FetchFunction } from '../../platform/fetch';
import { fakeMedia } from '../../platform/testing/mediaPicker';
import { composerServices } from '../composerServices';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testServices, type TestServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from sandbox.url and
  // cannot be written down beforehand.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.faults.clear());

/** A picture file the sandbox's storage can read the size of: a PNG header of 8 × 6. */
function png(): Blob {
  // The array starts zero-filled and the table covers its first 24 bytes, so the last nine stay
  // zero.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 8, 0, 0, 0, 6]);
  return new Blob([bytes], { type: 'image/png' });
}

async function signedIn(fetchFn: FetchFunction): Promise<TestServices> {
  const services = testServices({ apiBase: sandbox.url, fetch: fetchFn });
  // The app is started before the sign-in, and a null answer from signIn is what counts as success
  // here.
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  expect(await services.accounts.signIn()).toBeNull();
  return services;
}

describe('a reply with a picture through the real wiring', () => {
  it('registers, posts to the storage without the API headers, processes, polls, and sends the finished picture', async () => {
    const storageRequests: Headers[] = [];
    const fetchFn: FetchFunction = (url, init) => {
      // Requests are sorted by path: those to the storage leave a copy of their headers behind,
      // and everything is still passed on to the real fetch.
      if (new URL(url).pathname.startsWith('/storage/')) storageRequests.push(new Headers(init.headers));
      return globalThis.fetch(url, init);
    };
    const services = await signedIn(fetchFn);
    const picked = { ...fakeMedia('trail.png'), file: png() };
    services.platform.mediaPicker.picks.push([picked]);
    services.platform.mediaPicker.compressResult = null;
    // Subscribed before the picture is added, because the picker opens during that call; the
    // optional call skips the moments when no controller is open.
    const album = services.albumPicker.open.subscribe((controller) => controller?.confirm());
    const sent: { blocks: unknown[]; ids: string[] }[] = [];
    const community = await services.community.load();
    const composer = EditorBlockFactory.replyEditor(composerServices(services, community), {
      groupId: services.preset.hubGroupId,
      threadType: 'postReply',
      tools: [EditorToolsType.MEDIA],
      onSave: async (_c, blocks, ids) => {
        // An empty answer is turned into an exception, so an unsaved reply never reaches the sent
        // list.
        const reply = await community.editorRepository.postReply({ reply: { content: blocks } }, services.preset.hubGroupId, 'FDEMOFREE', 'TDEMO00001');
        if (!reply) throw new Error('not saved');
        sent.push({ blocks, ids });
      },
    });
    await composer.files._addSmallImageEmbed();
    album.unsubscribe();
    // Adding the embed does not guarantee a finished upload, so the block list is read after
    // polling for up to 20 seconds.
    await expect.poll(() => composer.isUploadInProgress(), { timeout: 20_000 }).toBe(false);
    const [attachment] = composer.getBlockDataList();
    expect(attachment).toMatchObject({ type: 'image', width: 8, height: 6, isUploadImage: true });
    expect(attachment?.['src']).toMatch(/\/storage\/objects\/FSBX\d+\/trail\.png$/);
    // Exactly one storage request makes index 0 below the upload itself.
    expect(storageRequests).toHaveLength(1);
    expect([storageRequests[0]!.has('authorization'), storageRequests[0]!.has('x-tavu-group-id')]).toEqual([false, false]);
    expect(await composer.sends.send()).toBe('sent');
    // The ids handed to onSave carry the same FSBX prefix as the object in the picture's address.
    expect(sent[0]!.ids).toEqual([expect.stringMatching(/^FSBX/)]);
    expect(sent[0]!.blocks.some((b) => (b as { type?: string }).type === 'image')).toBe(true);
  });

  it('a storage 403 removes the placeholder and says so', async () => {
    const services = await signedIn((url, init) => globalThis.fetch(url, init));
    // No count is given, so the refusal is not limited to the first request.
    sandbox.faults.set({ route: 'POST /storage/:bucket', status: 403, code: 'AccessDenied' });
    services.platform.mediaPicker.picks.push([fakeMedia('a.png')]);
    const album = services.albumPicker.open.subscribe((controller) => controller?.confirm());
    const composer = EditorBlockFactory.replyEditor(composerServices(services, await services.community.load()), {
      groupId: services.preset.hubGroupId,
      threadType: 'postReply',
      tools: [],
      onSave: () => Promise.resolve(),
    });
    await composer.files._addSmallImageEmbed();
    album.unsubscribe();
    await expect.poll(() => composer.isUploadInProgress(), { timeout: 20_000 }).toBe(false);
    // The upload ends in both cases; what tells a refusal apart is that no embed is left and the
    // snackbar shows an error.
    expect([composer.hasEmbed.value, services.snackbar.current.value?.type]).toEqual([false, 'error']);
  });
});
