import type { APIRequestContext } from '@playwright/test';

export const hubGroupId = 'GDEMOHUB01';

/** Tells the sandbox to fail a route until cleared (or for `times` requests). */
export async function failRoute(
  request: APIRequestContext,
  fault: { route: string; status: number; code?: string; times?: number; hang?: boolean; body?: unknown },
): Promise<void> {
  const res = await request.post('/sandbox/faults', { data: fault });
  if (!res.ok()) throw new Error(`The sandbox refused the fault: ${res.status()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/sandbox/faults');
}
