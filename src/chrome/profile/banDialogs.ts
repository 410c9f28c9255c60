import type { TavuResponse } from '../../net/httpTypes';
import type { UserEntity } from '../../records/user/UserEntity';
import { WriteQueue } from '../../state/writeQueue';

export interface BanDialogDeps {
  /** A confirmation that a tap outside dismisses; `onConfirm` runs once it has closed. */
  readonly confirm: (titleKey: string, bodyKey: string, okKey: string, onConfirm: () => void) => void;
  readonly ban: (groupId: string, userId: string) => Promise<TavuResponse>;
  readonly unban: (groupId: string, userId: string) => Promise<TavuResponse>;
  readonly toast: (key: string) => void;
}

const ok = (r: TavuResponse) => r.statusCode !== null && r.statusCode >= 200 && r.statusCode < 300;

/** The block or unblock on its way: a second confirmation meanwhile sends nothing. */
const banWrites = WriteQueue.untimed();

async function call(request: () => Promise<TavuResponse>, prefix: string, deps: BanDialogDeps): Promise<void> {
  const sent = banWrites.runIfIdle(request);
  if (!sent) return;
  const succeeded = await sent.then(ok, () => false);
  deps.toast(`${prefix}${succeeded ? 'success' : 'fail'}`);
}

/** Bans a member and says how it went; a record without group or id does nothing. */
export async function banUser(deps: BanDialogDeps, member: UserEntity): Promise<void> {
  const { groupId, id } = member;
  if (!groupId || !id) return;
  await call(() => deps.ban(groupId, id), 'snack_bar_message_block_user_', deps);
}

/** Lifts the ban of a member and says how it went; a record without group or id does nothing. */
export async function unbanUser(deps: BanDialogDeps, member: UserEntity): Promise<void> {
  const { groupId, id } = member;
  if (!groupId || !id) return;
  await call(() => deps.unban(groupId, id), 'snack_bar_message_unblock_user_', deps);
}

/** The ban-user dialog, which a tap outside dismisses; `onConfirm` runs once it is confirmed. */
function showBanUser(deps: Pick<BanDialogDeps, 'confirm'>, onConfirm: () => void): void {
  deps.confirm('dialog_block_user_title', 'dialog_block_user_body', 'button_block', onConfirm);
}

/** Asks before blocking; once confirmed, blocks and then runs `onDone` (also after a refusal). */
export function showBanUserDialog(deps: BanDialogDeps, member: UserEntity, onDone: () => void): void {
  showBanUser(deps, () => void banUser(deps, member).then(onDone));
}

/** Asks before unblocking; once confirmed, unblocks and then runs `onDone`. */
export function showUnbanUserDialog(deps: BanDialogDeps, member: UserEntity, onDone: () => void): void {
  deps.confirm('dialog_unblock_user_title', 'dialog_unblock_user_body', 'button_unblock', () => void unbanUser(deps, member).then(onDone));
}
