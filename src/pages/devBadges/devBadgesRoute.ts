/** The development page of the badge strips. */
export const devBadgesPath = '/dev/badges';
