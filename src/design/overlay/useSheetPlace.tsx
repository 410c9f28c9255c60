import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';

/** Where a view opens a sheet: `show` draws it in the view's outlet until it calls `close`, and settles then. */
export interface SheetPlace {
  show(render: (close: () => void) => ReactNode): Promise<void>;
}

/**
 * A place for one sheet at a time, drawn where the owner puts `outlet` (so the sheet keeps the
 * owner's contexts). Showing another sheet closes the one before; unmounting the owner leaves a
 * pending `show` unsettled only until the next one.
 */
export function useSheetPlace(): { readonly place: SheetPlace; readonly outlet: ReactNode } {
  const [open, setOpen] = useState<{ readonly id: number; readonly node: ReactNode } | null>(null);
  const pending = useRef<{ id: number; done: () => void } | null>(null);
  const next = useRef(0);
  const finish = useCallback((id: number) => {
    if (pending.current?.id !== id) return;
    const { done } = pending.current;
    pending.current = null;
    setOpen((now) => (now?.id === id ? null : now));
    done();
  }, []);
  const place = useMemo<SheetPlace>(
    () => ({
      show: (render) =>
        new Promise<void>((resolve) => {
          if (pending.current) finish(pending.current.id);
          const id = ++next.current;
          pending.current = { id, done: resolve };
          setOpen({ id, node: render(() => finish(id)) });
        }),
    }),
    [finish],
  );
  return { place, outlet: open?.node ?? null };
}
