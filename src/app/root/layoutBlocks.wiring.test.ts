import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { testHubGroupId as hub, testServices } from './testing/testServices';
// The block services and the community's repositories are chunks the app loads after start-up. Imported
// with this file, so the first test waits for the files, not for the test transform.
import './blockServices';
import './communityRepositories';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('file blocks and block links through the real wiring', () => {
  it('looks a file up once through the batch endpoint, a failed look-up as a failure, and downloads it under its base name, again after a fault', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const { files, downloads } = await services.blocks.load();
    // A failed look-up is no missing file: it rejects, and the next look-up asks again.
    sandbox.faults.set({ route: 'POST /api/files/_batch', status: 503, times: 1 });
    await expect(files.lookUp('FDEMOPDF01')).rejects.toMatchObject({ statusCode: 503 });
    const [a, b] = await Promise.all([files.lookUp('FDEMOPDF01'), files.lookUp('FDEMOPDF01')]);
    expect(a).toBe(b);
    expect(a?.title).toBe('guides/2026/Trail guide.pdf');
    expect(files.get('FDEMOPDF01')).toBe(a);
    expect(await files.lookUp('FNOSUCH01')).toBeNull();

    const downloader = services.platform.fileDownloader;
    downloader.failures = 1;
    await downloads.downloadFile({ id: a!.id, title: a!.title, urlPrivate: a!.urlPrivate });
    // The failed download leaves the list of downloads.
    await expect.poll(() => downloads.downloadStatuses.value.size).toBe(0);
    await downloads.downloadFile({ id: a!.id, title: a!.title, urlPrivate: a!.urlPrivate });
    await expect.poll(() => downloader.saved).toEqual([{ url: `${sandbox.url}/api/files/FDEMOPDF01/content`, name: 'Trail guide.pdf' }]);
  });

  it('opens block links through the checked launcher: web links outside, scripts and empty links nowhere', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const launched = services.platform.urlLauncher.launched;
    const { links } = await services.blocks.load();
    for (const link of ['javascript:alert(1)', 'data:text/html,<b>x</b>', '', '   ']) await links.launchAppLink(hub, link, null);
    expect(launched).toEqual([]);
    // The web link goes out, and it alone: none of the refused ones follows late.
    await links.launchAppLink(hub, 'https://parks.example.org/', null);
    await expect.poll(() => launched).toEqual(['https://parks.example.org/']);
  });
});
