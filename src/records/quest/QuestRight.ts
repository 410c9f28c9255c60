import { type RecordOf, record, t } from '../kit';

/** A filter over holder ids. */
export const QuestRightFilter = record('QuestRightFilter', {
  /** Comparison, as the service names it. */
  operator: t.string(),
  /** Holder ids (position ids, for the join right). */
  value: t.list(t.string()),
});
export type QuestRightFilter = RecordOf<typeof QuestRightFilter>;

/** The holders a rule names: a kind of holder and a filter over their ids. */
export const QuestRightHolder = record('QuestRightHolder', {
  type: t.string(),
  filter: t.record(QuestRightFilter),
});
export type QuestRightHolder = RecordOf<typeof QuestRightHolder>;

/** One rule of a right. */
export const QuestRightRule = record('QuestRightRule', {
  holder: t.record(QuestRightHolder),
});
export type QuestRightRule = RecordOf<typeof QuestRightRule>;

/** Who may do an action ("JOIN_QUEST") on a resource of the quest service. */
export const QuestRightEntity = record('QuestRightEntity', {
  id: t.string(),
  communityId: t.string(),
  /** The quest. */
  resourceId: t.string(),
  action: t.string(),
  createdAt: t.int(),
  updatedAt: t.int(),
  rules: t.list(QuestRightRule),
});
export type QuestRightEntity = RecordOf<typeof QuestRightEntity>;

/**
 * The ids of the positions that may join, for the no-right dialog: the filter values of the
 * right's first rule (empty when there is no right, rule, holder or filter).
 */
export function joinPositionIds(right: QuestRightEntity | null): readonly string[] {
  return right?.rules?.[0]?.holder?.filter?.value ?? [];
}

/** Who may join, as the right's first rule names them: "MEMBER" (any member) when there is no right, rule or holder. */
export function joinRightType(right: QuestRightEntity | null): string {
  return right?.rules?.[0]?.holder?.type ?? 'MEMBER';
}

/**
 * The result of a join request: whether it succeeded and, when it failed, what the request raised.
 * A page tells "no right to join" (`error` a refusal of the service) from a failed connection by
 * the error instead of treating every failure alike.
 */
export interface QuestValidateResponse {
  readonly isValid: boolean;
  /** The error the join request raised (a `TavuError` or a transport failure); null on success. */
  readonly error: unknown;
}

export const QuestValidateResponse = {
  /** A join result: `true` when the request returned, else `false` with the error it raised. */
  withTavuError(isValid: boolean, error: unknown = null): QuestValidateResponse {
    return Object.freeze({ isValid, error: isValid ? null : (error ?? null) });
  },
} as const;
