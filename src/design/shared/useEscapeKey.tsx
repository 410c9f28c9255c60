import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `onEscape` when Escape is pressed anywhere on the page while the view is shown; null
 * listens to nothing (an overlay that is closed). The latest function is called, so a view
 * passes it inline without setting the listener again at each render.
 */
export function useEscapeKey(onEscape: (() => void) | null): void {
  const escape = useEffectEvent(() => onEscape?.());
  const listening = onEscape !== null;
  useEffect(() => {
    if (!listening) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [listening]);
}
