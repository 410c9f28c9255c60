import { Subject, type Observable } from 'rxjs';

/** A broadcast stream that also keeps its latest value; listeners get only later values. */
export class LatestStream<T> {
  private readonly subject = new Subject<T>();
  latest: T | undefined = undefined;

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  broadcast(value: T): void {
    this.latest = value;
    this.subject.next(value);
  }
}
