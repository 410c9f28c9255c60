/**
 * The modal layers (sheets, dialogs, the dropdown's menu) turn the page's pointer events off by
 * setting `pointer-events: none` on the body while they are open, and back on as they close.
 * `pointer-events` is inherited: each of those changes makes the browser restyle every element of
 * the page, seconds of one task under a long post. Every modal layer here has a scrim over the
 * whole screen that takes the taps outside it instead, so the body's own value is kept as it is.
 */
export function keepBodyHitTesting(body: HTMLElement): void {
  Object.defineProperty(body.style, 'pointerEvents', {
    configurable: true,
    get: () => '',
    set: () => undefined,
  });
}
