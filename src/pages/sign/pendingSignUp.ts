import { SignUpAgreement, type SignUpToken } from '../../auth/signUpInputs';
import { SignUpFlowItem } from '../../config/signUpFlowItem';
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

/** One answer of a step: a text, a tick, or the ids of the options chosen. */
export type DraftValue = string | boolean | readonly string[];

/** What a step holds, by the name of each of its fields. */
export type StepFields = Readonly<Record<string, DraftValue>>;

/** What the sign-up step on screen holds for its group. */
export interface StepDraft {
  readonly groupId: string;
  readonly step: SignUpFlowItem;
  readonly fields: StepFields;
}

/** Everything kept: the identity account's sign-up until its member exists, and the step on screen. */
interface Kept {
  readonly signUp: Omit<PendingSignUp, 'draft'> | null;
  readonly step: StepDraft | null;
}

const nothing: Kept = { signUp: null, step: null };

/** Sealed in the device's secure store: the credential is the identity service's tokens, the steps hold a member's own data. */
const secretKey = 'tavu.signUp.pending';

const agreementKeys = ['dayTimeSms', 'dayTimeEmail', 'dayTimePush', 'nightTimeSms', 'nightTimeEmail', 'nightTimePush'] as const;

const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function isDraftValue(value: unknown): value is DraftValue {
  return isText(value) || typeof value === 'boolean' || (Array.isArray(value) && value.every(isText));
}

function fieldsOf(value: unknown): StepFields {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, v]) => isDraftValue(v))) as StepFields;
}

/** The name step's draft as the fields of a step. */
function nameFields(draft: SignUpDraft): StepFields {
  return { name: draft.name, ...Object.fromEntries(agreementKeys.map((key) => [key, draft.agreement[key]])) };
}

function nameDraftOf(fields: StepFields | null): SignUpDraft {
  const agreement = new SignUpAgreement();
  for (const key of agreementKeys) agreement[key] = fields?.[key] === true;
  const name = fields?.name;
  return { name: isText(name) ? name : '', agreement };
}

function signUpOf(value: unknown): Kept['signUp'] {
  if (!isRecord(value) || !isText(value.groupId) || !isText(value.sourceGroupId) || !isRecord(value.token)) return null;
  const { token } = value;
  if (!isText(token.provider) || !isText(token.token) || !isText(token.refreshToken) || !isText(token.socialProvider)) return null;
  return { groupId: value.groupId, sourceGroupId: value.sourceGroupId, token: { provider: token.provider, token: token.token, refreshToken: token.refreshToken, socialProvider: token.socialProvider } };
}

function stepOf(value: unknown): StepDraft | null {
  if (!isRecord(value) || !isText(value.groupId) || !isText(value.step) || !(SignUpFlowItem.members as readonly string[]).includes(value.step)) return null;
  return { groupId: value.groupId, step: value.step as SignUpFlowItem, fields: fieldsOf(value.fields) };
}

/** What was kept, or null when the text is not one this store wrote. */
function keptOf(text: string): Kept | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return null;
    const kept = { signUp: signUpOf(value.signUp), step: stepOf(value.step) };
    return kept.signUp || kept.step ? kept : null;
  } catch {
    return null;
  }
}

const kind = (error: unknown): string => (error instanceof Error ? error.name : 'error');

/**
 * The sign-up in progress, kept across a reload: an identity account's sign-up on its name step
 * until the member is created (after which the server's record of the finished steps takes over),
 * and what the step on screen holds, whichever step it is. Both are forgotten when the sign-up is
 * left or done, or the member signs out. All of it is kept only sealed, in the secure store, beside
 * a plain mark that something is kept. The writes go out one after another, each with what is kept
 * when it starts, so a burst of typing writes once more at most.
 */
export class PendingSignUpStore {
  /** What is kept, as last read or written; undefined until read. */
  private kept: Kept | undefined = undefined;
  private marked = false;
  private queue: Promise<unknown> = Promise.resolve();
  /** A write waiting its turn: it will write what is kept by then. */
  private waiting: Promise<void> | null = null;
  /** Removals of the record asked for and not yet made: until they are, a record waits its turn too. */
  private removals = 0;

