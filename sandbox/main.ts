/*
 * Runs the sandbox from the command line, taking the port from --port, then PORT, then 4317, and
 * closes the server before exiting on SIGINT or SIGTERM.
 */
import { join } from 'node:path';
import { startSandbox } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 4317);
const distDir = arg('dist') ?? join(import.meta.dirname, '..', 'dist');
const sandbox = await startSandbox({ port, distDir });
console.log(`Sandbox and app: ${sandbox.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
