/** One buffered stretch of a video, in seconds. */
export interface TimeRange {
  readonly start: number;
  readonly end: number;
}

/**
 * A playing video as the player kit drives it: a media element of the platform, made for one
 * address. Reads are its current values; `subscribe` tells of every change (time, play, pause,
 * end, size, rate, volume, buffering, failure).
 */
export interface MediaElement {
  /** The address it was made for. */
  readonly source: string;
  readonly currentTime: number;
  /** Seconds; NaN until known. */
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  /** Enough is loaded to show a frame. */
  readonly ready: boolean;
  readonly failed: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly buffered: readonly TimeRange[];
  muted: boolean;
  loop: boolean;
  playbackRate: number;
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  subscribe(listener: () => void): () => void;
  /** Shows the video in a host box of a view (the last one placed wins); null takes it out of view. */
  place(host: object | null): void;
  /** Stops loading and lets the stream go; the element is not used again. */
  release(): void;
}

export interface MediaOptions {
  /** Play along with other apps' sound. */
  readonly mixWithOthers: boolean;
  /** Go on playing while the app is in the background. */
  readonly allowBackground: boolean;
}

/** Makes the media element of a network address. */
export interface VideoPlayers {
  open(url: string, options: MediaOptions): MediaElement;
}

/** Whether an address names an HLS playlist (its path ends in ".m3u8"). */
export function isHlsAddress(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}
