import type { HistoryEvent, NavigationHistory } from '../../platform/history';
import { logger } from '../../util/logger';

/** The visible page: its address, and the keys of the pages it stands on (bottom first, itself last). */
export interface VisiblePage {
  readonly url: string;
  readonly keys: readonly number[];
}

const isPrefix = (short: readonly number[], long: readonly number[]): boolean => short.every((k, i) => long[i] === k);

/**
 * The browser's address as a projection of the visible page: a push of a page pushes an entry,
 * a pop goes back one; the browser's back button runs the app's back rule (on a phone, its back
 * button does). One guard entry stays below the app's first, so the back rule decides before the
 * browser leaves the app.
 */
export class AddressProjection {
  private index = 0;
  private last: VisiblePage | null = null;
  private expectedPops = 0;
  private handlingBack = false;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly history: NavigationHistory,
    /** The app's back rule; true when the app may be left. */
    private readonly backRule: () => Promise<boolean>,
    /** Leaves the app (closes it on a phone). */
    private readonly leave: () => void,
  ) {}

  start(): void {
    this.unlisten?.();
    this.unlisten = this.history.listen((event) => void this.onEvent(event));
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  /** The visible page changed. */
  show(page: VisiblePage): void {
    const previous = this.last;
    this.last = page;
    const { history } = this;
    if (!history.tracksAddress) return;
    if (!previous) {
      history.replace(page.url, 0);
      history.push(page.url, 1);
      this.index = 1;
      return;
    }
    if (!this.handlingBack && page.keys.length === previous.keys.length + 1 && isPrefix(previous.keys, page.keys)) {
      this.index++;
      history.push(page.url, this.index);
      return;
    }
    if (!this.handlingBack && page.keys.length + 1 === previous.keys.length && isPrefix(page.keys, previous.keys) && this.index > 1) {
      // Popped in the app: the browser goes back with it.
      this.expectedPops++;
      history.back();
      return;
    }
    history.replace(page.url, this.index);
  }

  private async onEvent(event: HistoryEvent): Promise<void> {
    if (event.kind === 'back') {
      if (await this.runBackRule()) this.leave();
      return;
    }
    const to = event.index ?? 0;
    const current = this.last?.url ?? '/';
    if (this.expectedPops > 0) {
      this.expectedPops--;
      this.index = to;
      this.history.replace(this.last?.url ?? current, to);
      return;
    }
    if (to >= this.index) {
      // Forward: the app stays where it is.
      this.index = to;
      this.history.replace(current, to);
      return;
    }
    this.index = to;
    const mayLeave = await this.runBackRule();
    const url = this.last?.url ?? current;
    if (this.index >= 1) {
      this.history.replace(url, this.index);
      return;
    }
    if (mayLeave) {
      this.leave();
      return;
    }
    this.index = 1;
    this.history.push(url, 1);
  }

  private async runBackRule(): Promise<boolean> {
    this.handlingBack = true;
    try {
      return await this.backRule();
    } catch (error) {
      logger.warn(`The back rule failed: ${error instanceof Error ? error.name : 'error'}`);
      return false;
    } finally {
      this.handlingBack = false;
    }
  }
}
