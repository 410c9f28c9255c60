import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoading } from '../../design/loading/TavuLoading';
import { inTurn } from '../../design/shared/useTurn';
import { retriedLoad } from '../../state/load/retriedLoad';

/**
 * A view module loaded on first use: the data blocks stay out of the start-up chunk. Until the
 * module is in, the block shows the loading row; then a plain state update draws the view, in
 * the block's turn: the blocks of a page whose code arrives together (a shop's dozen product
 * lists and coupons) are drawn a few a task, not all in one task of a few hundred milliseconds
 * on a slow phone. Not as a transition: a page's blocks arriving in transitions of their own
 * kept interrupting a list another tab draws in one, until it ran out of time and was drawn in
 * one piece.
 *
 * Not React's `lazy` under a suspense boundary: a suspended block comes back only through a
 * low-priority retry render, which every other update interrupts, and a countdown re-renders
 * twice a second. On a slow device the retry of a page's blocks never finished between two
 * ticks, and the blocks kept their loading row with their code and data long arrived.
 *
 * A module that fails to arrive, or has not by the app's time limit, shows the failure with
 * "Try again" in the block's place; Try again, or the next block that needs it, asks for it again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const start = retriedLoad(load);
  return function LazyBlock(props: P) {
    const [view, setView] = useState<{ readonly View: ComponentType<P> } | { readonly error: unknown } | null>(() => (start.loaded ? { View: start.loaded.value } : null));
    useEffect(() => {
      if (view) return;
      let live = true;
      let cancelTurn = () => {};
      void start().then(
        (View) => {
          if (live) cancelTurn = inTurn(() => setView({ View }));
        },
        (error: unknown) => {
          if (live) setView({ error });
        },
      );
      return () => {
        live = false;
        cancelTurn();
      };
    }, [view]);
    if (!view) return <TavuLoading.listItem />;
    if ('error' in view) return <LoadFailureView error={view.error} onRetry={() => setView(null)} />;
    return <view.View {...props} />;
  };
}
