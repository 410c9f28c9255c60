import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bouncePeriodMs, dotOffset } from './dotBounce';

// The dots move by CSS keyframes; these read the style sheet and check that what the browser
// plays is the bounce the dots are meant to follow.
const css = readFileSync(join(import.meta.dirname, 'TavuLoading.module.css'), 'utf8');

const stops = [...css.matchAll(/([\d.]+)% \{ transform: translateY\(calc\(var\(--dot-radius\) \* (-?[\d.]+)\)\); \}/g)].map((m) => ({ at: Number(m[1]) / 100, value: Number(m[2]) }));
const delays = [/\.dot \{[^}]*animation-delay: (-?\d+)ms/, /\.dot:nth-child\(2\) \{\s*animation-delay: (-?\d+)ms/, /\.dot:nth-child\(3\) \{\s*animation-delay: (-?\d+)ms/].map((r) => Number(css.match(r)?.[1]));

/** The keyframes' value (in radii) at `t` of the period, linear between stops. */
function played(t: number): number {
  const phase = ((t % 1) + 1) % 1;
  const after = stops.findIndex((s) => s.at >= phase);
  const b = stops[after]!;
  const a = stops[Math.max(0, after - 1)]!;
  return b.at === a.at ? b.value : a.value + ((b.value - a.value) * (phase - a.at)) / (b.at - a.at);
}

describe('the loading dots', () => {
  it('play one period of 530 ms from rest to rest', () => {
    expect(css).toContain(`animation: bounce ${bouncePeriodMs}ms linear infinite`);
    expect(stops[0]).toEqual({ at: 0, value: 0 });
    expect(stops.at(-1)?.at).toBe(1);
  });

  it.each([0, 0.1, 0.25, 0.4, 0.6, 0.85])('at t = %s each dot stands where the bounce puts it, a tenth behind its left neighbour', (t) => {
    for (const i of [1, 2, 3] as const) {
      const elapsed = t * bouncePeriodMs - delays[i - 1]!;
      expect(played(elapsed / bouncePeriodMs)).toBeCloseTo(dotOffset(t, i, 1), 1);
    }
  });
});
