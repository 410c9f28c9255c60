import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Runs `onInit` once before the first render and `onPostFrame` once after the first frame. */
export function StatefulWrapper({
  onInit,
  onPostFrame,
  children,
}: {
  onInit: () => void;
  onPostFrame?: (timestamp: number) => void;
  children?: ReactNode;
}) {
  useState(() => {
    onInit();
    return true;
  });
  const postFrame = useRef(onPostFrame);
  useEffect(() => {
    const callback = postFrame.current;
    if (!callback) return;
    const frame = requestAnimationFrame((time) => callback(time));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <>{children}</>;
}
