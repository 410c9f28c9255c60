import { isNativeShell } from '../nativeShell';
import { browserWalletLauncher, nativeWalletLauncher, type WalletLauncher } from './WalletLauncher';

/** The wallet launcher of where the app runs: the phone's launcher plugin, else the browser's own handling. */
export function platformWalletLauncher(): WalletLauncher {
  if (isNativeShell()) return nativeWalletLauncher(async () => (await import('@capacitor/app-launcher')).AppLauncher);
  return browserWalletLauncher((url) => window.location.assign(url));
}
