/*
 * Stands in for a push service that is loaded on demand. Methods go through `call` and streams
 * through `stream`, both of which ask the shared `LazyServices` holder for the real adapter before
 * using it. The background handler takes its own path: it is remembered here and does not start a
 * load.
 */
import type { Observable } from 'rxjs';
import { LazyServices } from '../../util/lazyServices';
import { fromPromise, switchLatest } from '../../util/startupStreams';
import type { LocalNotification, LocalNotificationOptions, NotificationChannelSpec, PushAdapter, PushMessage, PushPermission } from './PushAdapter';

/**
 * A push service whose code arrives at its first use: each call waits for it, and each stream
 * loads it when it is first listened to. The background handler waits for the code to arrive: only
 * a service that is there receives messages.
 */
export class DeferredPushAdapter implements PushAdapter {
  private readonly adapter: LazyServices<PushAdapter>;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly tokenRefresh: Observable<string>;
  readonly foregroundMessages: Observable<PushMessage>;
  readonly openedMessages: Observable<PushMessage>;

  constructor(load: () => Promise<PushAdapter>) {
    this.adapter = new LazyServices('The push service', async () => {
      const adapter = await load();
      // Read after the load has finished, so the latest handler wins: if A and then B are set
      // while loading, only B is handed over. It is attached before the adapter goes to the
      // waiting callers.
      if (this.backgroundHandler) adapter.setBackgroundHandler(this.backgroundHandler);
      return adapter;
    });
    this.tokenRefresh = this.stream((a) => a.tokenRefresh);
    this.foregroundMessages = this.stream((a) => a.foregroundMessages);
    this.openedMessages = this.stream((a) => a.openedMessages);
  }

  private stream<T>(pick: (adapter: PushAdapter) => Observable<T>): Observable<T> {
    // The load is passed as a function, so building the streams in the constructor starts nothing;
    // subscribing does.
    return switchLatest(fromPromise(() => this.adapter.load()), pick);
  }

  private async call<T>(work: (adapter: PushAdapter) => Promise<T>): Promise<T> {
    // If the load fails, the returned promise rejects and `work` does not run.
    return work(await this.adapter.load());
  }

  requestPermission(options: { readonly provisional: boolean }): Promise<PushPermission> {
    return this.call((a) => a.requestPermission(options));
  }

  setForegroundPresentation(options: { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean }): Promise<void> {
    return this.call((a) => a.setForegroundPresentation(options));
  }

  getToken(): Promise<string | null> {
    return this.call((a) => a.getToken());
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.call((a) => a.getInitialMessage());
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    // Storing covers a load still to come, this line a service already there. Using `call` here
    // would load the service just to set a handler.
    this.adapter.loaded?.setBackgroundHandler(handler);
  }

  initLocalNotifications(options: LocalNotificationOptions): Promise<void> {
    // The options go through unchanged, so taps reach `onSelect` directly from the loaded service.
    return this.call((a) => a.initLocalNotifications(options));
  }

  listChannels(): Promise<readonly string[] | null> {
    return this.call((a) => a.listChannels());
  }

  createChannel(channel: NotificationChannelSpec): Promise<void> {
    return this.call((a) => a.createChannel(channel));
  }

  deleteChannel(id: string): Promise<void> {
    return this.call((a) => a.deleteChannel(id));
  }

  showLocalNotification(notification: LocalNotification): Promise<void> {
    return this.call((a) => a.showLocalNotification(notification));
  }

  setBadge(count: number): Promise<void> {
    // Even a badge change loads the service, and the promise settles after both the load and the
    // service's own call.
    return this.call((a) => a.setBadge(count));
  }
}
