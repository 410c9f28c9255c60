import { Formatting } from '../format/Formatting';
import type { VersionGateDeps } from './versionGate';
import type { UpdateStatus, Version } from './version';

/** The store's page of the app, from the Android package name in the boot data. */
export function storeAddress(host: string, packageName: string | null): string {
  const url = new URL(`https://${host}/store/apps/details`);
  url.searchParams.set('id', packageName ?? '');
  return url.href;
}

/** The forced or suggested update dialog: the store's page, or closing the app (forced) or remembering the dismissed version (suggested). */
export function showUpdateDialog(status: Exclude<UpdateStatus, 'NOT_REQUIRED'>, recommended: Version, packageName: string | null, deps: VersionGateDeps): void {
  const store = storeAddress(deps.storeHost(), packageName);
  const appName = deps.appName();
  const prefix = status === 'NEED_FORCED' ? 'force_update_dialog' : 'suggest_update_dialog';
  const openStore = () => deps.openUrl(store);
  deps.showDialog({
    title: deps.text(`${prefix}_title`),
    body: Formatting.formats(deps.text(`${prefix}_body`), [appName]),
    updateButton: { text: deps.text(`${prefix}_update_button`), onTap: openStore },
    cancelButton: {
      text: Formatting.formats(deps.text(`${prefix}_cancel_button`), [appName]),
      onTap:
        status === 'NEED_FORCED'
          ? () => deps.closeApp()
          : async () => {
              await deps.versions.setVersionConfirmed(recommended.toString());
              await openStore();
            },
    },
  });
}
