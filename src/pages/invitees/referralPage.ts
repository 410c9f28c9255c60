/** The referral page: the group's "referral" layout, the member's code to copy and an invitation to share. */
import type { AuthUser } from '../../auth/authUser';
import type { JsonObject } from '../../records/kit';
import { logger } from '../../util/logger';
import { StateHolder } from '../../util/stateHolder';

/** `currentUserId` is the member's referral code: the member's own id in the group. */
export type ReferralPageState =
  | { readonly kind: 'prepare'; readonly currentUserId: string }
  | { readonly kind: 'loaded'; readonly currentUserId: string; readonly blocks: readonly JsonObject[] }
  | { readonly kind: 'empty' }
  /** Nobody is signed in, or the member has not joined the group: there is no code to share here. */
  | { readonly kind: 'notMember' }
  /** The member or the layout could not be read (with why); the page offers to try again. */
  | { readonly kind: 'error'; readonly error: unknown };

export interface ReferralPageDeps {
  readonly groupId: string;
  readonly hubGroupId: string;
  /** The signed-in member of the group, loaded when it is not held yet; null when there is none. Rejects when it could not be read. */
  readonly currentUser: (groupId: string) => Promise<AuthUser | null>;
  /** The blocks of the group's referral layout, asked with the code; null when the group has none. Rejects when it could not be read. */
  readonly referralBlocks: (groupId: string, userId: string) => Promise<readonly JsonObject[] | null>;
  readonly hubGroupName: () => string;
  readonly currentGroupName: () => string;
  /** The translation of a key with its named placeholders filled in. */
  readonly text: (key: string, args: Readonly<Record<string, string>>) => string;
  readonly copyText: (text: string) => Promise<void>;
  /** A short snack bar. */
  readonly toast: (text: string) => void;
  /** Opens the share sheet with the message and the group's invitation link carrying the code. */
  readonly inviteUser: (groupId: string, message: string, code: string) => void;
}

/** The text key of the invitation: one for the hub, one for its sub-groups. */
export function invitationTextKey(groupId: string, hubGroupId: string): string {
  return groupId === hubGroupId ? 'custom_system_wording_referral_page_share_link_text_parent_tavu' : 'custom_system_wording_referral_page_share_link_text_child_tavu';
}

/** States are equal by their values; the blocks of two loaded states element by element. */
function samePage(a: ReferralPageState, b: ReferralPageState): boolean {
  if (a.kind === 'loaded' && b.kind === 'loaded') return a.currentUserId === b.currentUserId && a.blocks.length === b.blocks.length && a.blocks.every((block, i) => block === b.blocks[i]);
  if (a.kind === 'prepare' && b.kind === 'prepare') return a.currentUserId === b.currentUserId;
  return a.kind === b.kind;
}

export class ReferralPageController extends StateHolder<ReferralPageState> {
  private inviterName = '';
  private generation = 0;

  constructor(private readonly deps: ReferralPageDeps) {
    super({ kind: 'prepare', currentUserId: '' }, samePage);
  }

  get groupId(): string {
    return this.deps.groupId;
  }

  /** The member is awaited first, so that the code is known however soon the page opens. */
  async prepare(): Promise<void> {
    const mine = ++this.generation;
    this.emit({ kind: 'prepare', currentUserId: this.referralCode });
    const next = await this.load();
    if (mine === this.generation) this.emit(next);
  }

  private async load(): Promise<ReferralPageState> {
    try {
      const user = await this.deps.currentUser(this.deps.groupId);
      const code = user?.id ?? '';
      this.inviterName = user?.name ?? '';
      // The code is the member's id in the group: without one, the page would offer an empty code.
      if (code === '') return { kind: 'notMember' };
      const blocks = await this.deps.referralBlocks(this.deps.groupId, code);
      return blocks && blocks.length > 0 ? { kind: 'loaded', currentUserId: code, blocks } : { kind: 'empty' };
    } catch (error) {
      logger.debug(`The referral layout did not load: ${error instanceof Error ? error.name : 'error'}`);
      return { kind: 'error', error };
    }
  }

  get referralCode(): string {
    const state = this.state;
    return state.kind === 'loaded' || state.kind === 'prepare' ? state.currentUserId : '';
  }

  /** Puts the code on the clipboard and says whether that worked. */
  async copyUserCode(): Promise<void> {
    const { copyText, toast, text } = this.deps;
    try {
      await copyText(this.referralCode);
      toast(text('copy_code_success_toast_message', {}));
    } catch {
      toast(text('copy_code_failure_toast_message', {}));
    }
  }

  invitationText(): string {
    const { groupId, hubGroupId } = this.deps;
    return this.deps.text(invitationTextKey(groupId, hubGroupId), {
      service_name: this.deps.hubGroupName(),
      community_name: this.deps.currentGroupName(),
      inviter_name: this.inviterName,
      referral_code: this.referralCode,
    });
  }

  invite(): void {
    this.deps.inviteUser(this.deps.groupId, this.invitationText(), this.referralCode);
  }
}
