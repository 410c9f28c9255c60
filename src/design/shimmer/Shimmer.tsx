/**
 * Skeleton shimmer. A host (`Shimmer`, `ShimmerBox`) runs one sweep and holds one gradient; every
 * loading child below it paints the part of that gradient that lies under it, so all skeletons
 * of a page show one continuous band. Each child's band is one layer moved by a transform
 * animation, which the compositor runs: no script or style work happens while skeletons sweep,
 * and a hidden host's animations do not run at all. Children started later join the sweep in
 * phase with the host's start.
 */
import { type CSSProperties, type ReactNode, type RefObject, createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { HexColor } from '../../theme/colors/HexColor';
import { withOpacity, alphaOf } from '../../theme/colors/argb';
import { type DesignColor, argbOf, cssColor } from '../color/designColor';
import type { StyleWithVars } from '../cssVars';
import { useThemeTokens } from '../useTheme';
import { type LinearGradient, gradientDirection, mergeGradient, shiningEffect, shimmerSkeleton, sweepValue } from './shimmerGradient';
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
  /** The host's box, whose size and position the children measure against. */
  readonly box: () => HTMLElement | null;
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

/** Keeps the host's size in `--host-w` and `--host-h`, which size every child's band. */
function useHostSize(box: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const resize = new ResizeObserver(() => {
      element.style.setProperty('--host-w', `${element.offsetWidth}px`);
      element.style.setProperty('--host-h', `${element.offsetHeight}px`);
    });
    resize.observe(element);
    return () => resize.disconnect();
  }, [box]);
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Runs the band's sweep as a transform animation, in phase with its host's. */
function useBandSweep(band: RefObject<HTMLElement | null>, timing: SweepTiming | undefined) {
  useLayoutEffect(() => {
    const element = band.current;
    if (!element || !timing || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    const { min, max, duration, start } = timing;
    if (duration <= 0) return;
    const phase = sweepValue(performance.now() - start, 0, duration, duration);
    // The band is as wide as the host, so a percentage moves it by host widths.
    const animation = element.animate([{ transform: `translateX(${min * 100}%)` }, { transform: `translateX(${max * 100}%)` }], { duration, iterations: Infinity, delay: -phase });
    return () => animation.cancel();
  }, [band, timing]);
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
  const box = useRef<HTMLDivElement>(null);
  useHostSize(box);
  const [start] = useState(() => performance.now());
  const timing = useMemo<SweepTiming>(() => ({ min: minValue, max: maxValue, duration, start }), [minValue, maxValue, duration, start]);
  const value = useMemo<HostState>(() => ({ box: () => box.current, gradient: mergeGradient(linearGradient), timing }), [linearGradient, timing]);
  return (
    <HostContext.Provider value={value}>
      <div ref={box} className={[styles.hostBox, className].filter(Boolean).join(' ')} style={style} data-shimmer-host="">
        {children}
      </div>
    </HostContext.Provider>
  );
}

Shimmer.shiningEffect = shiningEffect;

/** The host of box skeletons: one sweep from −0.5 to 1.5 a second, in two colours. */
export function ShimmerBox({ baseColor = 'white900', highlightColor = 'white', children }: { baseColor?: DesignColor; highlightColor?: DesignColor; children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useHostSize(box);
  // The colours are fixed when the host starts.
  const [state] = useState<HostState>(() => ({
    box: () => box.current,
    timing: { min: -0.5, max: 1.5, duration: 1000, start: performance.now() },
    gradient: { colors: [{ color: baseColor }, { color: highlightColor }, { color: baseColor }], stops: [0.1, 0.3, 0.4], begin: 'topLeft', end: 'bottomRight' } satisfies LinearGradient,
  }));
  return (
    <HostContext.Provider value={state}>
      <div ref={box} className={styles.hostBox} data-shimmer-host="">
        {children}
      </div>
    </HostContext.Provider>
  );
}

/** Where the child stands in its host, kept up to date as either changes size. */
function useOffset(child: RefObject<HTMLElement | null>, host: HostState | null) {
  useLayoutEffect(() => {
    const element = child.current;
    const hostBox = host?.box();
    if (!element) return;
    const measure = () => {
      if (!hostBox || !element.isConnected) {
        element.style.setProperty('--off-x', '0px');
        element.style.setProperty('--off-y', '0px');
        return;
      }
      const a = element.getBoundingClientRect();
      const b = hostBox.getBoundingClientRect();
      element.style.setProperty('--off-x', `${a.left - b.left + 1}px`);
      element.style.setProperty('--off-y', `${a.top - b.top + 1}px`);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (hostBox) observer.observe(hostBox);
    return () => observer.disconnect();
  }, [child, host]);
}

function Sweep({ host, radius }: { host: HostState | null; radius?: number }) {
  useThemeTokens();
  const band = useRef<HTMLSpanElement>(null);
  useBandSweep(band, host?.timing);
  const gradient = gradientCss(host?.gradient ?? shimmerSkeleton);
  const style: StyleWithVars = { '--sweep-gradient': gradient.image, '--sweep-edge': host ? gradient.edge : 'transparent', '--sweep-radius': radius === undefined ? undefined : `${radius}px` };
  return (
    <span className={styles.sweep} style={style} aria-hidden="true">
      <span ref={band} className={styles.band} />
    </span>
  );
}

/**
 * A child that shimmers while loading: 1 in from every side, its area painted with the host's
 * gradient (`radius` rounds that area like the child). Not loading, it is the child alone.
 */
export function ShimmerLoading({ isLoading, radius, children }: { isLoading: boolean; radius?: number; children?: ReactNode }) {
  const host = useContext(HostContext);
  const self = useRef<HTMLSpanElement>(null);
  useOffset(self, isLoading ? host : null);
  if (!isLoading) return <>{children}</>;
  return (
    <span ref={self} className={styles.loading} aria-busy="true" data-shimmer="">
      {children}
      <Sweep host={host} radius={radius} />
    </span>
  );
}

/** A skeleton box of (width − 2) × (height − 2) inside a 1-pixel inset; nothing when smaller than 2. */
export function ShimmerBoxLoading({ width, height, radius = 0, color = 'white900' }: { width: number; height: number; radius?: number; color?: DesignColor }) {
  const host = useContext(HostContext);
  const self = useRef<HTMLSpanElement>(null);
  useOffset(self, host);
  if (width - 2 < 0 || height - 2 < 0) return null;
  return (
    <span ref={self} className={styles.loading} aria-hidden="true" data-shimmer="box">
      <span className={styles.box} style={{ width: width - 2, height: height - 2, borderRadius: radius, background: cssColor(color) }} />
      <Sweep host={host} radius={radius} />
    </span>
  );
}
