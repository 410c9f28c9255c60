/*
 * Closes the app by passing the request to Capacitor's App plug-in.
 */
import { App } from '@capacitor/app';
import type { AppControl } from './AppControl';

export class CapacitorAppControl implements AppControl {
  exit(): Promise<void> {
    return App.exitApp();
  }
}
