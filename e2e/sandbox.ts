import { join } from 'node:path';
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { writeOutsideQueueMessage } from '../src/net/writeRuns';
import { recordAddresses, signedInAs } from './addressRecorder';

/** The worker's sandboxes: one for each spec file (and each repeat of it), started when its first test runs. */
class FileSandboxes {
  private current: { readonly key: string; readonly sandbox: Promise<Sandbox> } | null = null;

  async forFile(key: string): Promise<Sandbox> {
    if (this.current?.key !== key) {
      await this.close();
      this.current = { key, sandbox: startSandbox({ port: 0, distDir: join(import.meta.dirname, '..', 'dist') }) };
    }
    return this.current.sandbox;
  }

  async close(): Promise<void> {
    const sandbox = this.current?.sandbox;
    this.current = null;
    if (sandbox) await (await sandbox).close();
  }
}

/**
 * The browser tests' `test`: each spec file has a sandbox of its own, serving the built app on a
 * port the system picks, and its tests open pages and send requests there. Faults, sign-ins and
 * what the tests post stay within the file: its tests run in order and may build on each other,
 * but never on what another file left in the same worker (which files share a worker depends on
 * how fast each ran). Workers run side by side, and beside other copies of the tests.
 */
export const test = base.extend<{ sandbox: Sandbox }, { sandboxes: FileSandboxes }>({
  sandboxes: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const sandboxes = new FileSandboxes();
      try {
        await use(sandboxes);
      } finally {
        await sandboxes.close();
      }
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ sandboxes }, use, testInfo) => {
    await use(await sandboxes.forFile(`${testInfo.file}#${testInfo.repeatEachIndex}`));
  },
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  // The flake hunt (scripts/flakeHunt.ts) slows each page's main thread by E2E_CPU_SLOWDOWN, as a
  // busy machine or a slow phone would, so that a test racing the app shows itself.
  // With RECORD_ADDRESSES=1 each address the app writes is recorded with the page and record it
  // showed (e2e/addressRecorder.ts), for the address sweep to open again cold (see the README).
  page: async ({ page, sandbox }, use, testInfo) => {
    const rate = Number(process.env.E2E_CPU_SLOWDOWN) || 1;
    if (rate > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    const recorded = process.env.RECORD_ADDRESSES === '1' ? await recordAddresses(page, testInfo, sandbox) : null;
    // A member's write the app sent outside every write-queue run (src/net/writeRuns.ts) fails the test that tapped it.
    const outsideQueue: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith(writeOutsideQueueMessage)) outsideQueue.push(message.text());
    });
    await use(page);
    recorded?.();
    expect(outsideQueue, 'writes sent outside the write queue').toEqual([]);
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

/**
 * Clears every fault. The sandbox answers at once; a request of the test's own that gets no answer
 * (seen twice on a loaded machine, after the browser's connections had been dropped or held by
 * faults) is asked again rather than holding the test to its limit.
 */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      const res = await request.delete('/sandbox/faults', { timeout: 20_000 });
      if (res.ok()) return;
      throw new Error(`The sandbox did not clear its faults: ${res.status()}`);
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/**
 * Clears the faults and taps "Try again" on `failure`. A page waiting on the hub seller the start
 * could not read heals by itself once any other read brings it (one of the start's reads may still
 * be under way as the faults clear): then its failure is gone before the tap, and nothing is left to tap.
 */
export async function clearFaultsAndTryAgain(request: APIRequestContext, failure: Locator): Promise<void> {
  await clearFaults(request);
  const button = failure.getByRole('button', { name: 'Try again' });
  await expect(async () => {
    if ((await button.count()) > 0) await button.click({ timeout: 2_000 });
    await expect(button).toHaveCount(0, { timeout: 2_000 });
  }).toPass();
}

/** Signs in as Mina from a first start: onboarding, the sign-in sheet, the identity service's page. */
export async function signInAsMina(page: Page): Promise<void> {
  await signInAs(page, 'mina@example.com');
}

/** Signs in as the seeded member of `email` from a first start. */
export async function signInAs(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  // On a busy machine a tap can land as the sheet is still coming in and be lost, as a member's
  // can: like the member, tap again while the sheet still offers Sign in, until the identity page is there.
  const signIn = page.getByRole('dialog').getByTestId('sign-in-button');
  const emailField = page.getByLabel('Email');
  await expect(async () => {
    if ((await signIn.isVisible()) && (await signIn.isEnabled())) await signIn.click({ timeout: 5_000 });
    await expect(emailField).toBeVisible({ timeout: 10_000 });
  }).toPass({ timeout: 45_000 });
  await emailField.fill(email);
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('root-page').waitFor();
  signedInAs(page, email);
}
