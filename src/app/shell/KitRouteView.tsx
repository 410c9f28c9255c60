import { type ComponentType, type ReactNode, Suspense, use, useEffect, useState } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { PlaceholderPage } from '../PlaceholderPage';
import type { Recovered } from '../../state/load/recovery';
import { retriedLoad } from '../../state/load/retriedLoad';
import { LoadBoundary } from './LoadBoundary';
import type { ShellViews } from './shellViews';
import { useShellViews } from './useShellViews';

interface Props<P> {
  /** The page kit's loader; absent where the app was started without it. */
  readonly load: (() => Promise<{ readonly View: ComponentType<P> }>) | undefined;
  readonly props: P & { readonly onBack: (() => void) | null };
  /** The route the placeholder names without a loader. */
  readonly routeName: string;
  /** What stands in while the code comes; the spinner unless the page has a skeleton of its own. */
  readonly fallback?: ReactNode;
  /** Word that what the kit waits on is known now: a failure shown asks again by itself. */
  readonly recoverOn?: Recovered;
}

function Loaded<P>({ kit, props }: { kit: Promise<{ readonly View: ComponentType<P> }>; props: P }) {
  const { View } = use(kit);
  return <View {...(props as P & object)} />;
}

/**
 * Draws the page again, at the priority of any update, once its code has come (or failed to). The
 * suspended page would otherwise be drawn as a retry, which React puts behind every transition: a
 * page left below (a product page drawing its sections a frame at a time) held the page opened over
 * it on its spinner for seconds, until the retry expired and was drawn in one long task.
 */
function useDrawnWhenSettled(kit: Promise<unknown> | null): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!kit) return;
    let live = true;
    const settled = () => {
      if (live) redraw((n) => n + 1);
    };
    kit.then(settled, settled);
    return () => {
      live = false;
    };
  }, [kit]);
}

/**
 * A page drawn by a chunk of its own: a spinner until the code is there, a retry when it could not
 * come (it failed, or the kit's retried load gave up at the time limit). The load is asked for once per attempt, so a failure stays shown until "Try again" (or,
 * with `recoverOn`, until the word that what it waited on is known).
 */
export function KitRouteView<P>({ load, props, routeName, fallback = <TavuLoadingInitial />, recoverOn }: Props<P>) {
  const [attempt, setAttempt] = useState(() => ({ key: 0, kit: load?.() ?? null }));
  const retry = () => {
    const kit = load?.() ?? null;
    setAttempt((last) => ({ key: last.key + 1, kit }));
  };
  useDrawnWhenSettled(attempt.kit);
  if (!attempt.kit) return <PlaceholderPage routeName={routeName} args={{}} onBack={props.onBack} isKnownRoute />;
  return (
    <LoadBoundary key={attempt.key} onRetry={retry} {...(recoverOn ? { recoverOn } : {})}>
      <Suspense fallback={fallback}>
        <Loaded kit={attempt.kit} props={props} />
      </Suspense>
    </LoadBoundary>
  );
}

/** A page kit's loader, as the shell views hold it. */
type KitLoader<P> = (() => Promise<{ readonly View: ComponentType<P> }>) | undefined;

/**
 * A page drawn by a chunk of its own whose loader is one of the shell views' page kits. The shop's
 * kits wait for the hub seller: one whose read failed loads by itself once another page reads it.
 */
export function ShellKitRouteView<P>({ kit, ...rest }: Omit<Props<P>, 'load' | 'recoverOn'> & { readonly kit: (views: ShellViews) => KitLoader<P> }) {
  const views = useShellViews();
  const sellerKnown = views.services?.groupInit.sellerKnown;
  return <KitRouteView load={kit(views)} {...rest} {...(sellerKnown ? { recoverOn: sellerKnown } : {})} />;
}

const parts = new WeakMap<() => Promise<unknown>, Map<string, () => Promise<{ readonly View: ComponentType<never> }>>>();

/**
 * One view of a kit that draws several pages, as a loader of its own: made once per kit loader and
 * name, so that a page drawn again waits on the same promise. The view may come in a chunk the kit
 * loads (`pick` answers a promise of it). A load that failed or outlived the time limit is asked afresh.
 */
export function kitPart<K, P>(
  load: (() => Promise<K>) | undefined,
  name: string,
  pick: (kit: K) => ComponentType<P> | Promise<{ readonly View: ComponentType<P> }>,
): (() => Promise<{ readonly View: ComponentType<P> }>) | undefined {
  if (!load) return undefined;
  let byName = parts.get(load);
  if (!byName) parts.set(load, (byName = new Map<string, () => Promise<{ readonly View: ComponentType<never> }>>()));
  let part = byName.get(name) as (() => Promise<{ readonly View: ComponentType<P> }>) | undefined;
  if (!part) {
    part = retriedLoad(() =>
      load().then((kit) => {
        const picked = pick(kit);
        return picked instanceof Promise ? picked : { View: picked };
      }),
    );
    byName.set(name, part as () => Promise<{ readonly View: ComponentType<never> }>);
  }
  return part;
}
