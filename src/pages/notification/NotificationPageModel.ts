import type { Observable } from 'rxjs';
import type { ScreenStat } from '../../navigation/root/RootController';
import { NotificationController, type NotificationDeps, NotificationSubscriber } from './NotificationController';
import { WriteQueue } from '../../state/writeQueue';
import type { WriteOutcome } from '../../state/writeOutcome';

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

  /**
   * Marks all read: the outcome as soon as the server has answered (null for a tap while the last
   * one is on its way); both lists are refreshed afterwards whatever it was.
   */
  async markAllRead(): Promise<WriteOutcome | null> {
    const marking = this.marks.runIfIdle(() => this.allController.markAllNotificationsRead());
    if (!marking) return null;
    const outcome = await marking;
    void this.refreshBoth();
    return outcome;
  }

  private async refreshBoth(): Promise<void> {
    await this.allController.refreshNotifications(this.subscriber);
    await this.mentionController.refreshNotifications(this.subscriber);
  }

  dispose(): void {
    this.subscriber.onClose();
    this.allController.onClose();
    this.mentionController.onClose();
  }
}
