import { BehaviorSubject } from 'rxjs';
import type { Clock, TimerHandle } from '../util/clock';

export type SnackBarType = 'normal' | 'error' | 'success';

export interface SnackbarRequest {
  readonly text: string;
  readonly type: SnackBarType;
  /** How long the snack bar stays, in milliseconds. */
  readonly durationMs: number;
  readonly hasOKButton: boolean;
  readonly okText: string | null;
  readonly onPressOK: (() => void) | null;
  /** When false the request is dropped while another snack bar is on screen. */
  readonly canQueueUp: boolean;
}

/** The app-wide snack bars: one on screen at a time, the others waiting in order. A view host shows `current`. */
export class SnackbarService {
  /** The snack bar on screen, or null. */
  readonly current = new BehaviorSubject<SnackbarRequest | null>(null);
  private readonly queue: SnackbarRequest[] = [];
  private timer: TimerHandle | null = null;
  private hosts = 0;

  constructor(private readonly clock: Clock) {}

  /** Whether a host is mounted: nothing can be seen before. */
  get hasOverlay(): boolean {
    return this.hosts > 0;
  }

  /** A host mounts; returns its release. */
  attach(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
    };
  }

  show(text: string, options: Partial<Omit<SnackbarRequest, 'text'>> = {}): void {
    const request: SnackbarRequest = {
      text,
      type: options.type ?? 'normal',
      durationMs: options.durationMs ?? 2000,
      hasOKButton: options.hasOKButton ?? true,
      okText: options.okText ?? null,
      onPressOK: options.onPressOK ?? null,
      canQueueUp: options.canQueueUp ?? true,
    };
    if (this.current.value && !request.canQueueUp) return;
    this.queue.push(request);
    if (!this.current.value) this.showNext();
  }

  /** Closes the snack bar on screen (its OK button); the next one follows. */
  dismiss(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.showNext();
  }

  private showNext(): void {
    this.timer = null;
    const next = this.queue.shift() ?? null;
    this.current.next(next);
    if (next) this.timer = this.clock.setTimeout(() => this.showNext(), next.durationMs);
  }
}

