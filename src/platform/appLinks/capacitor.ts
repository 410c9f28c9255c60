import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLinks } from './AppLinks';

/** App links and the app scheme on phones, through the app plug-in's URL events. */
export class CapacitorAppLinks implements AppLinks {
  /** The link the app was started with, asked once: later answers name the last link opened. */
  private readonly launch: Promise<string | null>;
  /**
   * iOS also hands the link that started the app to the first listener of opened links (the
   * plug-in keeps that event until one listens): that once it is the start's link, not a new one.
   */
  private launchEchoAwaited: boolean;

  constructor(platform: string = Capacitor.getPlatform()) {
    this.launch = App.getLaunchUrl().then((launch) => launch?.url ?? null);
    // Its failure is told to whoever asks for it.
    this.launch.catch(() => {});
    this.launchEchoAwaited = platform === 'ios';
  }

  initialLink(): Promise<string | null> {
    return this.launch;
  }

  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => {
      void this.launch
        .catch(() => null)
        .then((launch) => {
          const echo = this.launchEchoAwaited && event.url === launch;
          this.launchEchoAwaited = false;
          if (!echo) onLink(event.url);
        });
    });
    handle.catch(onError);
    return () => {
      void handle.then((h) => h.remove()).catch(onError);
    };
  }
}
