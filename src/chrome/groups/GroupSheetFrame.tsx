/*
 * Draws the box around a group-switching sheet and lets the user resize it by dragging the handle.
 * The frame holds the height as a fraction of the screen; the handle receives that fraction, works
 * out a new one with `draggedExtent` on pointer moves, and passes it up, which redraws the box.
 * Dragging only changes the height here; closing goes through `onClose`, handed to the bottom
 * sheet.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import type { StyleWithVars } from '../../design/cssVars';
import { BgLevel } from '../../theme/BgLevel';
import { TavuBottomSheet } from '../sheets/Sheets';
import { draggedExtent, groupSheetCornerRadius, groupSheetExtent, groupSheetHandle } from './groupSheets';
import styles from './GroupSheets.module.css';

/**
 * Hands the sizes from `groupSheets` to the style sheet as custom properties, so the numbers live
 * in one place.
 */
const shape: StyleWithVars = {
  '--sheet-radius': `${groupSheetCornerRadius}px`,
  '--handle-height': `${groupSheetHandle.height}px`,
  '--handle-bar-width': `${groupSheetHandle.barWidth}px`,
  '--handle-bar-height': `${groupSheetHandle.barHeight}px`,
  '--handle-bar-radius': `${groupSheetHandle.barRadius}px`,
};

/** The handle, whose drag sizes the sheet between half the screen and the height it opened at. */
function DragHandle({ extent, onExtent }: { extent: number; onExtent: (extent: number) => void }) {
  // Where the current drag began, or null when no drag runs. It is a ref because changing it needs
  // no redraw.
  const drag = useRef<{ readonly y: number; readonly extent: number } | null>(null);
  const move = (event: PointerEvent<HTMLDivElement>) => {
    // Measured from the start of the drag, not from the last move, so rounding and clamping don't
    // add up. From 0.7 on an 800 px high window, 80 px down gives 0.7 - 0.1 = 0.6; 400 px down
    // would give 0.2 and is held at 0.5.
    if (drag.current) onExtent(draggedExtent(drag.current.extent, drag.current.y, event.clientY, window.innerHeight));
  };
  return (
    <div
      className={styles.handle}
      aria-hidden="true"
      onPointerDown={(event) => {
        drag.current = { y: event.clientY, extent };
        // With the pointer captured, moves and the release still reach the handle once the pointer
        // has left its narrow band.
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={move}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
    >
      <span className={styles.handleBar} />
    </div>
  );
}

/** The box of the group-switching sheets: 0.7 of the screen high, on the level-4 surface, under a handle that sizes it. */
export function GroupSheetFrame({ label, onClose, testId, children }: { label: string; onClose: () => void; testId?: string; children: ReactNode }) {
  // Typed as `number` because `groupSheetExtent` is `as const`, which would otherwise narrow the
  // state to the literal 0.7.
  const [extent, setExtent] = useState<number>(groupSheetExtent.start);
  return (
    <TavuBottomSheet open onClose={onClose} label={label} frame={styles.frame}>
      <div className={styles.sheet} style={{ ...shape, height: `${extent * 100}dvh` }} data-testid={testId}>
        <BgLevel level="level4">
          <div className={styles.column}>
            <DragHandle extent={extent} onExtent={setExtent} />
            {children}
          </div>
        </BgLevel>
      </div>
    </TavuBottomSheet>
  );
}
