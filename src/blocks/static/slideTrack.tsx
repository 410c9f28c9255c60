import { type PointerEvent, type RefObject, useCallback, useRef } from 'react';

/** How far (a share of the width) a swipe must travel to change the slide. */
const swipeShare = 0.2;
/** A pointer that moved further than this (px) swiped: its click opens nothing. */
const tapSlop = 8;

export interface SlideTrack {
  readonly trackRef: RefObject<HTMLDivElement | null>;
  /** The dots' row: the dot of the slide shown carries `data-current`. */
  readonly dotsRef: RefObject<HTMLDivElement | null>;
  readonly next: () => void;
  /** Whether a pointer is on the track (the slides do not advance by themselves then). */
  readonly touching: RefObject<boolean>;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    readonly onClickCapture: (event: { preventDefault(): void; stopPropagation(): void }) => void;
    readonly onTransitionEnd: (event: { target: EventTarget; currentTarget: EventTarget }) => void;
    readonly onTransitionCancel: (event: { target: EventTarget; currentTarget: EventTarget }) => void;
  };
}

/**
 * The place of a row of slides, moved by a CSS transition of the track's transform: the
 * compositor animates each change, and no script (nor a render) runs while the slides move. The
 * place is the track's `--slide` property, written once a move; a loop ends on a copy of the
 * first slide and jumps back to the real one, unseen, when that move is over. A drag writes its
 * offset as the track's `--drag` property: one write per pointer event, none per frame.
 */
export function useSlideTrack(count: number, loop: boolean): SlideTrack {
  const trackRef = useRef<HTMLDivElement>(null);
  const dotsRef = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const touching = useRef(false);
  const drag = useRef<{ x: number; dx: number } | null>(null);
  const swiped = useRef(false);

  const place = useCallback(
    (to: number, animated: boolean) => {
      position.current = to;
      const track = trackRef.current;
      if (track) {
        track.toggleAttribute('data-jump', !animated);
        track.style.setProperty('--slide', String(to));
      }
      const dots = dotsRef.current?.children ?? [];
      for (let i = 0; i < dots.length; i++) dots[i]!.toggleAttribute('data-current', i === to % count);
    },
    [count],
  );
  const go = useCallback(
    (step: 1 | -1) => {
      if (count < 2) return;
      const to = position.current + step;
      if (to < 0) place(loop ? count - 1 : 0, true);
      else place(loop ? Math.min(to, count) : Math.min(to, count - 1), true);
    },
    [count, loop, place],
  );
  const next = useCallback(() => go(1), [go]);

  const release = (event: PointerEvent<HTMLElement>) => {
    touching.current = false;
    const held = drag.current;
    drag.current = null;
    if (!held) return;
    const element = event.currentTarget;
    element.style.removeProperty('--drag');
    element.removeAttribute('data-dragging');
    swiped.current = event.type !== 'pointercancel' && Math.abs(held.dx) > tapSlop;
    // The track is as wide as one slide; the slides run past its edge.
    if (Math.abs(held.dx) > element.getBoundingClientRect().width * swipeShare) go(held.dx < 0 ? 1 : -1);
  };
  // A move that ends, or stops because the track was hidden, leaves the track on a real slide.
  const settle = (event: { target: EventTarget; currentTarget: EventTarget }) => {
    if (event.target === event.currentTarget && loop && position.current >= count) place(0, false);
  };

  return {
    trackRef,
    dotsRef,
    next,
    touching,
    handlers: {
      onPointerDown: (event) => {
        touching.current = true;
        swiped.current = false;
        if (count > 1) drag.current = { x: event.clientX, dx: 0 };
      },
      onPointerMove: (event) => {
        const held = drag.current;
        if (!held) return;
        held.dx = event.clientX - held.x;
        event.currentTarget.setAttribute('data-dragging', '');
        event.currentTarget.style.setProperty('--drag', `${held.dx}px`);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onClickCapture: (event) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
      onTransitionEnd: settle,
      onTransitionCancel: settle,
    },
  };
}
