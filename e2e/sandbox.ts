import type { APIRequestContext, Page } from '@playwright/test';

export const hubGroupId = 'GDEMOHUB01';

/** Tells the sandbox to fail a route until cleared (or for `times` requests). */
export async function failRoute(
  request: APIRequestContext,
  fault: { route: string; status: number; code?: string; message?: string; times?: number; hang?: boolean; body?: unknown },
): Promise<void> {
  const res = await request.post('/sandbox/faults', { data: fault });
  if (!res.ok()) throw new Error(`The sandbox refused the fault: ${res.status()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/sandbox/faults');
}

/** Signs in as Mina from a first start: onboarding, the sign-in sheet, the identity service's page. */
export async function signInAsMina(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  await page.getByLabel('Email').fill('mina@example.com');
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('root-page').waitFor();
}
