/** What an intent link names: the address of the app that handles it, and the store page of that app. */
export interface IntentAppUrl {
  /** The address the app answers to; null when the link names none the app may open. */
  readonly appUrl: string | null;
  /** The store page of the app the link names ("market://details?id=…"); null without a package. */
  readonly storeUrl: string | null;
}

/** The platform's intent-link parser ("getAppUrl"): turns an Android intent link into the addresses of its app. */
export interface IntentLinks {
  /** The app and store addresses of `url`; null when it is no link the parser can read. */
  getAppUrl(url: string): Promise<IntentAppUrl | null>;
}
