import type { Clock } from '../../util/clock';
import { TavuDebounce } from '../../util/debounce';

/** How long the title and the body each stay quiet before their latest state counts. */
export const fieldQuietMs = 500;
/** How long both stay quiet, after that, before a save is asked for. */
export const bothQuietMs = 1000;

/**
 * Decides when typing asks for a draft save: the title and the body each settle after 500 ms
 * without a change, and once neither has settled anew for a further second, a save is asked for
 * when there is something to keep (a title, or any change of the body). The first edit after a
 * pause is saved about 1.5 s after the typing stops; typing on without a pause asks for nothing.
 */
export class DraftSaveTrigger {
  private readonly titleQuiet: TavuDebounce;
  private readonly bodyQuiet: TavuDebounce;
  private readonly bothQuiet: TavuDebounce;
  private settledTitle = '';
  private bodyChanged = false;
  private stopped = false;

  constructor(
    clock: Clock,
    private readonly ask: () => void,
  ) {
    this.titleQuiet = new TavuDebounce(fieldQuietMs, clock);
    this.bodyQuiet = new TavuDebounce(fieldQuietMs, clock);
    this.bothQuiet = new TavuDebounce(bothQuietMs, clock);
  }

  /** The title field now holds `text`. */
  title(text: string): void {
    if (this.stopped) return;
    this.titleQuiet.debounce(() => {
      this.settledTitle = text;
      this.settled();
    });
  }

  /** The body changed. */
  bodyChange(): void {
    if (this.stopped) return;
    this.bodyQuiet.debounce(() => {
      this.bodyChanged = true;
      this.settled();
    });
  }

  /** Nothing is asked for after this. */
  stop(): void {
    this.stopped = true;
    this.titleQuiet.cancel();
    this.bodyQuiet.cancel();
    this.bothQuiet.cancel();
  }

  private settled(): void {
    const wanted = this.settledTitle !== '' || this.bodyChanged;
    this.bothQuiet.debounce(() => {
      if (wanted && !this.stopped) this.ask();
    });
  }
}
