import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { findChromium } from './chromium';
import { firstPageProbe } from './firstPage';

/**
 * Chromium driven over the DevTools pipe with nothing but what a timing needs: no runtime or
 * network agent is enabled in the page. A test driver enables both in every page it opens, and
 * with the runtime agent on, V8 runs a script's start-up markedly slower (a bare React page took
 * about 370 ms instead of 200 at 4x): a benchmark driven that way measures the driver as well.
 */
export class QuietChromium {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private buffer = '';

  private constructor(
    private readonly process: ChildProcess,
    private readonly profileDir: string,
  ) {
    const fromBrowser = process.stdio[4] as Readable;
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk: string) => this.receive(chunk));
    process.once('exit', () => {
      for (const { reject } of this.pending.values()) reject(new Error('Chromium exited'));
      this.pending.clear();
    });
  }

  static async launch(): Promise<QuietChromium> {
    const profileDir = mkdtempSync(join(tmpdir(), 'quiet-chromium-'));
    const child = spawn(
      findChromium(),
      ['--headless', '--no-sandbox', '--no-first-run', '--no-default-browser-check', '--remote-debugging-pipe', `--user-data-dir=${profileDir}`, 'about:blank'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const browser = new QuietChromium(child, profileDir);
    await browser.send('Browser.getVersion');
    return browser;
  }

  /** Sends one command (to a page when `sessionId` is given) and answers its result. */
  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      (this.process.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /**
   * Loads `url` in a fresh profile with the CPU slowed `cpuSlowdown` times and answers the time
   * (ms after navigation start) of the frame in which an element matching `selector` appears.
   */
  async timeToFirstPage(url: string, selector: string, cpuSlowdown: number, timeoutMs = 60_000): Promise<number> {
    try {
      return await this.numberOnLoad(url, 'window.__firstPageAt ?? null', cpuSlowdown, firstPageProbe(selector), timeoutMs);
    } catch (e) {
      if (e instanceof Error && e.message.startsWith('No answer')) throw new Error(`No element matching ${selector} within ${timeoutMs} ms at ${url}`, { cause: e });
      throw e;
    }
  }

  /**
   * Loads `url` in a fresh profile with the CPU slowed `cpuSlowdown` times and answers the number
   * `expression` gives in the page once it gives one (`probe`, if given, runs before the page's scripts).
   */
  async numberOnLoad(url: string, expression: string, cpuSlowdown: number, probe?: string, timeoutMs = 60_000): Promise<number> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    try {
      const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
      await this.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }, sessionId);
      // The page agent installs scripts for new documents; it reports page events only.
      await this.send('Page.enable', {}, sessionId);
      if (probe !== undefined) await this.send('Page.addScriptToEvaluateOnNewDocument', { source: probe }, sessionId);
      await this.send('Page.navigate', { url }, sessionId);
      const deadline = Date.now() + timeoutMs;
      // The page records the figure itself; asking for it after the fact adds no delay.
      while (Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        // While the navigation commits, the old document's context may be gone: ask again.
        const answer = await this.send<{ result: { value?: unknown } }>('Runtime.evaluate', { expression, returnByValue: true }, sessionId).catch(() => null);
        if (typeof answer?.result.value === 'number') return answer.result.value;
      }
      throw new Error(`No answer to ${expression} within ${timeoutMs} ms at ${url}`);
    } finally {
      await this.send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.process.once('exit', resolve));
    this.send('Browser.close').catch(() => {});
    const timer = setTimeout(() => this.process.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
    rmSync(this.profileDir, { recursive: true, force: true, maxRetries: 5 });
  }

  private receive(chunk: string): void {
    this.buffer += chunk;
    let end: number;
    while ((end = this.buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(this.buffer.slice(0, end)) as { id?: number; result?: unknown; error?: { message: string } };
      this.buffer = this.buffer.slice(end + 1);
      const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
      if (!waiting) continue; // an event
      this.pending.delete(message.id!);
      if (message.error) waiting.reject(new Error(message.error.message));
      else waiting.resolve(message.result);
    }
  }
}
