import { BehaviorSubject } from 'rxjs';
import { isJsonObject, type JsonObject } from '../../../records/kit';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { Clock } from '../../../util/clock';
import { TavuDebounce } from '../../../util/debounce';
import type { SettingsSaveQueue } from '../SettingsSaveQueue';
import { flagAt, notificationBody, overlayFlags, pathKey } from './notificationTree';
import { creatingAllowedPath, emailAllowedPath, mobileAllowedPath, mobileAlarmPath, notiSettingModes, type FlagPath, type NotiSettingType, type NotificationKindRow } from './serviceNotificationRows';
import { readSettingsUser, type SettingsLoadFailure } from '../settingsUser';

export interface SettingsProfileDeps {
  /** The signed-in member of the group, read afresh; null when it cannot be read. */
  readonly loadUser: (groupId: string) => Promise<UserEntity | null>;
  /** Saves a `config` change of the member; the member's `config` after the save, or null when refused. */
  readonly saveConfig: (groupId: string, config: JsonObject) => Promise<JsonObject | null>;
  /** The member's `config` as the app last heard it from the server (every save's answer included). */
  readonly currentConfig: (groupId: string) => JsonObject | null;
  readonly queue: SettingsSaveQueue;
  readonly clock: Clock;
  /** Shows a translated text in a snack bar. */
  readonly toast: (key: string) => void;
}

export type ServiceNotificationState =
  | { readonly kind: 'loading' }
  | SettingsLoadFailure
  | {
      readonly kind: 'ready';
      readonly mode: NotiSettingType;
      /** Whether the event-kind switches are shown (under the first mode). */
      readonly kindsOpen: boolean;
      /** The tree as shown: the server's with the changes not yet saved. */
      readonly tree: JsonObject;
    };

export const saveDelayMs = 300;

/**
 * The notification settings of one group. Nothing can be changed before the member's tree has been
 * read. The tree is kept as the server sent it and the changed switches are laid over it, so keys
 * this page does not know, or a tree missing a key, travel back untouched. Changes are saved 300 ms
 * after the last one, through the settings save queue; a refused save shows the failure and the
 * server's values again.
 */
export class ServiceNotificationSettingController {
  readonly state = new BehaviorSubject<ServiceNotificationState>({ kind: 'loading' });
  private raw: JsonObject = {};
  private readonly changes = new Map<string, boolean>();
  private mode: NotiSettingType = 'mute';
  private readonly debounce: TavuDebounce;
  private closed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: SettingsProfileDeps,
  ) {
    this.debounce = new TavuDebounce(saveDelayMs, deps.clock);
  }

  async load(): Promise<void> {
    const user = await readSettingsUser(this.state, () => this.deps.loadUser(this.groupId), () => this.closed);
    if (!user) return;
    this.takeServerTree(user.config);
    this.publish();
  }

  /** The value a row shows: its first switch. */
  rowValue(tree: JsonObject, row: NotificationKindRow): boolean {
    const first = row.kinds[0];
    return first ? flagAt(tree, mobileAlarmPath(first)) : false;
  }

  chooseMode(mode: NotiSettingType): void {
    const chosen = notiSettingModes.find((m) => m.mode === mode);
    if (!chosen || !this.isReady) return;
    this.mode = mode;
    this.set(creatingAllowedPath, chosen.creating);
    this.set(mobileAllowedPath, chosen.mobile);
    this.changed();
  }

  setRow(row: NotificationKindRow, value: boolean): void {
    if (!this.isReady) return;
    for (const kind of row.kinds) this.set(mobileAlarmPath(kind), value);
    this.changed();
  }

  setEmail(value: boolean): void {
    if (!this.isReady) return;
    this.set(emailAllowedPath, value);
    this.changed();
  }

  dispose(): void {
    this.closed = true;
    this.debounce.cancel();
  }

  private get isReady(): boolean {
    return this.state.value.kind === 'ready';
  }

  private set(path: FlagPath, value: boolean): void {
    this.changes.set(pathKey(path), value);
  }

  private changed(): void {
    this.publish();
    this.debounce.debounce(() => this.deps.queue.enqueue(`config:notification:${this.groupId}`, () => this.save()));
  }

  private async save(): Promise<void> {
    const sent = new Map(this.changes);
    if (sent.size === 0) return;
    const body = notificationBody(this.raw, sent);
    const saved = await this.deps.saveConfig(this.groupId, { notification: body }).catch(() => null);
    // A switch moved again while the save ran keeps its change for the save that follows.
    for (const [key, value] of sent) if (this.changes.get(key) === value) this.changes.delete(key);
    if (saved) {
      this.takeServerTree(saved, body);
    } else {
      this.deps.toast('save_failure_toast_message');
      const user = await this.deps.loadUser(this.groupId).catch(() => null);
      if (user) this.takeServerTree(user.config);
    }
    if (!this.closed) this.publish();
  }

  /** Takes the server's tree and, from it and the changes still waiting, the mode. */
  private takeServerTree(config: JsonObject | null, fallback: JsonObject = this.raw): void {
    const entry = config?.['notification'];
    this.raw = isJsonObject(entry) ? entry : fallback;
    const tree = overlayFlags(this.raw, this.changes);
    const creating = flagAt(tree, creatingAllowedPath);
    const mobile = flagAt(tree, mobileAllowedPath);
    // Alerts on the phone without notifications kept is no mode of its own: the choice stays.
    if (!creating && !mobile) this.mode = 'mute';
    else if (creating && !mobile) this.mode = 'noting';
    else if (creating && mobile) this.mode = 'recive';
  }

  private publish(): void {
    this.state.next({ kind: 'ready', mode: this.mode, kindsOpen: this.mode === 'recive', tree: overlayFlags(this.raw, this.changes) });
  }
}
