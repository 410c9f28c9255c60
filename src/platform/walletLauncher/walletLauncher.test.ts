import { describe, expect, it } from 'vitest';
import { browserWalletLauncher, nativeWalletLauncher } from './WalletLauncher';

describe('the wallet launcher', () => {
  it('hands only wallet requests over, loading the phone plugin once, and tries again after a failed load', async () => {
    const opened: string[] = [];
    let loads = 0;
    const launcher = nativeWalletLauncher(() => {
      if (++loads === 1) return Promise.reject(new Error('not yet'));
      return Promise.resolve({ openUrl: ({ url }: { url: string }) => (opened.push(url), Promise.resolve({ completed: true })) });
    });
    // A plugin that did not load refuses this request without raising.
    expect(await launcher.open('wc:abc@2?relay-protocol=irn')).toBe(false);
    expect(await launcher.open('wc:abc@2?relay-protocol=irn')).toBe(true);
    expect(await launcher.open('wc:def@2')).toBe(true);
    expect(await Promise.all(['javascript:alert(1)', 'https://wallet.example', 'wc: spaced'].map((u) => launcher.open(u)))).toEqual([false, false, false]);
    expect([opened, loads]).toEqual([['wc:abc@2?relay-protocol=irn', 'wc:def@2'], 2]);
    const assigned: string[] = [];
    const browser = browserWalletLauncher((url) => assigned.push(url));
    expect([await browser.open('wc:x@2'), await browser.open('intent://x')]).toEqual([true, false]);
    expect(assigned).toEqual(['wc:x@2']);
  });
});
