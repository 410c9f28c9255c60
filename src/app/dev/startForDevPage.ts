import { filter, firstValueFrom } from 'rxjs';
import type { AppController } from '../appController';

/** A development page that needs the started app (configuration, token, database) starts it, once. */
export function startForDevPage(app: AppController): () => Promise<void> {
  let starting: Promise<void> | null = null;
  return async () => {
    starting ??= app.start();
    await starting;
    await firstValueFrom(app.phase.pipe(filter((phase) => phase.kind === 'routed')));
    // This page is the load's first page: what waits for one (the browser's database) may start.
    app.firstPageShown();
  };
}
