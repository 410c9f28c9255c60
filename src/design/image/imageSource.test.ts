/*
 * Checks two pure helpers of the image view: how a logo address is resolved, and how an alignment
 * name becomes a CSS position.
 */
import { describe, expect, it } from 'vitest';
import { cssObjectPosition, hubLogoAddress } from './imageSource';

describe("the hub logo's address", () => {
  // A path takes the base's origin and loses its page and query; schemes other than http(s), empty
  // text and null give null.
  it.each([
    ['/media/hub/logo.svg', 'https://app.example/home?x=1', 'https://app.example/media/hub/logo.svg'],
    ['https://cdn.example/logo.png', 'https://app.example/', 'https://cdn.example/logo.png'],
    ['javascript:alert(1)', 'https://app.example/', null],
    ['data:image/svg+xml,<svg/>', 'https://app.example/', null],
    ['', 'https://app.example/', null],
    [null, 'https://app.example/', null],
  ])('%s on %s reads %s', (logo, base, expected) => expect(hubLogoAddress(logo, base)).toBe(expected));
});

describe('alignment', () => {
  // The names put the vertical part first, the CSS value the horizontal: "topLeft" becomes "left
  // top".
  it.each([
    ['center', 'center center'],
    ['topLeft', 'left top'],
    ['bottomCenter', 'center bottom'],
    ['centerRight', 'right center'],
  ] as const)('%s sits at %s', (alignment, position) => expect(cssObjectPosition(alignment)).toBe(position));
});
