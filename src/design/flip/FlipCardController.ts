/**
 * The flip card's two handles: `FlipCardController`, by which the owner turns the card, and
 * `FlipCardSizeController`, which keeps one size per face that only grows, so faces that report
 * their measured sizes to each other end up the same size.
 */
import { BehaviorSubject, Subject } from 'rxjs';

export type FlipCardSide = 'front' | 'back';

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

/** The card's own state: which face is shown. */
export class FlipCardState {
  readonly frontShown = new BehaviorSubject(true);

  /** true: the front; false: the back; null: the other face. Asking for the face shown changes nothing. */
  flip(value: boolean | null): void {
    const next = value ?? !this.frontShown.value;
    if (next !== this.frontShown.value) this.frontShown.next(next);
  }
}

export class FlipCardController {
  private card: FlipCardState | null = null;

  /** The card that this controller turns now; the last one attached wins. */
  attach(card: FlipCardState): void {
    this.card = card;
  }

  /** A card that goes away lets go, unless another card has taken the controller since. */
  detach(card: FlipCardState): void {
    if (this.card === card) this.card = null;
  }

  flip(): void {
    this.card?.flip(null);
  }

  flipFront(): void {
    this.card?.flip(true);
  }

  flipBack(): void {
    this.card?.flip(false);
  }
}

/** The part of a face that measures itself: it reads and grows its side's stored size. */
export class FlipCardSideState {
  /** Fires when the stored size changed and the face should draw again. */
  readonly changes = new Subject<void>();

  constructor(
    readonly side: FlipCardSide,
    private readonly sizes: FlipCardSizeController,
  ) {}

  /** Puts this face into the size controller as its side's face (when it starts, and again when it is drawn anew). */
  attach(): void {
    this.sizes.register(this);
  }

  get width(): number | null {
    return this.sizes.sizeOf(this.side)?.width ?? null;
  }

  get height(): number | null {
    return this.sizes.sizeOf(this.side)?.height ?? null;
  }

  updateSize(size: CardSize): void {
    if (this.width === size.width && this.height === size.height) return;
    this.write(size);
  }

  updateWidth(width: number): void {
    const stored = this.sizes.sizeOf(this.side);
    if (stored && stored.width !== width) this.write({ ...stored, width });
  }

  updateHeight(height: number): void {
    const stored = this.sizes.sizeOf(this.side);
    if (stored && stored.height !== height) this.write({ ...stored, height });
  }

  private write(size: CardSize): void {
    if (!this.sizes.sizeOf(this.side)) return;
    this.sizes.store(this.side, size);
    this.changes.next();
  }
}

export class FlipCardSizeController {
  private readonly states: Partial<Record<FlipCardSide, FlipCardSideState>> = {};
  private readonly sizes: Partial<Record<FlipCardSide, CardSize>> = {};

  sizeOf(side: FlipCardSide): CardSize | null {
    return this.sizes[side] ?? null;
  }

  register(state: FlipCardSideState): void {
    this.states[state.side] = state;
  }

  /** @internal The side state's write. */
  store(side: FlipCardSide, size: CardSize): void {
    this.sizes[side] = size;
  }

  updateFrontWidgetSize(size: CardSize): void {
    this.report('front', size);
  }

  updateBackWidgetSize(size: CardSize): void {
    this.report('back', size);
  }

  /** The first report stores the size (the face draws at it); later ones grow it, dimension by dimension. */
  private report(side: FlipCardSide, size: CardSize): void {
    const stored = this.sizes[side];
    if (!stored) {
      this.sizes[side] = size;
      this.states[side]?.changes.next();
      return;
    }
    const state = this.states[side];
    if (!state) return;
    const taller = size.height > stored.height;
    const wider = size.width > stored.width;
    if (taller && wider) state.updateSize(size);
    else if (taller) state.updateHeight(size.height);
    else if (wider) state.updateWidth(size.width);
  }
}
