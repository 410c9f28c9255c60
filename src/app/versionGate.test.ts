/*
 * Tests how version names are read and compared, and what the version gate does with the result:
 * let the app through, or show a forced or suggested update dialog. The fake dependencies record
 * dialogs, opened addresses and closing, so a test plays the user by calling a button's `onTap`.
 * Dismissed versions live in a store that can be passed from one gate to the next, as if the app
 * were started again.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadVersion, type AppUpdateDialogModel, type VersionGateDeps, type VersionStore } from './versionGate';
import { updateStatus, Version } from './version';
import { BootEntity } from '../records/boot';

/**
 * Keeps dismissed versions in a set that tests can read directly; a version counts as confirmed
 * only if its text matches exactly.
 */
function store(): VersionStore & { confirmed: Set<string> } {
  const confirmed = new Set<string>();
  return {
    confirmed,
    checkVersionConfirmed: (v) => Promise.resolve(confirmed.has(v)),
    setVersionConfirmed: (v) => {
      confirmed.add(v);
      return Promise.resolve();
    },
  };
}

/**
 * Each gate gets a new, empty store unless one is passed in.
 */
function gate(installed: string, appConfig: Record<string, unknown> | undefined, versions = store()) {
  const dialogs: AppUpdateDialogModel[] = [];
  const opened: string[] = [];
  const closeApp = vi.fn(() => Promise.resolve());
  const deps: VersionGateDeps = {
    hubBootData: () => Promise.resolve(BootEntity.fromJson(appConfig ? { appConfig } : {})),
    installedVersion: () => installed,
    appName: () => 'Demo Hub',
    storeHost: () => 'play.google.com',
    versions,
    showDialog: (m) => dialogs.push(m),
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
    closeApp,
    // Bodies and cancel buttons end in a `%s` for the app name, so 'force_update_dialog_body %s'
    // is shown as 'force_update_dialog_body Demo Hub'. Other texts are their own key.
    text: (key) => (key.endsWith('_body') || key.endsWith('_cancel_button') ? `${key} %s` : key),
  };
  return { deps, dialogs, opened, closeApp, versions };
}

describe('Version', () => {
  // A part counts only if it is all digits: "01" reads as 1, while "0-beta", "x" and a missing
  // part each give 0.
  it.each([
    ['0.01.000', '0.1.0'],
    ['1.2.0-beta', '1.2.0'],
    ['1.x.3', '1.0.3'],
    ['2', '2.0.0'],
  ])('reads %s as %s', (text, expected) => {
    expect(Version.fromVersionName(text).toString()).toBe(expected);
  });

  // The forced version is checked first, so it wins when both are newer. An equal version needs no
  // update, and 1.10.0 is above 1.9.9 because parts compare as numbers, not as text.
  it.each([
    ['1.4.0', '1.5.0', '9.9.9', 'NEED_FORCED'],
    ['1.4.0', '1.0.0', '1.4.1', 'NEED_UPDATE'],
    ['1.4.0', '1.0.0', '1.4.0', 'NOT_REQUIRED'],
    ['1.10.0', '0.01.000', '1.9.9', 'NOT_REQUIRED'],
  ])('installed %s, forced %s, recommended %s: %s', (installed, forced, recommended, status) => {
    const v = (text: string) => Version.fromVersionName(text);
    expect(updateStatus(v(installed), v(forced), v(recommended))).toBe(status);
  });
});

describe('loadVersion', () => {
  it('lets the app through when no update is needed, also without app settings', async () => {
    for (const config of [undefined, { recommendedVersion: '1.4.0' }]) {
      const g = gate('1.4.0', config);
      const through = vi.fn();
      await loadVersion(through, g.deps);
      expect(through).toHaveBeenCalledOnce();
      expect(g.dialogs).toHaveLength(0);
    }
  });

  it('a forced update offers the store or closing the app, and never lets the app through', async () => {
    const g = gate('1.4.0', { forcedVersion: '1.5.0', recommendedVersion: '1.4.1', apn: 'com.example.demohub' });
    const through = vi.fn();
    await loadVersion(through, g.deps);
    expect(through).not.toHaveBeenCalled();
    const dialog = g.dialogs[0];
    expect(dialog?.title).toBe('force_update_dialog_title');
    expect(dialog?.body).toBe('force_update_dialog_body Demo Hub');
    await dialog?.updateButton.onTap();
    expect(g.opened).toEqual(['https://play.google.com/store/apps/details?id=com.example.demohub']);
    await dialog?.cancelButton.onTap();
    expect(g.closeApp).toHaveBeenCalledOnce();
  });

  it('a dismissed suggested version is remembered until the server recommends another', async () => {
    const versions = store();
    const first = gate('1.4.0', { forcedVersion: '1.0.0', recommendedVersion: '1.4.1' }, versions);
    await loadVersion(vi.fn(), first.deps);
    // Cancelling a suggested update first stores the version and then opens the store page too,
    // hence the one opened address below.
    await first.dialogs[0]?.cancelButton.onTap();
    expect(versions.confirmed).toEqual(new Set(['1.4.1']));
    expect(first.opened).toHaveLength(1);

    const again = gate('1.4.0', { recommendedVersion: '1.4.1' }, versions);
    const through = vi.fn();
    await loadVersion(through, again.deps);
    expect(through).toHaveBeenCalledOnce();

    // 1.4.2 is not in the shared store, so the earlier dismissal of 1.4.1 does not hide this
    // dialog.
    const newer = gate('1.4.0', { recommendedVersion: '1.4.2' }, versions);
    await loadVersion(vi.fn(), newer.deps);
    expect(newer.dialogs[0]?.title).toBe('suggest_update_dialog_title');
  });
});
