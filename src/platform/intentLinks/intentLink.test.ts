/*
 * Feeds links to `parseIntentLink` and compares the whole result. The app address and the store
 * address are worked out separately, so either can be null while the other is given; the result
 * itself is null when the link cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { parseIntentLink } from './intentLink';

describe('intent links', () => {
  it.each([
    ['an app with its package', 'intent://pay?order=1#Intent;scheme=bankapp;package=com.bank.app;end', { appUrl: 'bankapp://pay?order=1', storeUrl: 'market://details?id=com.bank.app' }],
    ['a package only', 'intent:#Intent;package=com.vaccine.mobile;end', { appUrl: null, storeUrl: 'market://details?id=com.vaccine.mobile' }],
    ['a scheme only, with a fallback', 'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fx.test;end', { appUrl: 'zxing://scan/', storeUrl: null }],
    ['a scheme that would run script', 'intent://alert(1)#Intent;scheme=javascript;package=com.x.y;end', { appUrl: null, storeUrl: 'market://details?id=com.x.y' }],
    ['a store address', 'market://details?id=com.bank.app', { appUrl: 'market://details?id=com.bank.app', storeUrl: null }],
  ])('reads %s', (_name, url, expected) => {
    expect(parseIntentLink(url)).toEqual(expected);
  });

  // In order: an intent link without the "#Intent;" marker, a refused scheme, and a text with no
  // colon to end a scheme.
  it.each([['intent://no-fields'], ['javascript:alert(1)'], ['no scheme at all']])('reads nothing from %s', (url) => {
    expect(parseIntentLink(url)).toBeNull();
  });
});
