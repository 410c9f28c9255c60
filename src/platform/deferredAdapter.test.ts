import { describe, expect, it } from 'vitest';
import { deferredAdapter, preloadableAdapter } from './deferredAdapter';
import { FakeWebViewHost } from './testing/webView';
import { DeferredWebViewHost } from './webView/deferred';
import type { WebViewListener } from './webView/WebView';

/** A load that the test lets through: the first `failures` loads fail. */
function gatedLoad<T>(make: () => T, failures = 0) {
  let loads = 0;
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // The counter is compared after the wait, so loads started together before the release all see
  // the final count. With `failures` at 1, the first load must settle before the second begins for
  // it to fail.
  const load = async () => {
    loads++;
    await arrived;
    if (loads <= failures) throw new Error('chunk missing');
    return make();
  };
  return { load, release, loads: () => loads };
}

/**
 * Keeps a running total, so the answers show whether the calls reached the same instance.
 */
class Counter {
  private count = 0;
  add(step: number): Promise<number> {
    this.count += step;
    return Promise.resolve(this.count);
  }
}

describe('an adapter whose code comes with its first call', () => {
  it('loads at the first call only, builds one adapter for concurrent calls, and tries a failed load again', async () => {
    const gate = gatedLoad(() => new Counter(), 1);
    const counter = deferredAdapter('The counter', gate.load, ['add']);
    expect(gate.loads()).toBe(0);
    const first = counter.add(1);
    gate.release();
    await expect(first).rejects.toThrow(/The counter did not load: chunk missing/);
    // The failed call never reached a counter, so the total starts at 0: adding 1 and 2 gives 1
    // and 3, and the next 4 makes 7. Two loads in all: the failed one and the one both concurrent
    // calls shared.
    expect(await Promise.all([counter.add(1), counter.add(2)])).toEqual([1, 3]);
    expect(await counter.add(4)).toBe(7);
    expect(gate.loads()).toBe(2);
  });

  it('can be brought ahead of its first call, and the calls then use the adapter it built', async () => {
    const gate = gatedLoad(() => new Counter());
    const counter = preloadableAdapter('The counter', gate.load, ['add']);
    const ahead = counter.preload();
    gate.release();
    await ahead;
    expect([await counter.add(2), await counter.add(3), gate.loads()]).toEqual([2, 5, 1]);
  });
});

describe('a web view whose code comes with the first page it shows', () => {
  const listener = (closed: string[], name: string): WebViewListener => ({ onAddress: () => undefined, onClosed: () => void closed.push(name) });

  it('opens the views asked for while it loads in order, at their last address, and skips a view closed before', async () => {
    const fake = new FakeWebViewHost();
    const gate = gatedLoad(() => fake);
    const host = new DeferredWebViewHost(gate.load);
    const closed: string[] = [];
    const options = { userAgent: 'ua', title: 'Pay', closeLabel: 'Close' };
    // Closed before the code arrives, so it never reaches the fake host, and its listener hears
    // nothing.
    host.open('https://pay.example/skipped', options, listener(closed, 'skipped')).close();
    host.open('https://pay.example/a', options, listener(closed, 'a'));
    host.open('https://pay.example/b', options, listener(closed, 'b')).load('https://pay.example/b2');
    gate.release();
    await expect(host.userAgent()).resolves.toBe('FakeWebView/1.0');
    // View b opens straight at b2, the last address asked for. Opening it closes a, since a new
    // view takes the place of the one before.
    expect([fake.views.map((v) => v.url), closed]).toEqual([['https://pay.example/a', 'https://pay.example/b2'], ['a']]);
    // With the code present, `open` takes effect at once, which is why the next check needs no
    // waiting.
    const later = host.open('https://pay.example/c', options, listener(closed, 'c'));
    expect([fake.current?.url, closed]).toEqual(['https://pay.example/c', ['a', 'b']]);
    later.load('https://pay.example/c2');
    expect(fake.current?.loaded).toEqual(['https://pay.example/c2']);
  });

  it('closes a view whose code did not arrive, as if the person had closed it', async () => {
    const gate = gatedLoad(() => new FakeWebViewHost(), 1);
    const host = new DeferredWebViewHost(gate.load);
    const closed: string[] = [];
    host.open('https://pay.example/a', { userAgent: 'ua', title: 'Pay', closeLabel: 'Close' }, listener(closed, 'a'));
    gate.release();
    // Joins the load that `open` began and fails with it; the following call starts a second load,
    // which succeeds.
    await expect(host.userAgent()).rejects.toThrow(/did not load/);
    expect(closed).toEqual(['a']);
    await expect(host.userAgent()).resolves.toBe('FakeWebView/1.0');
  });
});
