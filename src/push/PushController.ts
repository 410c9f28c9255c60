/** Push registration. Start-up and sign-out call these; the push layer fills them in. */
export class PushController {
  static readonly instance = new PushController();

  /** Registered with the push SDK before the app is shown. */
  registerBackgroundHandler(): void {}

  pushInit(): Promise<void> {
    return Promise.resolve();
  }

  /** Removes this device's push token from the server. */
  pushLogout(): Promise<void> {
    return Promise.resolve();
  }
}
