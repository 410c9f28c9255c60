import { useEffect, useRef, type ReactNode } from 'react';

/** Shows its child unchanged and runs `onDispose` once, when it leaves the page for good. */
export function DisposableWidget({ onDispose, children }: { onDispose: () => void; children?: ReactNode }) {
  const latest = useRef(onDispose);
  useEffect(() => {
    latest.current = onDispose;
  }, [onDispose]);
  useEffect(() => () => latest.current(), []);
  return <>{children}</>;
}
