import { BehaviorSubject } from 'rxjs';
import { isJsonObject, type JsonObject } from '../../../records/kit';
import { AdAgreements } from '../../../records/user/AdAgreements';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { Clock } from '../../../util/clock';
import { TavuDebounce } from '../../../util/debounce';
import { saveDelayMs } from '../notification/ServiceNotificationSettingController';
import type { SettingsSaveQueue } from '../SettingsSaveQueue';
import { readSettingsUser, type SettingsLoadFailure } from '../settingsUser';

/** The marketing channels, in the order of their rows. */
export const receiverTypes = ['sms', 'email', 'app'] as const;
export type ReceiverType = (typeof receiverTypes)[number];

export const receiverTitles: Readonly<Record<ReceiverType, string>> = {
  sms: 'notification_settings_marketing_notifications_sms',
  email: 'notification_settings_marketing_notifications_email',
  app: 'notification_settings_marketing_notifications_push',
};

/** The confirmation's translation key of a channel switched on or off. */
export function toastMessage(receiver: ReceiverType, value: boolean): string {
  const name = receiver === 'app' ? 'push' : receiver;
  return `toast_message_marketing_notifications_${name}_${value ? 'on' : 'off'}`;
}

/** A day as the confirmation writes it: 2024. 3. 5. */
export function agreementDate(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}. ${d.getMonth() + 1}. ${d.getDate()}`;
}

export interface MarketingSettingDeps {
  readonly loadUser: (groupId: string) => Promise<UserEntity | null>;
  /** Saves the member's whole agreement record; whether the server took it. */
  readonly saveAgreement: (groupId: string, agreement: JsonObject) => Promise<boolean>;
  readonly groupName: (groupId: string) => Promise<string>;
  readonly queue: SettingsSaveQueue;
  readonly clock: Clock;
  readonly toast: (key: string, args?: readonly string[]) => void;
}

export type MarketingSettingState =
  | { readonly kind: 'loading' }
  | SettingsLoadFailure
  /** `rows` is empty for a member without an agreement record. */
  | { readonly kind: 'ready'; readonly rows: readonly { readonly receiver: ReceiverType; readonly value: boolean }[] };

const accepted = (agreement: JsonObject, receiver: ReceiverType): boolean => {
  const day = agreement['dayTime'];
  const channel = isJsonObject(day) ? day[receiver] : null;
  return isJsonObject(channel) && channel['agreement'] === 'accepted';
};

/** The agreement record with the day-time consent of the given channels set; a missing day-time or channel object is made. */
export function withAgreements(agreement: JsonObject, changes: ReadonlyMap<ReceiverType, boolean>): JsonObject {
  const next = structuredClone(agreement) as Record<string, unknown>;
  const day = isJsonObject(next['dayTime']) ? (next['dayTime'] as Record<string, unknown>) : {};
  for (const [receiver, value] of changes) {
    const channel = isJsonObject(day[receiver]) ? (day[receiver] as Record<string, unknown>) : {};
    day[receiver] = { ...channel, agreement: value ? 'accepted' : 'refused' };
  }
  next['dayTime'] = day;
  return next as JsonObject;
}

/**
 * Consent to marketing messages of a group by SMS, e-mail and push. Every change saves the whole
 * agreement record through the settings save queue (SMS 300 ms after its last change, the others at
 * once); a refused save puts the channel back to what the server holds and shows the failure.
 */
export class MarketingNotificationSettingController {
  readonly state = new BehaviorSubject<MarketingSettingState>({ kind: 'loading' });
  /** The agreement record as the server last confirmed it; null when the member has none. */
  private confirmed: JsonObject | null = null;
  /** Switches moved and not yet confirmed. */
  private readonly shown = new Map<ReceiverType, boolean>();
  /** Changes handed to the save queue. */
  private readonly pending = new Map<ReceiverType, boolean>();
  private groupName = '';
  private readonly smsDebounce: TavuDebounce;
  private closed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: MarketingSettingDeps,
  ) {
    this.smsDebounce = new TavuDebounce(saveDelayMs, deps.clock);
  }

  async load(): Promise<void> {
    const user = await readSettingsUser(this.state, () => this.deps.loadUser(this.groupId), () => this.closed);
    if (!user) return;
    this.groupName = await this.deps.groupName(this.groupId).catch(() => '');
    const raw: unknown = user.adAgreement ? AdAgreements.toJson(user.adAgreement) : null;
    this.confirmed = isJsonObject(raw) ? raw : null;
    this.publish();
  }

  setChannel(receiver: ReceiverType, value: boolean): void {
    if (this.state.value.kind !== 'ready' || !this.confirmed) return;
    this.shown.set(receiver, value);
    this.publish();
    const hand = () => {
      this.pending.set(receiver, this.shown.get(receiver) ?? value);
      this.deps.queue.enqueue(`marketing:${this.groupId}`, () => this.save());
    };
    if (receiver === 'sms') this.smsDebounce.debounce(hand);
    else hand();
  }

  dispose(): void {
    this.closed = true;
    this.smsDebounce.cancel();
  }

  private async save(): Promise<void> {
    const base = this.confirmed;
    const sent = new Map(this.pending);
    if (!base || sent.size === 0) return;
    this.pending.clear();
    const body = withAgreements(base, sent);
    const ok = await this.deps.saveAgreement(this.groupId, body).catch(() => false);
    if (ok) this.confirmed = body;
    // A switch moved again meanwhile keeps showing its newer value for the save that follows.
    for (const [receiver, value] of sent) if (this.shown.get(receiver) === value) this.shown.delete(receiver);
    const last = [...sent].at(-1);
    if (ok && last) this.deps.toast(toastMessage(last[0], last[1]), [this.groupName, agreementDate(this.deps.clock.now())]);
    if (!ok) this.deps.toast('save_failure_toast_message');
    if (!this.closed) this.publish();
  }

  private publish(): void {
    const agreement = this.confirmed;
    const rows = agreement ? receiverTypes.map((receiver) => ({ receiver, value: this.shown.get(receiver) ?? accepted(agreement, receiver) })) : [];
    this.state.next({ kind: 'ready', rows });
  }
}

