/*
 * Builds a ready quest and a matching history for tests, both for quest Q1 and both read through
 * the real `fromJson`, so an override that breaks the record's rules throws at once. The history's
 * single progress entry belongs to M1, the first mission of the quest's tree.
 */
import type { JsonObject } from '../../kit';
import { PalundHistory } from '../PalundHistory';
import { QuestEntity } from '../QuestEntity';

/** A quest with an and/or tree; `overrides` replace top-level keys. */
export function questJson(overrides: JsonObject = {}): JsonObject {
  // The overrides are spread last and not merged deeply: passing `mission` replaces the whole
  // tree. M2, inside the or node, is the mission that asks for a typed answer.
  return {
    communityId: 'G1',
    id: 'Q1',
    title: 'Quest',
    status: 'ACTIVE',
    joinType: 'EXPLICIT',
    achieveType: 'EXPLICIT',
    displayStatus: 'ACTIVE',
    mission: {
      type: 'AND',
      children: [
        { type: 'EVENT', id: 'M1', schemeId: 'forum.thread.create', title: 'Post', imageUrl: 'i', action: { title: 'Write' } },
        {
          type: 'OR',
          children: [
            { type: 'EVENT', id: 'M2', schemeId: 'palund.input-answer', title: 'Answer', imageUrl: 'i', action: { title: '', form: { description: 'One word' } } },
            { type: 'EVENT', id: 'M3', schemeId: 'attendance.check-in', title: 'Check in', imageUrl: 'i' },
          ],
        },
      ],
    },
    preview: {},
    show: { imageUrls: ['banner.png'] },
    progressVisible: true,
    createdAt: 1,
    updatedAt: 2,
    ...overrides,
  };
}

export const quest = (overrides: JsonObject = {}): QuestEntity => QuestEntity.fromJson(questJson(overrides));

/**
 * Overriding `missionProgress` leaves `progress` at 1 and `progressTotal` at 3, so pass them
 * together when they must agree.
 */
export function history(overrides: Partial<Record<string, unknown>> = {}): PalundHistory {
  return PalundHistory.fromJson({
    userId: 'U1',
    questId: 'Q1',
    status: 'IN_PROGRESS',
    progressVisible: true,
    progressTotal: 3,
    progress: 1,
    missionProgress: [{ missionId: 'M1', missionTitle: 'Post', progressTotal: 3, progress: 1 }],
    reJoinable: false,
    ...overrides,
  });
}
