import { type RecordOf, record, t } from '../kit';

/**
 * A ban in a group. Every key is required: a missing or null value, like a value of another type,
 * fails the read with the type error. All six keys are written.
 */
export const BannedUserEntity = record(
  'BannedUserEntity',
  {
    /** Id of the ban (used to lift it). */
    id: t.string().required(),
    groupId: t.string().required(),
    /** The member who banned. */
    userId: t.string().required(),
    /** The member who is banned. */
    targetId: t.string().required(),
    createdAt: t.time().required(),
    updatedAt: t.time().required(),
  },
  { equality: 'all', writeAll: true },
);
export type BannedUserEntity = RecordOf<typeof BannedUserEntity>;
