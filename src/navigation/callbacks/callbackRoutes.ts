import { logger } from '../../util/logger';

/**
 * The start's part of the app callback addresses: where they point, and the hand-over of those that
 * arrive to the callback subjects (`TavuCallback`). The subjects come with the first flow that
 * waits for a callback, not with start-up: until they are made no flow waits, and a callback that
 * arrives meanwhile is one nobody accepts.
 */

/** The app's URL scheme (with "://") and its distribution host, from the build settings. */
export const callbackAddress = { scheme: '', host: '' };

export function configureCallbackAddress(appScheme: string, host: string): void {
  callbackAddress.scheme = appScheme.endsWith('://') ? appScheme : `${appScheme}://`;
  callbackAddress.host = host;
}

/** Takes an app callback address as the router received it: its route name and that name read as a URI. */
export type CallbackReceiver = (name: string, uri: URL) => void;

let receiver: CallbackReceiver | null = null;

/** Installed by the callback subjects as they are made. */
export function receiveCallbacks(next: CallbackReceiver): void {
  receiver = next;
}

/** Hands an app callback address to the callback subjects; before they are made, no flow waits for it and it is dropped. */
export function routeCallback(name: string, uri: URL): void {
  if (receiver) receiver(name, uri);
  else logger.warn(`A callback arrived at ${uri.pathname} that no flow waits for; it was ignored.`);
}
