import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Finds a Chromium binary: $CHROMIUM_PATH first, then the usual names on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const found = onPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
  if (found) return found;
  throw new Error(
    'No Chromium found. Install it (Debian: "apt-get install -y chromium") or set CHROMIUM_PATH to its binary.',
  );
}

/**
 * The browser for the browser tests: $CHROMIUM_PATH, else Debian's headless shell of Chromium
 * (the same engine without the browser's windows, which takes less of a busy machine), else `findChromium`.
 */
export function findTestChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  if (existsSync(debianHeadlessShell)) return debianHeadlessShell;
  return onPath(['chromium-headless-shell']) ?? findChromium();
}

/** Debian's headless shell itself: its name on PATH is a script that starts it and stays. */
const debianHeadlessShell = '/usr/lib/chromium/chromium-headless-shell';

function onPath(names: readonly string[]): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}
