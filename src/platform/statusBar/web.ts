import type { StatusBar, SystemUiOverlayStyle } from './StatusBar';

/** A colour the browser can take: `var(--name)` forms are read from the document's custom properties. */
function resolvedColor(color: string): string {
  const variable = /^var\((--[\w-]+)(?:,\s*([^)]+))?\)$/.exec(color.trim());
  if (!variable) return color;
  const value = getComputedStyle(document.documentElement).getPropertyValue(variable[1]!).trim();
  return value || (variable[2]?.trim() ?? '');
}

/**
 * The browser's stand-in for the status bar: the page's theme colour, which browsers on phones
 * and installed web apps paint behind their bar. Icon brightness is the browser's own choice.
 */
export class WebStatusBar implements StatusBar {
  apply(style: SystemUiOverlayStyle): Promise<void> {
    if (style.statusBarColor === undefined) return Promise.resolve();
    const color = resolvedColor(style.statusBarColor);
    if (!color) return Promise.resolve();
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
    return Promise.resolve();
  }
}
