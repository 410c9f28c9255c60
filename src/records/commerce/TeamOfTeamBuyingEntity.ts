import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/**
 * State of one team; any other value, and none, read as `undefined`. The product page lists open
 * and completed teams.
 */
export const TeamOfTeamBuyingStatus = enumeration('TeamOfTeamBuyingStatus', ['undefined', 'draft', 'open', 'completed', 'expired']);
export type TeamOfTeamBuyingStatus = EnumOf<typeof TeamOfTeamBuyingStatus>;

/** One team under a team-buying offer. Its reader reports the record and key of a failure. */
export const TeamOfTeamBuyingEntity = record(
  'TeamOfTeamBuyingEntity',
  {
    id: t.string(),
    productId: t.string(),
    teamBuyingId: t.string(),
    /** The team's members. */
    userIds: t.list(t.string()),
    status: t.enum(TeamOfTeamBuyingStatus, { fallback: 'undefined' }).default('undefined'),
    /** Time to live, as sent. */
    ttl: t.int(),
    /** The user who opened the team. */
    createdBy: t.string(),
    createdAt: t.time(),
    updatedAt: t.time(),
  },
  { checked: true },
);
export type TeamOfTeamBuyingEntity = RecordOf<typeof TeamOfTeamBuyingEntity>;
