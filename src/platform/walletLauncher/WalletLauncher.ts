/** Hands a wallet connection request ("wc:") to the wallet app that handles it. */
export interface WalletLauncher {
  /** Resolves true when the address went to the system; anything but a "wc:" address is refused. */
  open(url: string): Promise<boolean>;
}

/** The phone launcher's one call, as its plugin offers it. */
export interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const isWalletRequest = (url: string) => /^wc:[^\s]+$/.test(url);

/**
 * The launcher of the phones: the plugin arrives with the first wallet request, so neither the
 * browser build nor the start-up chunk carries it.
 */
export function nativeWalletLauncher(load: () => Promise<AppLauncherPlugin>): WalletLauncher {
  let plugin: Promise<AppLauncherPlugin> | null = null;
  return {
    async open(url) {
      if (!isWalletRequest(url)) return false;
      plugin ??= load().catch((error: unknown) => {
        plugin = null;
        throw error;
      });
      try {
        return (await (await plugin).openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}

/** The browser's: the address is handed to the handler the system has for it. */
export function browserWalletLauncher(assign: (url: string) => void): WalletLauncher {
  return {
    open(url) {
      if (!isWalletRequest(url)) return Promise.resolve(false);
      assign(url);
      return Promise.resolve(true);
    },
  };
}
