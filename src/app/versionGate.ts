/*
 * Lets a start go on or holds it at an update dialog, depending on how the installed version
 * compares with the two the hub's boot data names. `loadVersion` reaches the app only through the
 * functions in its deps, and `versionGateDeps` binds those functions to the real services and
 * settings. The versions go into `updateStatus`, and its answer picks the path: call the
 * continuation, or load the dialog's code and hand it the same deps. On the dialog path the
 * continuation is not called.
 */
import { settings } from '../config/settings';
import type { AppRepository, BootData } from '../repositories/AppRepository';
import type { AppControl } from '../platform/appControl';
import { launchURL, type UrlLauncher } from '../platform/urlLauncher';
import { t } from '../i18n/translate';
import type { DialogService } from '../state/dialogs';
import { defaultServerVersion, updateStatus, Version } from './version';

export interface DialogButtonModel {
  readonly text: string;
  readonly onTap: () => void | Promise<void>;
}

export interface AppUpdateDialogModel {
  readonly title: string;
  readonly body: string;
  readonly updateButton: DialogButtonModel;
  readonly cancelButton: DialogButtonModel;
}

/** Where a dismissed suggested version is remembered. */
export interface VersionStore {
  checkVersionConfirmed(version: string): Promise<boolean>;
  setVersionConfirmed(version: string): Promise<void>;
}

export interface VersionGateDeps {
  readonly hubBootData: () => Promise<BootData | null>;
  readonly installedVersion: () => string;
  readonly appName: () => string;
  readonly storeHost: () => string;
  readonly versions: VersionStore;
  readonly showDialog: (model: AppUpdateDialogModel) => void;
  readonly openUrl: (url: string) => Promise<void>;
  readonly closeApp: () => Promise<void>;
  readonly text: (key: string) => string;
}

/** Decides whether the app may go on, or shows the forced or suggested update dialog. */
export async function loadVersion(onVersionChecked: () => void, deps: VersionGateDeps): Promise<void> {
  const boot = await deps.hubBootData();
  const appConfig = boot?.appConfig ?? null;
  // Each version falls back to `defaultServerVersion` on its own, so missing boot data, a missing
  // config and a config that names only one of the two all still give a full comparison.
  const recommended = Version.fromVersionName(appConfig?.recommendedVersion ?? defaultServerVersion);
  const forced = Version.fromVersionName(appConfig?.forcedVersion ?? defaultServerVersion);
  const installed = Version.fromVersionName(deps.installedVersion());
  const status = updateStatus(installed, forced, recommended);

  if (status === 'NOT_REQUIRED') return onVersionChecked();
  // The store is asked only for `NEED_UPDATE`, and about this very recommended version. Any other
  // status that gets here goes on to the dialog without asking, so an earlier dismissal cannot
  // skip it.
  if (status === 'NEED_UPDATE' && (await deps.versions.checkVersionConfirmed(recommended.toString()))) return onVersionChecked();

  // The dialog's code comes with the rare start that shows it.
  const { showUpdateDialog } = await import('./updateDialog');
  showUpdateDialog(status, recommended, appConfig?.apn ?? null, deps);
}

export interface VersionGateServices {
  readonly appRepository: Pick<AppRepository, 'getOrFetchBootData'>;
  readonly hubGroupId: string;
  readonly versions: VersionStore;
  readonly dialogs: DialogService;
  readonly urlLauncher: UrlLauncher;
  readonly appControl: AppControl;
}

/** The gate over the app's own services: the hub's boot data, the build settings, the dialog host and the store page. */
export function versionGateDeps(services: VersionGateServices): VersionGateDeps {
  return {
    hubBootData: () => services.appRepository.getOrFetchBootData(services.hubGroupId),
    // `settings()` is called at each use, not once when the deps are built.
    installedVersion: () => settings().appVersion,
    appName: () => settings().appName,
    storeHost: () => settings().storeHost,
    versions: services.versions,
    showDialog: (model) => {
      services.dialogs.showTavuConfirmDialog(model.title, {
        message: model.body,
        okText: model.updateButton.text,
        cancelText: model.cancelButton.text,
        // The dialog host gets a plain callback: a promise from `onTap` is dropped, so nothing
        // here waits for it or handles its failure.
        onConfirm: () => void model.updateButton.onTap(),
        onCancel: () => void model.cancelButton.onTap(),
      });
    },
    openUrl: (url) => launchURL(services.urlLauncher, url),
    closeApp: () => services.appControl.exit(),
    text: t,
  };
}
