/**
 * The browser's video re-encoder: the picked video plays, unseen and unheard, while its frames and
 * sound are taken off the playing element (`captureStream` and `MediaStreamTrackProcessor`),
 * encoded by WebCodecs and written as MP4 by the muxer. Where the browser lacks any of these, the
 * picked video goes as it is. Loaded with the first video re-encoded, never at start-up.
 */
import { ArrayBufferTarget, Muxer } from 'mp4-muxer';
import type { FrameSource, ReencodeEnv } from './videoReencode';
import { reencodeVideo } from './videoReencode';

/** What Chromium offers and the DOM types do not name yet. */
interface TrackProcessorClass {
  new (init: { track: MediaStreamTrack }): { readonly readable: ReadableStream<VideoFrame | AudioData> };
}
type CapturingVideo = HTMLVideoElement & { captureStream?: () => MediaStream };

const processorClass = (): TrackProcessorClass | null => ((globalThis as { MediaStreamTrackProcessor?: TrackProcessorClass }).MediaStreamTrackProcessor ?? null);

/** How long a video may take to say its size, or stay without progress while it plays, before the re-encoding gives up. */
const patienceMs = 10_000;

function loaded(video: HTMLVideoElement): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), patienceMs);
    const done = (ok: boolean) => {
      clearTimeout(timer);
      resolve(ok);
    };
    video.addEventListener('loadedmetadata', () => done(true), { once: true });
    video.addEventListener('error', () => done(false), { once: true });
  });
}

/** Settles when the clip has played to its end; fails when it broke off, or stalled (no progress for a while). */
function playedThrough(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(timer);
      video.removeEventListener('timeupdate', watch);
    };
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => (stop(), reject(new Error('The video stalled while it was re-encoded.'))), patienceMs);
    };
    watch();
    video.addEventListener('timeupdate', watch);
    video.addEventListener('ended', () => (stop(), resolve()), { once: true });
    video.addEventListener('error', () => (stop(), reject(new Error('The video broke off while it was re-encoded.'))), { once: true });
  });
}

async function drain<T extends { close(): void }>(stream: ReadableStream<T>, take: (item: T) => void, ended: Promise<void>): Promise<void> {
  const reader = stream.getReader();
  void ended.then(() => reader.cancel().catch(() => undefined));
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    take(value);
  }
}

async function openVideo(file: Blob): Promise<FrameSource | null> {
  const Processor = processorClass();
  if (!Processor || typeof VideoEncoder === 'undefined') return null;
  const address = URL.createObjectURL(file);
  const video: CapturingVideo = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  video.src = address;
  const close = () => {
    video.pause();
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(address);
  };
  if (!(await loaded(video)) || !video.captureStream || video.videoWidth === 0) {
    close();
    return null;
  }
  const stream = video.captureStream();
  const [picture] = stream.getVideoTracks();
  const [sound] = stream.getAudioTracks();
  const settings = sound?.getSettings();
  if (!picture) {
    close();
    return null;
  }
  return {
    width: video.videoWidth,
    height: video.videoHeight,
    sound: sound && settings?.sampleRate ? { sampleRate: settings.sampleRate, numberOfChannels: settings.channelCount ?? 2 } : null,
    read: async (sink) => {
      const played = playedThrough(video);
      const ended = played.catch(() => undefined);
      const frames = drain(new Processor({ track: picture }).readable as ReadableStream<VideoFrame>, (frame) => sink.video(frame), ended);
      const audio = sound ? drain(new Processor({ track: sound }).readable as ReadableStream<AudioData>, (data) => sink.audio(data), ended) : Promise.resolve();
      await video.play();
      await played;
      await Promise.all([frames, audio]);
    },
    close: () => {
      for (const track of stream.getTracks()) track.stop();
      close();
    },
  };
}

const browserEnv: ReencodeEnv = {
  open: openVideo,
  videoSupported: async (config) => (await VideoEncoder.isConfigSupported(config)).supported === true,
  audioSupported: async (config) => typeof AudioEncoder !== 'undefined' && (await AudioEncoder.isConfigSupported(config)).supported === true,
  videoEncoder: (output, error) => new VideoEncoder({ output, error }),
  audioEncoder: (output, error) => new AudioEncoder({ output, error }),
  mp4: (video, sound) => {
    const target = new ArrayBufferTarget();
    const muxer = new Muxer({
      target,
      video: { codec: 'avc', width: video.width, height: video.height, frameRate: video.frameRate },
      ...(sound ? { audio: { codec: sound.codec, sampleRate: sound.sampleRate, numberOfChannels: sound.numberOfChannels } } : {}),
      fastStart: 'in-memory',
      firstTimestampBehavior: 'offset',
    });
    return {
      addVideoChunk: (chunk, meta) => muxer.addVideoChunk(chunk, meta),
      addAudioChunk: (chunk, meta) => muxer.addAudioChunk(chunk, meta),
      finish: () => {
        muxer.finalize();
        return target.buffer;
      },
    };
  },
};

/** The picked video re-encoded for sending, or null where the browser cannot. */
export function browserReencode(file: Blob): Promise<Blob | null> {
  return reencodeVideo(browserEnv, file);
}
