// The address sweep over the app's own navigations: runs the browser tests recording each address
// the app writes with the page and record it showed (RECORD_ADDRESSES=1, e2e/addressRecorder.ts),
// keeps them in e2e/fixtures/recordedAddresses.json, then opens every one of them cold
// (e2e/recordedAddresses.spec.ts). See the README (Sweeps).
//
//   npm run address-sweep -- [--workers n] [--no-build] [--no-sweep] [spec files…]
//
// With spec files, only their tests are recorded, and what they wrote replaces what they wrote
// before among the addresses kept; without, the whole run's addresses replace them. With
// --no-sweep, the addresses are recorded and kept, and not opened.
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { mergeShown, readRecorded, readRecording, recordedFile, recordingDir, shownKey } from '../e2e/recordedAddresses';

function main(): number {
  const args = process.argv.slice(2);
  const workers = args.includes('--workers') ? args[args.indexOf('--workers') + 1] : undefined;
  const specs = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--workers');
  const env = { ...process.env, ...(workers ? { E2E_WORKERS: workers } : {}) };
  if (!args.includes('--no-build') && spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status !== 0) return 2;

  rmSync(recordingDir, { recursive: true, force: true });
  const run = spawnSync('npx', ['playwright', 'test', ...specs], { stdio: 'inherit', env: { ...env, RECORD_ADDRESSES: '1' } });
  if (run.status !== 0) console.log('Some browser tests failed while recording: the addresses they wrote are kept all the same.');
  const recording = readRecording();
  if (recording.length === 0) {
    console.log('No address was recorded.');
    return 1;
  }
  const fresh = mergeShown(recording);
  const seen = new Set(fresh.map(shownKey));
  // What this run opened again replaces what an earlier run recorded there, and the specs
  // recorded again replace all they recorded before (an address they no longer write goes).
  const recorded = new Set(specs.map((spec) => basename(spec)));
  const earlier = specs.length > 0 ? readRecorded().filter((e) => !seen.has(shownKey(e)) && !recorded.has(e.from.split(' › ')[0] ?? '')) : [];
  const kept = mergeShown([...earlier, ...fresh]);
  writeFileSync(recordedFile, `${JSON.stringify(kept, null, 1)}\n`);
  console.log(`${kept.length} addresses kept in ${recordedFile} (${recording.length} recorded).`);
  if (args.includes('--no-sweep')) return 0;

  const sweep = spawnSync('npx', ['playwright', 'test', 'e2e/recordedAddresses.spec.ts'], { stdio: 'inherit', env: { ...env, RECORDED_ADDRESSES: 'all' } });
  return sweep.status ?? 1;
}

process.exit(main());
