/**
 * A moment the composition root cannot name when it builds the services (the first page on
 * screen): work that waits for it awaits `passed`, which settles once the signal given to
 * `openAfter` has settled, either way.
 */
export class StartupGate {
  private release: () => void = () => undefined;
  readonly passed: Promise<void> = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  openAfter(signal: Promise<unknown>): void {
    signal.then(this.release, this.release);
  }
}
