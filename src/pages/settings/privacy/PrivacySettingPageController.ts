import { BehaviorSubject } from 'rxjs';
import type { JsonObject } from '../../../records/kit';
import { TavuDebounce } from '../../../util/debounce';
import { saveDelayMs, type SettingsProfileDeps } from '../notification/ServiceNotificationSettingController';
import { readSettingsUser, type SettingsLoadFailure } from '../settingsUser';

export type PrivacySettingState =
  | { readonly kind: 'loading' }
  | SettingsLoadFailure
  /** `allowDm`: the switch, on while "blockDm" is not true. */
  | { readonly kind: 'ready'; readonly allowDm: boolean };

/**
 * Whether other members may send the member direct messages in a group: "blockDm" of the member's
 * `config`, shown inverted. A change is saved 300 ms after the last one, through the settings save
 * queue, as the member's latest `config` with "blockDm" set, so a notification change saved in the
 * meantime is kept. A refused save puts the switch back and shows the failure.
 */
export class PrivacySettingPageController {
  readonly state = new BehaviorSubject<PrivacySettingState>({ kind: 'loading' });
  private saved: JsonObject = {};
  /** The "blockDm" asked for and not yet saved. */
  private desired: boolean | null = null;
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
    this.saved = user.config ?? {};
    this.publish();
  }

  setAllowDm(allow: boolean): void {
    if (this.state.value.kind !== 'ready') return;
    this.desired = !allow;
    this.publish();
    this.debounce.debounce(() => this.deps.queue.enqueue(`config:privacy:${this.groupId}`, () => this.save()));
  }

  /** Leaving the page drops a change whose quiet time has not run out. */
  dispose(): void {
    this.closed = true;
    this.debounce.cancel();
  }

  private async save(): Promise<void> {
    const sending = this.desired;
    if (sending === null) return;
    const base = this.deps.currentConfig(this.groupId) ?? this.saved;
    const answer = await this.deps.saveConfig(this.groupId, { ...base, blockDm: sending }).catch(() => null);
    if (this.desired === sending) this.desired = null;
    if (answer) this.saved = answer;
    else this.deps.toast('save_failure_toast_message');
    if (!this.closed) this.publish();
  }

  private publish(): void {
    const blocked = this.desired ?? this.saved['blockDm'] === true;
    this.state.next({ kind: 'ready', allowDm: !blocked });
  }
}
