import type { ListResponse } from '../../net/ListResponse';
import type { PalundHistory } from '../../records/quest/PalundHistory';
import { QuestEntity } from '../../records/quest/QuestEntity';

/**
 * Each quest with the member's progress record of it as its `history`; a quest without a record
 * keeps the one it came with. A later record of the same quest wins.
 */
export function attachHistories(quests: readonly QuestEntity[], histories: ListResponse<PalundHistory> | null): readonly QuestEntity[] {
  if (!histories) return quests;
  const byQuest = new Map<string, PalundHistory>();
  for (const h of histories.data) byQuest.set(h.questId, h);
  return quests.map((q) => {
    const history = byQuest.get(q.id);
    return history ? QuestEntity.copyWith(q, { history }) : q;
  });
}

/** The list with the quest of the same id replaced by `quest`; the same list when none matches. */
export function replaceQuest(quests: readonly QuestEntity[], quest: QuestEntity): readonly QuestEntity[] {
  const index = quests.findIndex((q) => q.id === quest.id);
  if (index < 0) return quests;
  const next = [...quests];
  next[index] = quest;
  return next;
}
