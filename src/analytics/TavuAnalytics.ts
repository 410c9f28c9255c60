/** The analytics facade; start-up initialises it in the background. */
export class TavuAnalytics {
  static readonly instance = new TavuAnalytics();

  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
