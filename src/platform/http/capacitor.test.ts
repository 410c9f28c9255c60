import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

const asked: HttpOptions[] = [];
let reply: HttpResponse = { status: 200, headers: {}, data: '', url: '' };
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      asked.push(options);
      return Promise.resolve(reply);
    },
  },
}));
/**
 * Loaded once the mock is registered, so the module under test binds to the mocked
 * `CapacitorHttp`.
 */
const { nativeHttpFetch } = await import('./capacitor');

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array; `asked[0]` is then the test's
  // own first request.
  asked.length = 0;
});

describe('the native HTTP as a fetch', () => {
  it('hands a redirect back when asked to, with its location', async () => {
    reply = { status: 302, headers: { Location: 'https://api.example/next' }, data: '', url: '' };
    const answer = await nativeHttpFetch('https://api.example/a', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}', redirect: 'manual' });
    expect([answer.status, answer.headers.get('location')]).toEqual([302, 'https://api.example/next']);
    expect(asked[0]).toMatchObject({ url: 'https://api.example/a', method: 'POST', data: '{"a":1}', disableRedirects: true, headers: { 'content-type': 'application/json' } });
    // A 204 also covers the null body: `Response` throws when given even an empty text with that
    // status.
    reply = { status: 204, headers: {}, data: '', url: '' };
    await nativeHttpFetch('https://api.example/a', { method: 'GET' });
    expect(asked[1]?.disableRedirects).toBe(false);
  });

  it.each([
    ['a text answer as it came', 'plain words', 'plain words'],
    ['an answer the native side decoded, written out again', { data: [1, 'x'] }, '{"data":[1,"x"]}'],
  ])('gives %s', async (_name, data, body) => {
    reply = { status: 200, headers: { 'content-type': 'application/json' }, data, url: '' };
    expect(await (await nativeHttpFetch('https://api.example/a', { method: 'GET' })).text()).toBe(body);
  });

  it('stops waiting when aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    // The signal is aborted before the call, so the rejection comes before any native request is
    // made.
    await expect(nativeHttpFetch('https://api.example/a', { method: 'GET', signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });
});
