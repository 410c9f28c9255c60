// @vitest-environment jsdom
import { useCallback, useLayoutEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readInNextFrame } from './frameReads';
import { busyFor } from '../../util/testing/busyFor';

let frames: FrameRequestCallback[] = [];
let root: Root | null = null;
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => {
  root?.unmount();
  root = null;
  vi.unstubAllGlobals();
});

/** Runs the frame asked for; answers whether one was. */
function nextFrame(): boolean {
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(performance.now()));
  return due.length > 0;
}

/** A list whose each row, once read, draws the next: as a page's lists fill the screen row after row. */
function Rows({ count, read }: { count: number; read: () => void }) {
  const [drawn, setDrawn] = useState(1);
  const onRead = useCallback(
    (index: number) => {
      read();
      setDrawn((n) => Math.min(count, Math.max(n, index + 2)));
    },
    [count, read],
  );
  return Array.from({ length: drawn }, (_, i) => <Row key={i} index={i} onRead={onRead} />);
}

function Row({ index, onRead }: { index: number; onRead: (index: number) => void }) {
  const [key] = useState(() => ({}));
  useLayoutEffect(() => readInNextFrame(key, () => onRead(index)), [key, index, onRead]);
  return <p />;
}

describe('reads in the next frame', () => {
  it('reads and draws rows for a limited time a frame, and the rest in the frames after', () => {
    let read = 0;
    const readRow = () => {
      read++;
      busyFor(15);
    };
    root = createRoot(document.body.appendChild(document.createElement('div')));
    flushSync(() => root!.render(<Rows count={20} read={readRow} />));
    nextFrame();
    // Each read takes 15 ms: past the frame's 40 ms, the next round waits for the next frame.
    expect(read).toBeGreaterThan(0);
    expect(read).toBeLessThanOrEqual(3);
    let more = 0;
    while (nextFrame()) more++;
    expect(read).toBe(20);
    expect(more).toBeGreaterThan(4);
  });
});
