import type { Observable } from 'rxjs';
import type { ScreenStat } from '../../navigation/root/RootController';
import { NotificationController, type NotificationDeps, NotificationSubscriber } from './NotificationController';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import { WriteQueue } from '../../state/writeQueue';
import { logger } from '../../util/logger';

export interface NotificationPageOptions {
  readonly fromAppBar: boolean;
  /** The bottom tab's badge callback; none when an app bar opened the page. */
  readonly updateScreenStat: ((stat: ScreenStat) => void) | null;
  /** The unread count of the group the app shows now. */
  readonly currentGroupCount: number;
  readonly groupStats: Observable<{ readonly rootListCount: number }>;
  /** The group's sign-up asks no marketing agreement at all: the settings action opens the service settings directly. */
  readonly marketingDeactivated: boolean;
  readonly deps: NotificationDeps;
}

/**
 * What a tap on "mark all read" came to: done, failed (with the text the member reads), or nothing
 * at all (a second tap while the first is on its way, which tells nothing).
 */
export type MarkAllOutcome = { readonly kind: 'done' } | { readonly kind: 'failed'; readonly text: string } | { readonly kind: 'ignored' };

/** Where a notification page's settings menu leads: the service's settings, or the whole list with the marketing ones. */
export type NotificationSettingsRoute = '/notification_setting_of_service' | '/notification_setting_list';

/** The notification page's state: its two lists, the statistics listener they share and the menu's actions. */
export class NotificationPageModel {
  private readonly marks = WriteQueue.untimed();
  readonly subscriber: NotificationSubscriber;
  readonly allController: NotificationController;
  readonly mentionController: NotificationController;
  /** Where the menu's settings row leads. */
  readonly settingsRoute: NotificationSettingsRoute;

  constructor(options: NotificationPageOptions) {
    this.subscriber = new NotificationSubscriber(options.groupStats);
    this.allController = new NotificationController('ALL', options.fromAppBar, options.deps, options.updateScreenStat);
    this.mentionController = new NotificationController('MENTION', options.fromAppBar, options.deps, null);
    this.allController.updateScreenStatWithGroupNotiCount(options.currentGroupCount);
    this.subscriber.subscribe([this.allController, this.mentionController]);
    void this.allController.initializeNotifications(this.subscriber);
    void this.mentionController.initializeNotifications(this.subscriber);
    this.settingsRoute = options.marketingDeactivated ? '/notification_setting_of_service' : '/notification_setting_list';
  }

  /** A settled tab change refreshes the tab shown. */
  tabSelected(index: number): void {
    void (index === 0 ? this.allController : this.mentionController).refreshNotifications(this.subscriber);
  }

  controllerAt(index: number): NotificationController {
    return index === 0 ? this.allController : this.mentionController;
  }

  /** Marks all read; both lists are refreshed whatever the answer. */
  async markAllRead(): Promise<MarkAllOutcome> {
    const outcome = await this.markAllOnce();
    await this.allController.refreshNotifications(this.subscriber);
    await this.mentionController.refreshNotifications(this.subscriber);
    return outcome;
  }

  /** Once at a time: a second tap while the first is on its way does nothing. */
  private async markAllOnce(): Promise<MarkAllOutcome> {
    try {
      const done = await this.marks.runIfIdle(() => this.allController.markAllNotificationsRead());
      if (done === null) return { kind: 'ignored' };
      return done ? { kind: 'done' } : { kind: 'failed', text: t('error_message_server_failed') };
    } catch (error) {
      logger.warn(`Marking all notifications read failed: ${error instanceof Error ? error.name : 'error'}`);
      return { kind: 'failed', text: userErrorText(error) };
    }
  }

  dispose(): void {
    this.subscriber.onClose();
    this.allController.onClose();
    this.mentionController.onClose();
  }
}
