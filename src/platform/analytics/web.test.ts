/*
 * Checks which options turn web analytics on, and that reports resolve quietly when the SDK finds
 * its environment unsupported.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../util/logger';
import { hasWebAnalyticsOptions, WebFirebaseAnalytics } from './web';

const options = { apiKey: 'k', appId: '1:2:web:3', projectId: 'p', measurementId: 'G-TEST' };

describe('WebFirebaseAnalytics', () => {
  it.each([
    [null, false],
    [{ ...options, measurementId: '' }, false],
    [{ apiKey: 'k', projectId: 'p' }, false],
    [options, true],
  ])('options %j are usable: %s', (given, usable) => {
    expect(hasWebAnalyticsOptions(given)).toBe(usable);
  });

  it('drops reports, without failing, where the SDK cannot run', async () => {
    // Node has none of the storage Analytics needs, so the SDK reports itself unsupported.
    const analytics = new WebFirebaseAnalytics(options);
    // Capturing must begin before the first report, because that report triggers the load and its
    // log line.
    const logs = captureLogs();
    await expect(analytics.logEvent('e', { a: 1 })).resolves.toBeUndefined();
    await expect(analytics.setUserId('U1')).resolves.toBeUndefined();
    await expect(analytics.logScreenView('s', '/s')).resolves.toBeUndefined();
    logs.stop();
    // Three reports leave one line: the first load's promise is kept even when it yields null, so
    // support is not checked again.
    expect(logs.lines.filter((l) => l.message.includes('Firebase Analytics'))).toHaveLength(1);
  });
});
