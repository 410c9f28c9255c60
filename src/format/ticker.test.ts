/*
 * These tests drive the shared tick of relative-time labels with a manual clock. Subscribing the
 * first listener schedules a timer, each tick schedules the next, and the last unsubscribe clears
 * it, so `pendingTimers` shows both sharing and leaks. The labels take their texts from the
 * translation lookup, which is why catalogues and hub locale are set before any test runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Formatter } from './Formatter';
import { RelativeTimeTicker } from './ticker';
import { timeFormatEnv } from './timeEnv';
import { ManualClock } from '../util/manualClock';
import { installTestTavuPo, loadAllCatalogues, useHubLocale } from '../i18n/testing';

beforeAll(async () => {
  // Awaited because a lookup does not wait for a catalogue: with no English one present it would
  // return the key instead of "Just now".
  await loadAllCatalogues('en_US');
  useHubLocale('en');
});
afterAll(() => {
  installTestTavuPo();
});

describe('RelativeTimeTicker', () => {
  it('runs one timer for every subscriber and stops with the last one', async () => {
    const clock = new ManualClock(0);
    const ticker = new RelativeTimeTicker(clock);
    expect(ticker.isRunning).toBe(false);
    const a: number[] = [];
    const b: number[] = [];
    const subA = ticker.ticks.subscribe((t) => a.push(t));
    const subB = ticker.ticks.subscribe((t) => b.push(t));
    expect(ticker.isRunning).toBe(true);
    expect(clock.pendingTimers).toBe(1);
    // The timer is rescheduled from inside its own callback, so 30 000 ms at a period of 10 000 ms
    // gives three ticks, the last one exactly at the end of the advance.
    await clock.advance(30_000);
    expect(a).toEqual([10_000, 20_000, 30_000]);
    expect(b).toEqual([10_000, 20_000, 30_000]);
    // `share()` counts subscribers: going from two to one leaves the source subscribed, and going
    // to zero runs the teardown that clears the pending timer.
    subA.unsubscribe();
    expect(clock.pendingTimers).toBe(1);
    subB.unsubscribe();
    expect(ticker.isRunning).toBe(false);
    expect(clock.pendingTimers).toBe(0);
    // A new subscriber starts it again.
    const subC = ticker.ticks.subscribe(() => undefined);
    // After the count drops to zero, `share()` subscribes to its source afresh, so the setup runs
    // again and schedules a new timer.
    expect(clock.pendingTimers).toBe(1);
    subC.unsubscribe();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('Formatter.toTimeStampString', () => {
  it('starts with the text and changes it on the shared 10-second tick', async () => {
    const start = 1_700_000_000_000;
    const clock = new ManualClock(start);
    const env = timeFormatEnv({ clock });
    const label = Formatter.toTimeStampString(start - 25_000, { env });
    expect(label.value).toBe('Just now');
    const seen: string[] = [];
    const subscription = label.subscribe((text) => seen.push(text));
    // The current text arrives on subscription, before any tick, so a label need not wait up to 10
    // seconds for its first text.
    expect(seen).toEqual(['Just now']);
    await clock.advance(10_000); // 35 s
    await clock.advance(10_000); // 45 s
    await clock.advance(20_000); // 55 s, 65 s
    expect(seen).toEqual(['Just now', '35 seconds ago', '45 seconds ago', '55 seconds ago', '1 minute ago']);
    // The age goes from 65 s to 95 s over three ticks, and the text is the same at each, so
    // subscribers hear nothing.
    await clock.advance(30_000); // still 1 minute: no new text
    expect(seen.at(-1)).toBe('1 minute ago');
    expect(seen).toHaveLength(5);
    subscription.unsubscribe();
    expect(clock.pendingTimers).toBe(0);
  });

  it('shares one timer among many labels, and none runs once they are gone', async () => {
    const clock = new ManualClock(1_000_000);
    const env = timeFormatEnv({ clock });
    // The ages run from 0 to 49 minutes. Each label subscribes to the ticker of the same `env`; a
    // separate `env` per label would bring a separate timer per label.
    const subscriptions = Array.from({ length: 50 }, (_, i) =>
      Formatter.toTimeStampString(1_000_000 - i * 60_000, { env }).subscribe(() => undefined),
    );
    expect(clock.pendingTimers).toBe(1);
    await clock.advance(60_000);
    expect(clock.pendingTimers).toBe(1);
    for (const s of subscriptions) s.unsubscribe();
    expect(clock.pendingTimers).toBe(0);
    expect(env.ticker.isRunning).toBe(false);
  });

  it('keeps the deadline', () => {
    // The date is built in local time (month index 2 is March), so the expected day does not
    // depend on the machine's time zone, and noon keeps two minutes earlier on the same day.
    const clock = new ManualClock(new Date(2024, 2, 5, 12, 0).getTime());
    const env = timeFormatEnv({ clock });
    expect(Formatter.toTimeStampString(clock.now() - 120_000, { env, deadline: 60 }).value).toBe('24. 03. 05');
  });
});
