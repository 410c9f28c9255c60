import type { Json, SandboxReply } from './http';

/** A failure the sandbox plays instead of a route's normal reply. */
export interface Fault {
  /** "METHOD /pattern" as the route is registered, e.g. "POST /api/groups/:groupId/boot". */
  readonly route: string;
  /** Status of the error reply; 0 closes the connection without an answer. A hang needs none. */
  readonly status: number;
  readonly code?: string;
  readonly message?: string;
  /** A body to send as it stands, in place of the error object. */
  readonly body?: Json;
  /** Never answer (until the client gives up). */
  readonly hang?: boolean;
  /** How many requests fail; absent means all until cleared. */
  readonly times?: number;
}

export class FaultTable {
  private faults: { fault: Fault; left: number }[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.fault.route !== fault.route);
    this.faults.push({ fault, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  /** Whether a fault is still to play. */
  get active(): boolean {
    return this.faults.some((f) => f.left > 0);
  }

  /** The fault to play for a route, counting it down. */
  take(route: string): Fault | null {
    const entry = this.faults.find((f) => f.fault.route === route && f.left > 0);
    if (!entry) return null;
    entry.left -= 1;
    return entry.fault;
  }
}

export function faultReply(fault: Fault): SandboxReply {
  if (fault.body !== undefined) return { status: fault.status, body: fault.body };
  return {
    status: fault.status,
    body: { error: { code: fault.code ?? 'SANDBOX_FAULT', message: fault.message ?? 'The sandbox was told to fail.', version: 1 } },
  };
}

export function parseFault(value: unknown): Fault | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const hang = v.hang === true;
  if (typeof v.route !== 'string' || (typeof v.status !== 'number' && !(hang && v.status === undefined))) return null;
  return {
    route: v.route,
    status: typeof v.status === 'number' ? v.status : 0,
    ...(typeof v.code === 'string' ? { code: v.code } : {}),
    ...(typeof v.message === 'string' ? { message: v.message } : {}),
    ...(v.body !== undefined ? { body: v.body as Json } : {}),
    ...(hang ? { hang: true } : {}),
    ...(typeof v.times === 'number' ? { times: v.times } : {}),
  };
}
