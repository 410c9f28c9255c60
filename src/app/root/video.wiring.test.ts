/*
 * Runs the video blocks through the app's real services against one sandbox server shared by the
 * file. The first test loads the block services, fetches the media channel, selects a renderer for
 * each block map in it and then reads a byte range of one video. The second sets a fault over HTTP
 * and sees one request use it up. No hook clears the sandbox's faults here, so a fault set in this
 * file has to run out by itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { selectBlock } from '../../blocks/core/dispatch';
import { isBlockMap } from '../../blocks/core/blockMap';
import { noHandlers } from '../../blocks/core/handlers';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { VideoState } from '../../blocks/video/VideoState';
import { testHubGroupId as hub, testServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('the video blocks through the real wiring', () => {
  it('draws every block of the media channel, the upload without metadata included, over the process\'s one registry', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const blocks = await services.blocks.load();
    expect(blocks.video.registry).toBe(VideoState.instance);
    const channel = await blocks.channels.fetchSingleChannel('CDEMOMEDIA01', hub);
    // A missing channel, view or block list becomes an empty array, which the length check below
    // turns into a failure; otherwise the later checks would pass on no blocks.
    const maps = (channel?.view?.blocks ?? []).filter(isBlockMap);
    expect(maps.length).toBeGreaterThan(10);
    const registry = createBlockRegistry();
    const failures: unknown[] = [];
    const kinds = maps.map((map) => selectBlock(registry, map, { context: null, handlers: noHandlers, isSliver: false, reporter: { captureException: (error) => void failures.push(error) } }).kind);
    expect(failures).toEqual([]);
    expect(kinds).not.toContain('unknown');
    // The sandbox's videos are absolute addresses of its own, served in byte ranges.
    const video = maps.find((map) => map['type'] === 'video');
    const source = video?.['sourceUrl'];
    expect(typeof source).toBe('string');
    // Both ends of a byte range are included, so 10-19 asks for ten bytes.
    const answer = await fetch(source as string, { headers: { range: 'bytes=10-19' } });
    expect([answer.status, answer.headers.get('content-range')?.startsWith('bytes 10-19/'), (await answer.arrayBuffer()).byteLength]).toEqual([206, true, 10]);
  });

  it('fails the videos when told to', async () => {
    // With times at 1 the fault answers one request: the first fetch gets 503 and the same address
    // gives 200 right after.
    await fetch(`${sandbox.url}/sandbox/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ route: 'GET /media/videos/:name', status: 503, times: 1 }) });
    expect((await fetch(`${sandbox.url}/media/videos/landscape.webm`)).status).toBe(503);
    expect((await fetch(`${sandbox.url}/media/videos/landscape.webm`)).status).toBe(200);
  });
});
