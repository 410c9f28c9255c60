/** The signed-in member record of a group, as far as the token manager reads it. */
export interface AuthUser {
  readonly id: string | null;
  /** "active", "deactivated", "pending", "waitingForApproval" or "rejected". */
  readonly status: string | null;
  readonly [key: string]: unknown;
}

const statuses = ['active', 'deactivated', 'pending', 'waitingForApproval', 'rejected'] as const;

export const emptyUser: AuthUser = { id: null, status: null };

/** Reads the member record the server sends under "data"; null when it is no object. */
export function readAuthUser(json: unknown): AuthUser | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const o = json as Record<string, unknown>;
  const status = typeof o.status === 'number' ? (statuses[o.status] ?? null) : null;
  return { ...o, id: typeof o.id === 'string' ? o.id : null, status };
}
