import { BehaviorSubject } from 'rxjs';
import type { WebThreeAddressEntity } from '../../../records/user/WebThreeAddressEntity';

export interface WalletSettingDeps {
  /** The signed-in member's addresses from the group's boot record, fetched afresh; null when it cannot be read. */
  readonly loadAddresses: (groupId: string) => Promise<readonly WebThreeAddressEntity[] | null>;
  /** The addresses after the change; null when refused. */
  readonly setPrimary: (groupId: string, address: string) => Promise<readonly WebThreeAddressEntity[] | null>;
  readonly remove: (groupId: string, address: string) => Promise<readonly WebThreeAddressEntity[] | null>;
  readonly copy: (text: string) => Promise<void>;
  readonly toast: (key: string, type: 'success' | 'normal') => void;
}

export type WalletSettingState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'ready';
      readonly addresses: readonly WebThreeAddressEntity[];
      /** A primary change runs: the cards are drawn as skeletons. */
      readonly busy: boolean;
      /** Counts the primary changes that ended; the first card glows once for each. */
      readonly glow: number;
    };

/** "mirn" marks the platform's own chain wallet; everything else is a MetaMask wallet. */
export const isMirnWallet = (a: WebThreeAddressEntity): boolean => a.type === 'mirn';

/** An address as a card shows it: its first and last ten characters; a short one whole. */
export function shortAddress(address: string | null): string {
  const text = address ?? '';
  return text.length > 20 ? `${text.slice(0, 10)}...${text.slice(-10)}` : text;
}

/** Whether a card offers the removal: a MetaMask wallet that is not the primary one. */
export const canRemove = (a: WebThreeAddressEntity): boolean => !isMirnWallet(a) && a.isPrimary !== true;

/** The wallet addresses of the member in a group: copy one, make one primary, remove a MetaMask one. */
export class WalletSettingPageController {
  readonly state = new BehaviorSubject<WalletSettingState>({ kind: 'loading' });
  private closed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: WalletSettingDeps,
  ) {}

  async load(): Promise<void> {
    this.state.next({ kind: 'loading' });
    const addresses = await this.deps.loadAddresses(this.groupId).catch(() => null);
    if (this.closed) return;
    this.state.next(addresses ? { kind: 'ready', addresses, busy: false, glow: 0 } : { kind: 'failed' });
  }

  async setPrimaryAddress(address: string): Promise<void> {
    const s = this.state.value;
    if (s.kind !== 'ready' || s.busy) return;
    this.state.next({ ...s, busy: true });
    const next = await this.deps.setPrimary(this.groupId, address).catch(() => null);
    if (this.closed) return;
    this.state.next({ kind: 'ready', addresses: next ?? s.addresses, busy: false, glow: s.glow + 1 });
    this.deps.toast(next ? 'snack_bar_message_main_wallet_change_success' : 'snack_bar_message_main_wallet_change_failure', 'success');
  }

  async deleteAddress(address: string): Promise<void> {
    const s = this.state.value;
    if (s.kind !== 'ready' || s.busy) return;
    const next = await this.deps.remove(this.groupId, address).catch(() => null);
    if (this.closed) return;
    const now = this.state.value;
    if (next && now.kind === 'ready') this.state.next({ ...now, addresses: next });
    this.deps.toast(next ? 'snack_bar_message_remove_wallet_success' : 'snack_bar_message_remove_wallet_failure', 'normal');
  }

  async copyAddress(address: string | null): Promise<void> {
    const ok = await this.deps.copy(address ?? '').then(
      () => true,
      () => false,
    );
    this.deps.toast(ok ? 'snack_bar_message_copy_wallet_address_success' : 'snack_bar_message_copy_wallet_address_failure', 'success');
  }

  dispose(): void {
    this.closed = true;
  }
}
