import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Finds a Chromium binary: $CHROMIUM_PATH first, then the usual names on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: "apt-get install -y chromium") or set CHROMIUM_PATH to its binary.',
  );
}
