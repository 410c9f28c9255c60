import { describe, expect, it } from 'vitest';
import { checkedUrl } from './safeUrl';

describe('checkedUrl', () => {
  it.each([
    ['https://platform.example/page', [], 'https://platform.example/page'],
    ['http://platform.example/', [], 'http://platform.example/'],
    ['market://details?id=x', ['market'], 'market://details?id=x'],
    ['market://details?id=x', ['market://'], 'market://details?id=x'],
    ['market://details?id=x', [], null],
    ['javascript:alert(1)', ['market'], null],
    ['https://platform.example@evil.example/', [], null],
    ['https://user:secret@platform.example/', [], null],
    ['https://:secret@platform.example/', [], null],
    ['not an address', [], null],
  ])('%s with schemes %j gives %s', (text, schemes, expected) => {
    expect(checkedUrl(text, schemes)?.href ?? null).toBe(expected);
  });
});
