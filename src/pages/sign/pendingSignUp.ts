import { SignUpAgreement, type SignUpToken } from '../../auth/signUpInputs';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { SecureStore } from '../../platform/secureStore/SecureStore';
import { logger } from '../../util/logger';
import { signUpMarkKey as markKey } from './pendingSignUps';

/** What the name step was typed with so far. */
export interface SignUpDraft {
  readonly name: string;
  readonly agreement: SignUpAgreement;
}

/**
 * A sign-up of an identity account that has no member yet, on its name step: the group it signs up
 * to, the group it was opened for, the identity account's credential and what was typed.
 */
export interface PendingSignUp {
  readonly groupId: string;
  readonly sourceGroupId: string;
  readonly token: SignUpToken;
  readonly draft: SignUpDraft;
}

/** The secret part, sealed in the device's secure store: the credential is the identity service's tokens. */
const secretKey = 'tavu.signUp.pending';

const agreementKeys = ['dayTimeSms', 'dayTimeEmail', 'dayTimePush', 'nightTimeSms', 'nightTimeEmail', 'nightTimePush'] as const;

const isText = (value: unknown): value is string => typeof value === 'string';

function agreementOf(value: unknown): SignUpAgreement {
  const agreement = new SignUpAgreement();
  if (typeof value !== 'object' || value === null) return agreement;
  for (const key of agreementKeys) agreement[key] = (value as Record<string, unknown>)[key] === true;
  return agreement;
}

function pendingOf(text: string): PendingSignUp | null {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const token = r.token as Record<string, unknown> | null | undefined;
  const draft = r.draft as Record<string, unknown> | null | undefined;
  if (!isText(r.groupId) || !isText(r.sourceGroupId) || typeof token !== 'object' || token === null) return null;
  if (!isText(token.provider) || !isText(token.token) || !isText(token.refreshToken) || !isText(token.socialProvider)) return null;
  return {
    groupId: r.groupId,
    sourceGroupId: r.sourceGroupId,
    token: { provider: token.provider, token: token.token, refreshToken: token.refreshToken, socialProvider: token.socialProvider },
    draft: { name: isText(draft?.name) ? draft.name : '', agreement: agreementOf(draft?.agreement) },
  };
}

function textOf(pending: PendingSignUp): string {
  const agreement = Object.fromEntries(agreementKeys.map((key) => [key, pending.draft.agreement[key]]));
  return JSON.stringify({ groupId: pending.groupId, sourceGroupId: pending.sourceGroupId, token: pending.token, draft: { name: pending.draft.name, agreement } });
}

const kind = (error: unknown): string => (error instanceof Error ? error.name : 'error');

/**
 * The sign-up on its name step, kept across a reload until the member is created (after which the
 * server's record of the finished steps takes over), the member signs out, or the sign-up is left.
 * The credential is kept only sealed, in the secure store; the writes go out one after another.
 */
export class PendingSignUpStore {
  private kept: PendingSignUp | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly secrets: () => Pick<SecureStore, 'get' | 'set' | 'remove'>,
    private readonly preferences: Pick<Preferences, 'get' | 'set' | 'remove'>,
  ) {}

  /** The sign-up kept by an earlier load; null when none (or it cannot be read, then it is forgotten). */
  async resume(): Promise<PendingSignUp | null> {
    try {
      if ((await this.preferences.get(markKey)) === null) return null;
      const text = await this.secrets().get(secretKey);
      const pending = text === null ? null : pendingOf(text);
      if (!pending) await this.clear();
      this.kept = pending;
      return pending;
    } catch (error) {
      logger.info(`The sign-up in progress could not be read: ${kind(error)}`);
      return null;
    }
  }

  /** Keeps a sign-up that has just begun. */
  begin(pending: PendingSignUp): Promise<void> {
    this.kept = pending;
    return this.write(async () => {
      await this.secrets().set(secretKey, textOf(pending));
      await this.preferences.set(markKey, 'true');
    });
  }

  /** Keeps what the name step holds now; nothing when no sign-up is kept (a hub member's join of a sub-group). */
  keepDraft(draft: SignUpDraft): Promise<void> {
    const kept = this.kept;
    if (!kept) return this.writes;
    const next = { ...kept, draft: { name: draft.name, agreement: SignUpAgreement.from(draft.agreement) } };
    this.kept = next;
    return this.write(() => this.secrets().set(secretKey, textOf(next)));
  }

  /** Forgets the sign-up: the member was created, signed out, or left it. */
  clear(): Promise<void> {
    this.kept = null;
    return this.write(async () => {
      await this.preferences.remove(markKey);
      await this.secrets().remove(secretKey);
    });
  }

  private write(task: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(task).catch((error: unknown) => logger.info(`The sign-up in progress was not kept: ${kind(error)}`));
    return this.writes;
  }
}
