import { join } from 'node:path';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';

/**
 * The browser tests' `test`: every worker starts a sandbox of its own, serving the built app on a
 * port the system picks, and its tests open pages and send requests there. Faults, sign-ins and
 * what the tests post stay within the worker, so workers run side by side, and beside other copies
 * of the tests on the same machine.
 */
export const test = base.extend<object, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, distDir: join(import.meta.dirname, '..', 'dist') });
      try {
        await use(sandbox);
      } finally {
        await sandbox.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
});

export { expect };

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
  await signInAs(page, 'mina@example.com');
}

/** Signs in as the seeded member of `email` from a first start. */
export async function signInAs(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('root-page').waitFor();
}
