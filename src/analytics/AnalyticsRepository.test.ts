/*
 * Checks what writing an activity record does with each outcome of the HTTP request: what is
 * posted, which statuses end up at the crash reporter, and that a rejected request stays silent.
 * Each test gets its repository from `setup` with a prepared answer, awaits `write`, and then
 * looks at the recorded posts and captured errors. `write` is awaited instead of `putLog`, because
 * `putLog` discards the promise and would leave the test nothing to wait for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';
import type { TavuResponse } from '../net/httpTypes';
import type { PostOptions } from '../net/requestOptions';
import { FakeCrashReporter } from '../platform/testing/crashReport';
import { AnalyticsRepository } from './AnalyticsRepository';

// `setup` changes the API base in shared settings, so the defaults are put back before another
// test reads them.
afterEach(() => {
  configureSettings(defaultSettings());
});

const data = { category: 'product', event: 'product_show_item', labels: new Map([['product_id', 'CP:1']]), values: new Map() };

function setup(answer: () => Promise<TavuResponse>) {
  configureSettings({ apiBase: 'https://api.test' });
  const posts: { groupId: string; url: string; options?: PostOptions }[] = [];
  const crashes = new FakeCrashReporter();
  const repository = new AnalyticsRepository(
    () => ({
      requestPost: (groupId, url, options) => {
        posts.push({ groupId, url, options });
        return answer();
      },
    }),
    () => crashes,
  );
  return { repository, posts, crashes };
}

/**
 * Gives back a function, so the answer is created only when the repository posts.
 */
const status = (statusCode: number | null) => () => Promise.resolve({ statusCode, headers: {}, body: null });

describe('AnalyticsRepository.putLog', () => {
  it('posts the flattened record under "log", without requiring a signed-in user', async () => {
    const { repository, posts, crashes } = setup(status(201));
    await repository.write(data, 'G1');
    expect(posts).toEqual([
      {
        groupId: 'G1',
        url: 'https://api.test/api/user_activity_logs',
        options: { purpose: 'report', body: { log: { category: 'product', event: 'product_show_item', label1: 'CP:1', labelKey: { label1: 'product_id' } } } },
      },
    ]);
    expect(crashes.captured).toEqual([]);
  });

  // The numbers lie above 299 and null stands for an answer without a status; both fail the range
  // check in `write`, which captures exactly one error.
  it.each([302, 404, 403, null])('reports an answer with status %s to the crash-report service', async (code) => {
    const { repository, crashes } = setup(status(code));
    await repository.write(data, 'G1');
    expect(crashes.captured.map((c) => (c.error as Error).message)).toEqual(['Analytics product_show_item / product Log has error']);
  });

  it('ends quietly when the request fails', async () => {
    const { repository, crashes } = setup(() => Promise.reject(new TypeError('fetch failed')));
    await expect(repository.write(data, 'G1')).resolves.toBeUndefined();
    expect(crashes.captured).toEqual([]);
  });
});
