// npm run phone:sync — builds the web app and brings the Android and iOS projects up to date:
// the Capacitor CLI copies the build in and registers the plug-ins of package.json, then the
// registrations of the build settings are applied. Works offline; needs no Android SDK, Xcode or
// CocoaPods (the iOS project takes its plug-ins as Swift packages).
//
//   tsx scripts/phone/sync.ts [--root DIR] [--skip-build]
//
// --root configures another copy of the project (its node_modules may be a link to this one's);
// --skip-build reuses the web build in dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { configureAndroid } from './android';
import { configureIos } from './ios';
import { decodePicture } from './png';
import { phoneSettings, type PhoneSettings } from './settings';
import { usageTexts } from './texts';

const repo = resolve(import.meta.dirname, '../..');

interface Options {
  readonly root: string;
  readonly build: boolean;
}

function options(argv: string[]): Options {
  let root = repo;
  let build = true;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--root' && argv[i + 1]) root = resolve(argv[++i]!);
    else if (argv[i] === '--skip-build') build = false;
    else throw new Error(`phone:sync: unknown argument "${argv[i]}"`);
  }
  return { root, build };
}

/** The Capacitor packages must be of one version: the projects' template and runtime come from them. */
export function capacitorVersion(manifest: { dependencies?: Record<string, string>; devDependencies?: Record<string, string> }): string {
  const all = { ...manifest.dependencies, ...manifest.devDependencies };
  const names = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];
  const versions = names.map((name) => all[name]);
  if (versions.some((v) => !v || !/^\d+\.\d+\.\d+$/.test(v)) || new Set(versions).size !== 1) {
    throw new Error(`phone:sync: ${names.join(', ')} must be pinned to one exact version (got ${versions.join(', ')})`);
  }
  return versions[0]!;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const done = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (done.status !== 0) throw new Error(`phone:sync: ${command} ${args.join(' ')} failed`);
}

/**
 * Runs a Capacitor CLI command through the CLI package's JavaScript entry: its `cap` launcher
 * refuses Node 20 in a version check, its commands run on it. Not interactive, so it neither
 * prompts nor sends usage data; symbolic links are kept, so a copy whose node_modules links to
 * this project's still gets paths relative to itself.
 */
function cap(root: string, args: string[]): void {
  const script = `process.argv.splice(1, 0, 'cap'); require('@capacitor/cli').run();`;
  run(process.execPath, ['--preserve-symlinks', '-e', script, ...args], root, { ...process.env, CI: 'true' });
}

function buildWeb(s: PhoneSettings): void {
  const env = { ...process.env, VITE_HUB_GROUP_ID: s.hubGroupId, VITE_WEB_URL: s.webUrl };
  run('npx', ['vite', 'build', '--logLevel', 'warn'], repo, env);
}

function main(): void {
  const { root, build } = options(process.argv.slice(2));
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Parameters<typeof capacitorVersion>[0];
  const version = capacitorVersion(manifest);
  const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as { appId: string; webDir: string };
  const s = phoneSettings(process.env);
  console.log(`phone:sync: Capacitor ${version}, app ${config.appId}, scheme ${s.appScheme}, links of ${s.webUrl}`);

  if (build) buildWeb(s);
  if (!existsSync(join(root, config.webDir, 'index.html'))) throw new Error(`phone:sync: no web build in ${config.webDir}/`);
  for (const platform of ['android', 'ios']) {
    cap(root, [existsSync(join(root, platform)) ? 'sync' : 'add', platform]);
  }

  const logo = decodePicture(readFileSync(join(root, 'public/assets/logo.png')));
  const texts = usageTexts(root);
  const changed = [...configureAndroid(root, s, logo), ...configureIos(root, s, config.appId, texts, logo)];
  console.log(changed.length ? `phone:sync: updated ${changed.join(', ')}` : 'phone:sync: the registrations were up to date');
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
