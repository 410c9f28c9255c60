import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QuietChromium } from './quietChromium';

// Pages that show their element once a script has waited: the time read must be that frame's.
// A frame's time is when the frame began, which may be a little before the timer that inserted
// the element ran within it: the bound allows one frame.
const shownAfter = 300 - 20;
const pages: Record<string, string> = {
  '/late': `<!doctype html><body><script>setTimeout(() => { const m = document.createElement('main'); m.dataset.testid = 'late'; document.body.append(m); }, 300);</script></body>`,
  '/never': '<!doctype html><body><p>nothing to wait for</p></body>',
};

let server: Server;
let base: string;
let browser: QuietChromium;

beforeAll(async () => {
  server = createServer((req, res) => {
    const page = pages[req.url ?? ''];
    res.writeHead(page ? 200 : 404, { 'content-type': 'text/html' });
    res.end(page ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await QuietChromium.launch();
}, 30_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server.close(resolve));
});

describe('QuietChromium', () => {
  it('answers the time of the frame that shows the element, in a fresh context each load', async () => {
    for (let i = 0; i < 2; i++) {
      const at = await browser.timeToFirstPage(`${base}/late`, '[data-testid="late"]', 1);
      expect(at).toBeGreaterThanOrEqual(shownAfter);
      expect(at).toBeLessThan(10_000);
    }
  }, 30_000);

  it('gives up at its deadline when the element never shows, and stays usable', async () => {
    await expect(browser.timeToFirstPage(`${base}/never`, '[data-testid="late"]', 1, 500)).rejects.toThrow(/No element matching/);
    await expect(browser.timeToFirstPage(`${base}/late`, '[data-testid="late"]', 1)).resolves.toBeGreaterThanOrEqual(shownAfter);
  }, 30_000);
});
