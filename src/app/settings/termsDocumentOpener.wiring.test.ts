/*
 * Runs the document opener over the test services with an ordinary web address and with a
 * javascript: one. The first must reach the URL launcher as a joined address, the second must
 * launch nothing and leave a message in the snackbar.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../i18n/translate';
import { termsOfUsePath } from '../../pages/terms/termsLinks';
import { testServices } from '../root/testing/testServices';
import { termsDocumentOpener } from './termsDocumentOpener';

describe('the terms and privacy documents over the app services', () => {
  it.each([
    { webUrl: 'https://demo.test/', launched: ['https://demo.test/about/terms'], told: null },
    // A site address the checked opener refuses opens nothing and is told.
    { webUrl: 'javascript:alert(1)', launched: [], told: t('link_not_opened') },
  ])('opens $webUrl through the checked opener', async ({ webUrl, launched, told }) => {
    const services = testServices();
    termsDocumentOpener(services, () => webUrl)(termsOfUsePath);
    // The opener returns no promise, so the test polls until either outcome shows.
    await expect.poll(() => services.platform.urlLauncher.launched.length > 0 || services.snackbar.current.value !== null).toBe(true);
    expect([services.platform.urlLauncher.launched, services.snackbar.current.value?.text ?? null]).toEqual([launched, told]);
  });
});
