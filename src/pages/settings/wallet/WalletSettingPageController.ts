import { BehaviorSubject } from 'rxjs';
import { isJsonObject } from '../../../records/kit';
import { WebThreeAddressEntity } from '../../../records/user/WebThreeAddressEntity';
import { Loader } from '../../../state/load/Loader';
import { WriteQueue } from '../../../state/writeQueue';
import { type Clock, systemClock } from '../../../util/clock';
import { isEmptyList } from '../../../util/loadState';

export interface WalletSettingDeps {
  /** The member's own record in the hub, as the profile editor reads it; a failed read raises. `signal` abandons it. */
  readonly loadRecord: (signal: AbortSignal) => Promise<unknown>;
  /** The addresses after the change; null when refused. */
  readonly setPrimary: (groupId: string, address: string) => Promise<readonly WebThreeAddressEntity[] | null>;
  readonly remove: (groupId: string, address: string) => Promise<readonly WebThreeAddressEntity[] | null>;
  readonly copy: (text: string) => Promise<void>;
  /** A snack bar; a failure is told in the error style, never in a success's. */
  readonly toast: (key: string, type: 'success' | 'normal' | 'error') => void;
  readonly clock?: Clock;
}

/** "mirn" marks the platform's own chain wallet; everything else is a MetaMask wallet. */
export const isMirnWallet = (a: WebThreeAddressEntity): boolean => a.type === 'mirn';

/** An address as a card shows it: its first and last ten characters; a short one whole. */
export function shortAddress(address: string | null): string {
  const text = address ?? '';
  return text.length > 20 ? `${text.slice(0, 10)}...${text.slice(-10)}` : text;
}

/** Whether a card offers the removal: a MetaMask wallet that is not the primary one. */
export const canRemove = (a: WebThreeAddressEntity): boolean => !isMirnWallet(a) && a.isPrimary !== true;

/**
 * The wallets of a member's record: its "web3Addresses"; a record that lists only its connected
 * MetaMask addresses ("metamaskAddresses", what the profile editor shows) has those, none of them
 * marked primary. A record with neither has no wallet; no record at all is a failed read.
 */
export function walletsOfRecord(record: unknown): readonly WebThreeAddressEntity[] {
  if (!isJsonObject(record)) throw new Error('The member record did not come.');
  const own = record['web3Addresses'];
  if (Array.isArray(own)) return own.filter(isJsonObject).map((wallet) => WebThreeAddressEntity.fromJson(wallet));
  const connected = record['metamaskAddresses'];
  if (!Array.isArray(connected)) return [];
  return connected.filter((address): address is string => typeof address === 'string').map((address) => WebThreeAddressEntity.create({ address, isPrimary: false, type: 'metamask' }));
}

/** The wallet addresses of the member in a group: copy one, make one primary, remove a MetaMask one. */
export class WalletSettingPageController {
  readonly addresses: Loader<readonly WebThreeAddressEntity[]>;
  /** A primary change runs: the cards are drawn as skeletons. */
  readonly busy = new BehaviorSubject(false);
  /** Counts the primary changes that ended; the first card glows once for each. */
  readonly glow = new BehaviorSubject(0);
  private closed = false;
  /** The primary changes and removals, one at a time. */
  private readonly changes: WriteQueue;

  constructor(
    readonly groupId: string,
    private readonly deps: WalletSettingDeps,
  ) {
    this.changes = new WriteQueue(deps.clock ?? systemClock);
    this.addresses = new Loader(async (signal) => walletsOfRecord(await deps.loadRecord(signal)), { what: 'The wallet addresses', isEmpty: isEmptyList, clock: deps.clock });
  }

  load(): Promise<void> {
    return this.addresses.load();
  }

  /** Makes an address primary; one change at a time (a press meanwhile does nothing). */
  async setPrimaryAddress(address: string): Promise<void> {
    if (this.addresses.snapshot.kind !== 'loaded') return;
    await this.changes.runIfIdleShowing(
      (running) => this.busy.next(running),
      async () => {
        const next = await this.deps.setPrimary(this.groupId, address).catch(() => null);
        if (this.closed) return;
        if (next) this.addresses.replace(() => next);
        this.glow.next(this.glow.value + 1);
        this.deps.toast(next ? 'snack_bar_message_main_wallet_change_success' : 'snack_bar_message_main_wallet_change_failure', next ? 'success' : 'error');
      },
    );
  }

  /** Removes an address; ignored while another change runs. */
  async deleteAddress(address: string): Promise<void> {
    if (this.addresses.snapshot.kind !== 'loaded') return;
    await this.changes.runIfIdle(async () => {
      const next = await this.deps.remove(this.groupId, address).catch(() => null);
      if (this.closed) return;
      if (next) this.addresses.replace(() => next);
      this.deps.toast(next ? 'snack_bar_message_remove_wallet_success' : 'snack_bar_message_remove_wallet_failure', next ? 'normal' : 'error');
    });
  }

  async copyAddress(address: string | null): Promise<void> {
    const ok = await this.deps.copy(address ?? '').then(
      () => true,
      () => false,
    );
    this.deps.toast(ok ? 'snack_bar_message_copy_wallet_address_success' : 'snack_bar_message_copy_wallet_address_failure', ok ? 'success' : 'error');
  }

  dispose(): void {
    this.closed = true;
    this.addresses.close();
  }
}
