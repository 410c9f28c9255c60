import { App } from '@capacitor/app';
import type { AppLinks } from './AppLinks';

/** App links and the app scheme on phones, through the app plug-in's URL events. */
export class CapacitorAppLinks implements AppLinks {
  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  }

  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    handle.catch(onError);
    return () => {
      void handle.then((h) => h.remove()).catch(onError);
    };
  }
}
