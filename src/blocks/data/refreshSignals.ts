import { type Observable, Subject } from 'rxjs';

/**
 * The process-wide refresh signals of data-backed blocks: editors, payments and pages send a text
 * ("user_contents", "coin-preview", "coin-group", "contents-preview") and each block reloads on its own.
 */
export class BlockRefreshSignals {
  private readonly subject = new Subject<string>();
  readonly refreshSignalStream: Observable<string> = this.subject.asObservable();

  send(signal: string): void {
    this.subject.next(signal);
  }
}
