import { filter, firstValueFrom } from 'rxjs';
import type { AppController } from '../appController';

const starts = new WeakMap<AppController, Promise<void>>();

/**
 * A development page that needs the started app (configuration, token, catalogues, database)
 * starts it, once per load, and waits for its routed phase.
 */
export function startedApp(app: AppController): Promise<void> {
  let started = starts.get(app);
  if (!started) {
    started = (async () => {
      await app.start();
      await firstValueFrom(app.phase.pipe(filter((phase) => phase.kind === 'routed')));
      // This page is the load's first page: what waits for one (the browser's database) may start.
      app.firstPageShown();
    })();
    starts.set(app, started);
  }
  return started;
}
