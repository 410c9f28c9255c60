import { type MediaElement, type MediaOptions, type TimeRange, type VideoPlayers, isHlsAddress } from './MediaElement';

const events = ['timeupdate', 'play', 'playing', 'pause', 'ended', 'loadedmetadata', 'loadeddata', 'canplay', 'durationchange', 'ratechange', 'volumechange', 'progress', 'waiting', 'error', 'resize', 'seeked'];

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
}

/** A `<video>` element of the page: made off screen, moved into whichever view shows it. */
class HtmlMediaElement implements MediaElement {
  private readonly video: HTMLVideoElement;
  private hls: HlsLike | null = null;
  private released = false;
  private hlsFailed = false;

  constructor(
    readonly source: string,
    options: MediaOptions,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.display = 'block';
    video.disableRemotePlayback = true;
    void options;
    this.video = video;
    this.attach();
  }

  private attach(): void {
    const { video, source } = this;
    if (!/^https?:\/\//i.test(source)) {
      this.hlsFailed = true;
      return;
    }
    // HLS plays natively where the browser can (Safari, some phones); elsewhere through hls.js, loaded only then.
    if (isHlsAddress(source) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
      void import('hls.js').then(
        ({ default: Hls }) => {
          if (this.released) return;
          if (!Hls.isSupported()) {
            this.hlsFailed = true;
            video.dispatchEvent(new Event('error'));
            return;
          }
          const hls = new Hls();
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (!data.fatal) return;
            this.hlsFailed = true;
            video.dispatchEvent(new Event('error'));
          });
          hls.loadSource(source);
          hls.attachMedia(video);
          this.hls = hls;
        },
        () => {
          this.hlsFailed = true;
          video.dispatchEvent(new Event('error'));
        },
      );
      return;
    }
    video.src = source;
  }

  get currentTime(): number {
    return this.video.currentTime;
  }
  get duration(): number {
    return this.video.duration;
  }
  get paused(): boolean {
    return this.video.paused;
  }
  get ended(): boolean {
    return this.video.ended;
  }
  get ready(): boolean {
    return this.video.readyState >= 2;
  }
  get failed(): boolean {
    return this.hlsFailed || this.video.error !== null;
  }
  get videoWidth(): number {
    return this.video.videoWidth;
  }
  get videoHeight(): number {
    return this.video.videoHeight;
  }
  get buffered(): readonly TimeRange[] {
    const ranges: TimeRange[] = [];
    const b = this.video.buffered;
    for (let i = 0; i < b.length; i++) ranges.push({ start: b.start(i), end: b.end(i) });
    return ranges;
  }
  get muted(): boolean {
    return this.video.muted;
  }
  set muted(value: boolean) {
    this.video.muted = value;
  }
  get loop(): boolean {
    return this.video.loop;
  }
  set loop(value: boolean) {
    this.video.loop = value;
  }
  get playbackRate(): number {
    return this.video.playbackRate;
  }
  set playbackRate(value: number) {
    this.video.playbackRate = value;
  }

  play(): Promise<void> {
    if (this.released) return Promise.resolve();
    return this.video.play().catch(() => undefined);
  }

  pause(): void {
    this.video.pause();
  }

  seek(seconds: number): void {
    if (Number.isFinite(seconds)) this.video.currentTime = Math.max(0, seconds);
  }

  subscribe(listener: () => void): () => void {
    for (const name of events) this.video.addEventListener(name, listener);
    return () => {
      for (const name of events) this.video.removeEventListener(name, listener);
    };
  }

  place(host: object | null): void {
    if (this.released) return;
    if (host instanceof HTMLElement) {
      // Moved in one step, so the browser does not pause it as it would a removed element.
      if (this.video.parentElement !== host) host.appendChild(this.video);
    } else {
      this.video.remove();
    }
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.video.pause();
    this.hls?.destroy();
    this.hls = null;
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }
}

/** Videos of the page's own media elements, HLS streams through hls.js where the browser has no HLS of its own. */
export const webVideoPlayers: VideoPlayers = {
  open: (url, options) => new HtmlMediaElement(url, options),
};