  constructor(
    private readonly secrets: () => Pick<SecureStore, 'get' | 'set' | 'remove'>,
    private readonly preferences: Pick<Preferences, 'get' | 'set' | 'remove'>,
  ) {}

  /** The sign-up kept by an earlier load; null when none (or it cannot be read, then it is forgotten). */
  resume(): Promise<PendingSignUp | null> {
    return this.inTurn(async () => {
      const { signUp, step } = await this.load();
      if (!signUp) return null;
      return { ...signUp, draft: nameDraftOf(step?.step === 'name' && step.groupId === signUp.groupId ? step.fields : null) };
    }, null);
  }

  /** Keeps a sign-up that has just begun. */
  begin(pending: PendingSignUp): Promise<void> {
    const { draft, ...signUp } = pending;
    this.kept = { signUp, step: { groupId: pending.groupId, step: 'name', fields: nameFields(draft) } };
    return this.save();
  }

  /** Keeps what the name step holds now; nothing when no sign-up is kept (a hub member's join of a sub-group). */
  keepDraft(draft: SignUpDraft): Promise<void> {
    const signUp = this.kept?.signUp;
    if (!signUp) return this.inTurn(() => Promise.resolve(), undefined);
    this.kept = { signUp, step: { groupId: signUp.groupId, step: 'name', fields: nameFields(draft) } };
    return this.save();
  }

  /** Keeps what a later step holds now, in place of what an earlier step held. */
  async keepStep(step: StepDraft): Promise<void> {
    if (this.kept === undefined) await this.inTurn(() => this.load(), nothing);
    this.kept = { signUp: this.kept?.signUp ?? null, step };
    return this.save();
  }

  /** What `step` held for `groupId` before a reload; null when nothing is kept for it. */
  stepDraft(groupId: string, step: SignUpFlowItem): Promise<StepFields | null> {
    return this.inTurn(async () => {
      const kept = (await this.load()).step;
      return kept && kept.groupId === groupId && kept.step === step ? kept.fields : null;
    }, null);
  }

  /** Forgets the sign-up: the member was created, signed out, or left it. */
  clear(): Promise<void> {
    this.kept = nothing;
    return this.save();
  }

  /** Reads what is kept, once; a mark without a readable record is forgotten. */
  private async load(): Promise<Kept> {
    if (this.kept !== undefined) return this.kept;
    this.marked = (await this.preferences.get(markKey)) !== null;
    const text = this.marked ? await this.secrets().get(secretKey) : null;
    const kept = text === null ? null : keptOf(text);
    this.kept = kept ?? nothing;
    if (this.marked && !kept) await this.write(nothing);
    return this.kept;
  }

  private save(): Promise<void> {
    const kept = this.kept ?? nothing;
    // Once the mark is down and no removal is on its way, a record goes to the secure store at once
    // (which stores a key's writes in order, the latest last), so the last keys typed reach it
    // before a reload does.
    if ((kept.signUp || kept.step) && this.marked && this.removals === 0) return this.secrets().set(secretKey, JSON.stringify(kept));
    if (!kept.signUp && !kept.step) this.removals++;
    this.waiting ??= this.inTurn(async () => {
      this.waiting = null;
      // The removals asked until now: this write, of what is kept by now, settles them (it removes, or a newer record took their place).
      const settles = this.removals;
      try {
        await this.write(this.kept ?? nothing);
      } finally {
        this.removals -= settles;
      }
    }, undefined);
    return this.waiting;
  }

  /**
   * The mark goes first and comes off last: the secure store never holds a record without its mark,
   * which a start without the mark would never find to remove.
   */
  private async write(kept: Kept): Promise<void> {
    if (!kept.signUp && !kept.step) {
      await this.secrets().remove(secretKey);
      await this.preferences.remove(markKey);
      this.marked = false;
      return;
    }
    if (!this.marked) await this.preferences.set(markKey, 'true');
    this.marked = true;
    await this.secrets().set(secretKey, JSON.stringify(kept));
  }

  /** Runs `task` after the work before it; a failure is logged and answers `fallback`. */
  private inTurn<T>(task: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.queue.then(task).catch((error: unknown) => {
      logger.info(`The sign-up in progress was not kept or read: ${kind(error)}`);
      return fallback;
    });
    this.queue = run;
    return run;
  }
}
