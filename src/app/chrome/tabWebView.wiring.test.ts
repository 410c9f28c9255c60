/*
 * Opens a tab's web page over the sandbox's services and sends it a plugin link that wraps an
 * outside address. The address must either reach the platform's launcher or be refused with a
 * message.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { tabWebView } from './tabWebView';

const { signedIn } = signedInSandbox();

describe("a tab's web page over the app services", () => {
  it.each([
    ['a web page', 'partner.example/shop', ['https://partner.example/shop'], null],
    ['an address that is no web page', 'javascript:alert(1)', [], "This link can't be opened in the app."],
  ])('asked to open %s outside the app, opens it or says it cannot', async (_name, outside, launched, told) => {
    const { services } = await signedIn();
    const { platform } = services;
    const page = await tabWebView(services, 'GDEMOHUB01', 'https://plugins.partner.example/quiz', 0);
    expect(page.navigationDelegate(`https://plugins.partner.example/plugin/outside?url=${encodeURIComponent(outside)}`)).toBe(false);
    // The opening is not awaited by the delegate, so its outcome is polled for: one launch, or the
    // snackbar's text.
    await expect.poll(() => (told === null ? platform.urlLauncher.launched.length : services.snackbar.current.value?.text)).toEqual(told ?? launched.length);
    expect(platform.urlLauncher.launched).toEqual(launched);
  });
});
