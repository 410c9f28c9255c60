import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';
import type { Brightness, StatusBar, SystemUiOverlayStyle } from './StatusBar';

/** The plug-in's style draws dark content on a light bar ("Light") or light content on a dark one ("Dark"). */
function contentStyle(style: SystemUiOverlayStyle): Style | null {
  const ios = Capacitor.getPlatform() === 'ios';
  // iPhones read the bar's brightness; Android reads the icons' brightness.
  const bar: Brightness | undefined = ios ? style.statusBarBrightness : undefined;
  const icons: Brightness | undefined = ios ? undefined : style.statusBarIconBrightness;
  if (bar) return bar === 'light' ? Style.Light : Style.Dark;
  if (icons) return icons === 'dark' ? Style.Light : Style.Dark;
  return null;
}

/** Android reads eight hex digits with alpha first; the app's colours carry it last. */
function androidColor(css: string): string {
  const eight = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(css);
  return eight ? `#${eight[2]!}${eight[1]!}` : css;
}

/** The phone's status bar through its plug-in; the colour applies on Android only. */
export class CapacitorStatusBar implements StatusBar {
  async apply(style: SystemUiOverlayStyle): Promise<void> {
    const content = contentStyle(style);
    const work: Promise<void>[] = [];
    if (content !== null) work.push(NativeStatusBar.setStyle({ style: content }));
    if (style.statusBarColor !== undefined && Capacitor.getPlatform() === 'android') work.push(NativeStatusBar.setBackgroundColor({ color: androidColor(style.statusBarColor) }));
    await Promise.all(work).catch(() => undefined);
  }
}
