import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';
import type { PalundHistoryStatus } from '../../records/quest/QuestEnums';
import { metamaskAddressFormat } from '../../util/metamaskAddressFormat';

/** How the caption names the member: the name (or "Hey Fren") and the shortened wallet address in brackets. */
export function getQuestUserText(address: string | null | undefined, name: string | null | undefined): string {
  const who = name ? name : 'Hey Fren';
  if (!address) return who;
  return `${who}(${metamaskAddressFormat(address)})`;
}

const captionKeys: Record<PalundHistoryStatus, string> = {
  inProgress: 'custom_system_wording_quest_progress_caption_in_progress',
  achievedNotRewarded: 'custom_system_wording_quest_progress_caption_before_achieve',
  achieved: 'custom_system_wording_quest_progress_caption_achieved',
};

/** The caption under a quest's progress, by the member's status; a signed-out viewer gets the invitation. */
export function getClaimMessage(options: {
  readonly isSignedIn: boolean;
  readonly isNotStarted: boolean;
  readonly status: PalundHistoryStatus | null;
  readonly address: string | null;
  readonly name: string | null;
}): string {
  if (!options.isSignedIn) return PoEditor.toText('custom_system_wording_quest_progress_caption_before_start_non_login');
  const user = getQuestUserText(options.address, options.name);
  const key =
    options.status === null || (options.status === 'inProgress' && options.isNotStarted)
      ? 'custom_system_wording_quest_progress_caption_before_start'
      : captionKeys[options.status];
  return Formatting.formats(PoEditor.toText(key, { args: { user_name_address: user } }), [user]);
}
