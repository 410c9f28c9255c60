/*
 * Stands in for video playback and the screen wake lock, with no real clock or media.
 * `FakeVideoPlayers` hands the app an element and keeps it, so the test can drive the same one
 * with `load`, `advance` and `fail`. Playback changes are written to the fields first and then
 * told to subscribers, who read the new state from the element.
 */
import type { MediaElement, TimeRange, VideoPlayers } from '../video/MediaElement';
import type { WakeLock } from '../wakeLock/WakeLock';

/** A media element that plays only when a test says so: `load` makes it ready, `advance` moves time. */
export class FakeMediaElement implements MediaElement {
  currentTime = 0;
  /**
   * Unknown until `load`. Call that before `advance`, since `Math.min` with NaN would make the
   * current time NaN too.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  ready = false;
  failed = false;
  videoWidth = 0;
  videoHeight = 0;
  buffered: readonly TimeRange[] = [];
  muted = false;
  loop = false;
  playbackRate = 1;
  host: object | null = null;
  released = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly source: string) {}

  private tell(): void {
    // Goes over a copy, so listeners added or removed during a round do not change who is told in
    // it.
    for (const listener of [...this.listeners]) listener();
  }

  /** The stream's first frame arrived, with its length and size. */
  load(duration = 60, width = 1920, height = 1080): void {
    this.ready = true;
    this.duration = duration;
    this.videoWidth = width;
    this.videoHeight = height;
    this.tell();
  }

  fail(): void {
    this.failed = true;
    this.tell();
  }

  advance(seconds: number): void {
    // Time stops at the end: at 50 of 60 seconds, `advance(20)` gives 60, then sets `ended` and
    // `paused`. With `loop` set it also stops at 60 but keeps playing. Time moves even while
    // paused.
    this.currentTime = Math.min(this.duration, this.currentTime + seconds);
    if (this.currentTime >= this.duration && !this.loop) {
      this.ended = true;
      this.paused = true;
    }
    this.tell();
  }

  play(): Promise<void> {
    this.calls.push('play');
    // After release the call is still logged, but the element stays paused and nobody is told.
    if (this.released) return Promise.resolve();
    this.paused = false;
    this.ended = false;
    this.tell();
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push('pause');
    this.paused = true;
    this.tell();
  }

  seek(seconds: number): void {
    this.currentTime = seconds;
    this.ended = false;
    this.tell();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  place(host: object | null): void {
    this.host = host;
  }

  release(): void {
    // Listeners are not told and stay subscribed; the app has to unsubscribe by itself.
    this.released = true;
    this.paused = true;
    this.calls.push('release');
  }
}

/** Hands out fake media elements and keeps them for the test to drive. */
export class FakeVideoPlayers implements VideoPlayers {
  readonly opened: FakeMediaElement[] = [];

  open(url: string): FakeMediaElement {
    const element = new FakeMediaElement(url);
    this.opened.push(element);
    return element;
  }

  last(): FakeMediaElement {
    const element = this.opened[this.opened.length - 1];
    if (!element) throw new Error('No video was opened.');
    return element;
  }
}

/**
 * Keeps the last state and the order of calls. Requests are not counted: one `allowSleep` ends any
 * number of `keepAwake` calls.
 */
export class FakeWakeLock implements WakeLock {
  awake = false;
  readonly calls: string[] = [];

  keepAwake(): Promise<void> {
    this.awake = true;
    this.calls.push('keepAwake');
    return Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.awake = false;
    this.calls.push('allowSleep');
    return Promise.resolve();
  }
}
