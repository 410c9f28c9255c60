import type { Preferences } from '../platform/preferences';
import { logger } from '../util/logger';
import type { InviterKeeper, InviterModel } from './UserState';

/** The preference that holds the inviter of an invitation link until the sign-up or a sign-out. */
export const invitationPreferenceKey = 'invitation';

function readInviter(raw: string | null): InviterModel | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { inviterId, groupId } = value as Record<string, unknown>;
    return typeof inviterId === 'string' && inviterId && typeof groupId === 'string' && groupId ? { inviterId, groupId } : null;
  } catch {
    return null;
  }
}

/** Keeps the inviter in the device's preferences; a failed write is logged and the memory still holds it. */
export function preferenceInviterKeeper(preferences: Preferences): InviterKeeper {
  return {
    load: async () => readInviter(await preferences.get(invitationPreferenceKey)),
    save: (inviter) => {
      const write = inviter ? preferences.set(invitationPreferenceKey, JSON.stringify(inviter)) : preferences.remove(invitationPreferenceKey);
      write.catch((error: unknown) => logger.warn(`The inviter could not be kept: ${error instanceof Error ? error.name : typeof error}`));
    },
  };
}
