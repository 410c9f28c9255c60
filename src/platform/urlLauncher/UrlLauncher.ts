/** Opens addresses outside the app: the store, web pages, other apps. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** `external` asks for an outside application rather than an in-app view. */
  launch(url: string, options?: { external?: boolean }): Promise<void>;
}
