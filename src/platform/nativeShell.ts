/**
 * Whether the app runs in a phone's native shell. The shell's bridge defines the `Capacitor`
 * global before any script of the page runs; reading it spares the browser build the core
 * package at start (the phone adapters bring it along).
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
}
