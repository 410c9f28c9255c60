import { type EnumOf, enumeration } from '../kit';

/**
 * A member's standing in a group. It travels as an integer and has no fallback: any other integer
 * rejects the whole user record.
 */
export const UserStatus = enumeration('UserStatus', {
  /** A full member. */
  active: 0,
  deactivated: 1,
  /** Sign-up not finished; sign-up resumes after the step named by `signUpInfo.finishedStep`. */
  pending: 2,
  /** Sign-up finished, waiting for the group's approval. */
  waitingForApproval: 3,
  /** The group refused the member. */
  rejected: 4,
});
export type UserStatus = EnumOf<typeof UserStatus>;
