import { type ReactNode, use } from 'react';
import type { AppController } from '../appController';
import { startedApp } from './startedApp';

/** Shows its page once the app has started (under the development page's suspense boundary). */
export function WhenStarted({ app, children }: { app: AppController; children: () => ReactNode }) {
  use(startedApp(app));
  return <>{children()}</>;
}
