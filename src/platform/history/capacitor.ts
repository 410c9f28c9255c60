import { App } from '@capacitor/app';
import type { HistoryEvent, NavigationHistory } from './NavigationHistory';

/** A phone shows no address; its back button goes to the app's back rule. */
export class CapacitorHistory implements NavigationHistory {
  readonly tracksAddress = false;

  push(): void {}

  replace(): void {}

  back(): void {}

  listen(onEvent: (event: HistoryEvent) => void): () => void {
    const handle = App.addListener('backButton', () => onEvent({ kind: 'back' }));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
