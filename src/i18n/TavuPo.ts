/** The translation catalogues; start-up waits for them before the hub group boots. */
export class TavuPo {
  static readonly instance = new TavuPo();

  init(): Promise<void> {
    return Promise.resolve();
  }
}
