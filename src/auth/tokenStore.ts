import { SavedToken } from './SavedToken';
import { logger } from '../util/logger';
import { sessionKey, type StoredSession } from '../storage/storedSession';
import type { SecureStore } from '../platform/secureStore';
import type { TabLock } from '../platform/tabLock';

/** The part of the platform's secure store the token store uses. */
export type SecretStore = Pick<SecureStore, 'get' | 'set' | 'remove'>;

/** The legacy token table of the local database, read once and emptied. */
export interface LegacyTokenTable {
  read(groupId: string): Promise<StoredSession | null>;
  delete(groupId: string): Promise<void>;
  clear(): Promise<void>;
}

function toRecord(value: unknown): StoredSession | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  if (typeof r.groupId !== 'string' || typeof r.accessToken !== 'string' || typeof r.refreshToken !== 'string') return null;
  if (typeof r.expireDate !== 'number' || typeof r.updateat !== 'number') return null;
  return { groupId: r.groupId, accessToken: r.accessToken, refreshToken: r.refreshToken, expireDate: r.expireDate, updateat: r.updateat };
}

export function tokenFromRecord(record: StoredSession): SavedToken {
  return new SavedToken(record.accessToken, Math.floor(record.updateat / 1000), Math.floor(record.expireDate / 1000), record.refreshToken);
}

/**
 * The token records, one per group id, in the secure store. The app's tabs share them: a tab
 * changes a group's record only while it holds that group's turn (`whileHeld`).
 */
export class TokenStore {
  constructor(
    private readonly secrets: () => SecretStore,
    private readonly legacy: () => LegacyTokenTable | null,
    private readonly now: () => number,
    private readonly lock: TabLock,
  ) {}

  /** Runs `task` while no other tab of the app runs one for the group's token. */
  whileHeld<T>(groupId: string, task: () => Promise<T>): Promise<T> {
    return this.lock.exclusive(`tavu.auth.${groupId}`, task);
  }

  async save(groupId: string, token: SavedToken): Promise<void> {
    const record: StoredSession = {
      groupId,
      accessToken: token.accessToken,
      refreshToken: token.refreshToken,
      expireDate: token.accessTokenExpirationDate * 1000,
      updateat: this.now() * 1000,
    };
    await this.secrets().set(sessionKey(groupId), JSON.stringify(record));
  }

  /** The group's token; a record of the legacy table moves into the secure store on the way. */
  async read(groupId: string): Promise<SavedToken | null> {
    try {
      const raw = await this.secrets().get(sessionKey(groupId));
      const record = raw === null ? null : toRecord(JSON.parse(raw));
      if (record) return tokenFromRecord(record);
      const legacy = this.legacy();
      const old = legacy ? await legacy.read(groupId) : null;
      if (!old || !legacy) return null;
      const token = tokenFromRecord(old);
      await this.secrets().set(sessionKey(groupId), JSON.stringify(old));
      await legacy.delete(groupId);
      return token;
    } catch (error) {
      logger.debug(`Stored token unreadable: ${error instanceof Error ? error.name : 'error'}`);
      return null;
    }
  }

  async delete(groupId: string): Promise<void> {
    await this.secrets().remove(sessionKey(groupId));
    await this.legacy()?.clear();
  }
}
