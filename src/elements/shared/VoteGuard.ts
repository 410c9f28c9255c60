import type { Right } from '../../repositories/permissionRules';

/** The permission check a vote passes through: signed in, joined and holding the right, else the sign-in prompt or the no-right message. */
export interface VoteGuard {
  initialize(): Promise<void>;
  permissionAction(action: () => void, resourceId: string, right: Right, options?: { readonly preAction?: () => void; readonly proceedWhenDenied?: boolean }): () => void;
}

/** Makes the guard of one resource of a group. */
export type VoteGuardFactory = (groupId: string, resourceId: string) => VoteGuard;
