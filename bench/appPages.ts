// What the browser benchmarks share: the built app's folder, and signing in as the demo hub's Mina.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

const root = join(import.meta.dirname, '..');

/** A command-line option's value (`--name value`), or undefined. */
export function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
}

/** The built app's folder (`--dist`, else dist/); stops the benchmark when it is not built. */
export function builtApp(): string {
  const dist = resolve(option('dist') ?? join(root, 'dist'));
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('Build the app first: npx vite build');
    process.exit(1);
  }
  return dist;
}

/** Signs in as Mina from a first start: onboarding, the sign-in sheet, the identity service's page. */
export async function signInAsMina(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  await page.getByLabel('Email').fill('mina@example.com');
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('root-page').waitFor();
}
