/** Markers of addresses that belong to another app on Android (the store, package downloads, security and sign-in apps). */
const appMarkers = ['market://', 'vguard', 'droidxantivirus', 'v3mobile', '.apk', 'mvaccine', 'smartwall://', 'nidlogin://'];

export const SchemeChecker = {
  /** Whether `url` is handed to an app of the phone rather than loaded in the page. */
  isIntentLinkAndroid(url: string): boolean {
    return url.startsWith('intent:') || appMarkers.some((marker) => url.includes(marker));
  },
};
