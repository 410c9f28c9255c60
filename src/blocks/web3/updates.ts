import { BehaviorSubject } from 'rxjs';

/** A controller that announces each change: views redraw on every count. */
export class Updates {
  readonly updates = new BehaviorSubject(0);
  private closed = false;

  /** Announces a change. */
  protected update(): void {
    this.updates.next(this.updates.value + 1);
  }

  onInit(): void {}

  onClose(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
