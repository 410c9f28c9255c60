/*
 * Checks the path from a seeded sandbox post to the editor and back, using a real sandbox server
 * and the app's own services. The controller loads the post, a widget with a bare document surface
 * takes its blocks, and the blocks written back are compared with fixed text. A second step pastes
 * two links while one preview request is made to fail. The later check depends on the first one's
 * block count, so the order of the steps matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { testHubGroupId as hub, testServices } from '../../app/root/testing/testServices';
import { DeltaSurface } from '../../editor/core/DeltaSurface';
import { TavuEditorWidget } from '../../editor/TavuEditorWidget';
import { DevEditorController } from './DevEditorController';
import { devEditorThreadId } from './devEditorRoute';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the services take their address from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The sandbox is shared by the whole run of this file, so a fault that was not used up must not
// reach another test.
afterEach(() => sandbox.faults.clear());

describe('the seeded post through the real wiring', () => {
  it('loads into the editor and writes back the same text, with previews from the sandbox', async () => {
    const services = await testServices({ apiBase: sandbox.url }).community.load();
    const controller = new DevEditorController({ hubGroupId: hub, threadId: devEditorThreadId, threads: services.threadRepository() });
    await controller.onInit();
    const state = controller.state.value;
    // Narrows the state type for the lines below and names the state reached when loading fails.
    if (state.kind !== 'ready') throw new Error(`not loaded: ${state.kind}`);
    const editor = new TavuEditorWidget({
      hidePreview: false,
      hubGroupId: hub,
      scrap: (groupId, url) => services.editorRepository.scrap(groupId, url),
      userName: (id) => services.userRepository.getUserName(id),
      emoji: (name) => `:${name}:`,
      textWidth: () => 0,
    });
    // The surface is attached before the blocks are loaded, and no view is rendered.
    const surface = new DeltaSurface();
    editor.attach(surface);
    editor.setEditor(state.blocks);
    const written = editor.toBlockKit();
    expect(written.filter((b) => b['type'] === 'text').map((b) => b['content'])).toEqual([
      "Join us on the 12th for an easy loop around the lake. <attr fw='600'>Sign-ups close Friday</attr>; bring water and a snack.",
      'Route lead&#58; <@UDEMO00002>, questions to <@UDEMO00003>. <attr i fc=\'#1469bfff\'>Rain or shine</attr>, see <https://demo-hub.example/trails/lake&#95;loop|the lake loop map|false>.',
      '',
      "Gear&#58; <attr c>boots</attr>, poles &#38; a snack&#95;box <attr bc='#ffe08aff'>(no glass)</attr> :smile:",
    ]);
    expect(written.at(-1)).toMatchObject({ type: 'link-preview', title: 'Lake loop trail', hidePreview: false });

    // Set after the first load, so that only a later preview request meets the failure, and only
    // once.
    sandbox.faults.set({ route: 'POST /api/scrap', status: 500, times: 1 });
    // The last index inside the document, just before its final character, where the paste goes
    // with nothing selected.
    const end = editor.document.length() - 1;
    editor.handlePaste({ index: end, length: 0 }, 'https://broken.example/x https://www.youtube.com/watch?v=ysz5S6PUM-U');
    // Previews arrive after the paste returns, so the blocks are read only once these have
    // settled.
    await editor.previewsSettled();
    // Skips as many blocks as were written before the paste and leaves the new ones: text and a
    // single video, with no preview block for the broken link.
    const added = editor.toBlockKit().slice(written.length);
    expect(added.map((b) => b['type'])).toEqual(['text', 'embedded-video']);
    expect(added[1]).toMatchObject({ embedUrl: 'https://www.youtube.com/embed/ysz5S6PUM-U', provider: 'YouTube', width: 640, height: 360 });
  });
});
