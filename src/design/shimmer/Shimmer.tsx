/**
 * Skeleton shimmer. A host (`Shimmer`, `ShimmerBox`) runs one sweep and holds one gradient; every
 * loading child below it paints the part of that gradient that lies under it, so all skeletons
 * of a page show one continuous band. Each child's band is laid over its host's box by CSS alone
 * (placed against the host, cut to the child by the child's clip path): nothing is measured or
 * written as the page fills. The band moves by a CSS transform animation, which the compositor
 * runs: no script or style work happens while skeletons sweep, and a hidden host's animations do
 * not run at all. Children started later join the sweep in phase with the host's start.
 */
import { type CSSProperties, type ReactNode, createContext, useContext, useMemo, useState } from 'react';
import { HexColor } from '../../theme/colors/HexColor';
import { withOpacity, alphaOf } from '../../theme/colors/argb';
import { type DesignColor, argbOf, cssColor } from '../color/designColor';
import type { StyleWithVars } from '../cssVars';
import { useThemeTokens } from '../useTheme';
import { type LinearGradient, gradientDirection, mergeGradient, shiningEffect, shimmerSkeleton, skeletonTone, sweepValue } from './shimmerGradient';
import styles from './Shimmer.module.css';

interface SweepTiming {
  readonly min: number;
  readonly max: number;
  /** The sweep's period in ms. */
  readonly duration: number;
  /** When the host started, on the `performance.now()` clock. */
  readonly start: number;
}

interface HostState {
  readonly gradient: LinearGradient;
  readonly timing: SweepTiming;
}

const HostContext = createContext<HostState | null>(null);

function stopCss(color: DesignColor, opacity: number | undefined): string {
  if (opacity === undefined || opacity === 1) return cssColor(color);
  const argb = argbOf(color);
  return HexColor.toCss(withOpacity(argb, (alphaOf(argb) / 255) * opacity));
}

function gradientCss(gradient: LinearGradient): { image: string; edge: string } {
  const stops = gradient.colors.map((c, i) => `${stopCss(c.color, c.opacity)} ${(gradient.stops[i] ?? i / Math.max(1, gradient.colors.length - 1)) * 100}%`);
  const first = gradient.colors[0];
  return { image: `linear-gradient(${gradientDirection(gradient)}, ${stops.join(', ')})`, edge: first ? stopCss(first.color, first.opacity) : 'transparent' };
}

/**
 * The band's sweep: a CSS animation from `min` to `max` host widths, set once in phase with its
 * host's (the compositor runs it; it rests while the band is not drawn).
 */
function sweepStyle(timing: SweepTiming | undefined): StyleWithVars {
  if (!timing || timing.duration <= 0) return { animation: 'none' };
  const phase = sweepValue(performance.now() - timing.start, 0, timing.duration, timing.duration);
  return { '--sweep-from': `${timing.min * 100}%`, '--sweep-to': `${timing.max * 100}%`, animationDuration: `${timing.duration}ms`, animationDelay: `${-phase}ms` };
}

export interface ShimmerProps {
  readonly minValue?: number;
  readonly maxValue?: number;
  /** The sweep's period in ms. */
  readonly duration?: number;
  /** Replaces any of the default skeleton gradient's colours, stops and direction. */
  readonly linearGradient?: Partial<LinearGradient>;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The host of skeleton shimmers: it paints nothing itself. */
export function Shimmer({ minValue = -0.5, maxValue = 1.5, duration = 1000, linearGradient, children, className, style }: ShimmerProps) {
  const [start] = useState(() => performance.now());
  const timing = useMemo<SweepTiming>(() => ({ min: minValue, max: maxValue, duration, start }), [minValue, maxValue, duration, start]);
  const value = useMemo<HostState>(() => ({ gradient: mergeGradient(linearGradient), timing }), [linearGradient, timing]);
  return (
    <HostContext.Provider value={value}>
      <div className={[styles.hostBox, className].filter(Boolean).join(' ')} style={style} data-shimmer-host="">
        {children}
      </div>
    </HostContext.Provider>
  );
}

Shimmer.shiningEffect = shiningEffect;

/** The host of box skeletons: one sweep from −0.5 to 1.5 a second, in two colours. */
export function ShimmerBox({ baseColor = skeletonTone, highlightColor = 'white', children }: { baseColor?: DesignColor; highlightColor?: DesignColor; children?: ReactNode }) {
  // The colours are fixed when the host starts.
  const [state] = useState<HostState>(() => ({
    timing: { min: -0.5, max: 1.5, duration: 1000, start: performance.now() },
    gradient: { colors: [{ color: baseColor }, { color: highlightColor }, { color: baseColor }], stops: [0.1, 0.3, 0.4], begin: 'topLeft', end: 'bottomRight' } satisfies LinearGradient,
  }));
  return (
    <HostContext.Provider value={state}>
      <div className={styles.hostBox} data-shimmer-host="">
        {children}
      </div>
    </HostContext.Provider>
  );
}

const clipRadius = (radius: number | undefined): StyleWithVars | undefined => (radius === undefined ? undefined : { '--sweep-radius': `${radius}px` });

function Sweep({ host }: { host: HostState | null }) {
  useThemeTokens();
  // Fixed when the band is first drawn, so that a later drawing does not restart its sweep.
  const [sweep] = useState(() => sweepStyle(host?.timing));
  const gradient = gradientCss(host?.gradient ?? shimmerSkeleton);
  const style: StyleWithVars = { '--sweep-gradient': gradient.image, '--sweep-edge': host ? gradient.edge : 'transparent' };
  return (
    <span className={styles.sweep} style={style} aria-hidden="true">
      <span className={styles.band} style={sweep} />
    </span>
  );
}

/**
 * A child that shimmers while loading: 1 in from every side, its area painted with the host's
 * gradient (`radius` rounds that area like the child). Not loading, it is the child alone.
 */
export function ShimmerLoading({ isLoading, radius, children }: { isLoading: boolean; radius?: number; children?: ReactNode }) {
  const host = useContext(HostContext);
  if (!isLoading) return <>{children}</>;
  return (
    <span className={styles.loading} style={clipRadius(radius)} aria-busy="true" data-shimmer="">
      {children}
      <Sweep host={host} />
    </span>
  );
}

/** A skeleton box of (width − 2) × (height − 2) inside a 1-pixel inset; nothing when smaller than 2. */
export function ShimmerBoxLoading({ width, height, radius = 0, color = skeletonTone }: { width: number; height: number; radius?: number; color?: DesignColor }) {
  const host = useContext(HostContext);
  if (width - 2 < 0 || height - 2 < 0) return null;
  return (
    <span className={styles.loading} style={clipRadius(radius)} aria-hidden="true" data-shimmer="box">
      <span className={styles.box} style={{ width: width - 2, height: height - 2, borderRadius: radius, background: cssColor(color) }} />
      <Sweep host={host} />
    </span>
  );
}
