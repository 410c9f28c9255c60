/**
 * Re-encoding a picked video for sending: its frames and sound, as a source hands them over, go
 * through the platform's encoders into an MP4 file. Everything the platform gives (the source, the
 * encoders, the muxer) is passed in, so the road runs with fakes in Node.
 */
import { logger } from '../../../util/logger';

/** What the sending preset makes: at most 1280 × 720 (either way up), 30 frames a second, H.264 and AAC. */
export const sendPreset = {
  longSide: 1280,
  shortSide: 720,
  frameRate: 30,
  videoBitrate: 2_000_000,
  /** A key frame every two seconds. */
  keyFrameEvery: 60,
  videoCodec: 'avc1.42001f',
  /** AAC, else Opus where the platform has no AAC encoder (both travel in MP4). */
  audioCodecs: ['mp4a.40.2', 'opus'],
  audioBitrate: 128_000,
} as const;

export interface SoundFormat {
  readonly sampleRate: number;
  readonly numberOfChannels: number;
}

/** A picked video opened for reading: its picture size, its sound (null: silent), and its frames in order. */
export interface FrameSource {
  readonly width: number;
  readonly height: number;
  readonly sound: SoundFormat | null;
  /** Hands every frame and every piece of sound over, in order, and settles when the clip has ended. */
  read(sink: { video(frame: VideoFrame): void; audio(data: AudioData): void }): Promise<void>;
  close(): void;
}

/** The muxer: encoded chunks in, the MP4 file's bytes out. */
export interface Mp4Writer {
  addVideoChunk(chunk: EncodedVideoChunk, meta?: EncodedVideoChunkMetadata): void;
  addAudioChunk(chunk: EncodedAudioChunk, meta?: EncodedAudioChunkMetadata): void;
  finish(): ArrayBuffer;
}

type Encoder<In, Config> = {
  configure(config: Config): void;
  encode(input: In, options?: { keyFrame?: boolean }): void;
  flush(): Promise<void>;
  close(): void;
  readonly state: string;
};

export interface ReencodeEnv {
  open(file: Blob): Promise<FrameSource | null>;
  videoSupported(config: VideoEncoderConfig): Promise<boolean>;
  audioSupported(config: AudioEncoderConfig): Promise<boolean>;
  videoEncoder(output: (chunk: EncodedVideoChunk, meta?: EncodedVideoChunkMetadata) => void, error: (e: Error) => void): Encoder<VideoFrame, VideoEncoderConfig>;
  audioEncoder(output: (chunk: EncodedAudioChunk, meta?: EncodedAudioChunkMetadata) => void, error: (e: Error) => void): Encoder<AudioData, AudioEncoderConfig>;
  mp4(video: { width: number; height: number; frameRate: number }, sound: (SoundFormat & { readonly codec: 'aac' | 'opus' }) | null): Mp4Writer;
}

/** The sending size of a picture of `width` × `height`: within the preset either way up, the shape kept, even sides. */
export function sendSize(width: number, height: number): { width: number; height: number } {
  const landscape = width >= height;
  const [maxW, maxH] = landscape ? [sendPreset.longSide, sendPreset.shortSide] : [sendPreset.shortSide, sendPreset.longSide];
  const scale = Math.min(1, maxW / width, maxH / height);
  const even = (n: number) => Math.max(2, Math.round((n * scale) / 2) * 2);
  return { width: even(width), height: even(height) };
}

/** The first sound encoding of the preset the platform has, or null. */
async function soundConfig(env: ReencodeEnv, sound: SoundFormat): Promise<AudioEncoderConfig | null> {
  for (const codec of sendPreset.audioCodecs) {
    const config = { codec, ...sound, bitrate: sendPreset.audioBitrate };
    if (await env.audioSupported(config)) return config;
  }
  return null;
}

let running = false;

/**
 * Runs one re-encoding at a time, whichever encoder does it: a second asked for while one runs
 * gets null at once, and its video goes as picked.
 */
export async function oneAtATime(reencode: () => Promise<Blob | null>): Promise<Blob | null> {
  if (running) return null;
  running = true;
  try {
    return await reencode();
  } finally {
    running = false;
  }
}

/** Why a re-encoding failed, for the log: the error's name only (its text may carry a file path). */
export function warnNotReencoded(error: unknown): void {
  logger.warn(`A video could not be re-encoded: ${error instanceof Error ? error.name : 'error'}`);
}

/**
 * The video re-encoded with the sending preset, sound kept, over its whole length; null when the
 * platform cannot (no source, no encoder for the preset) or the encoding failed. One runs at a
 * time (`oneAtATime`).
 */
export function reencodeVideo(env: ReencodeEnv, file: Blob): Promise<Blob | null> {
  return oneAtATime(() => reencode(env, file));
}

async function reencode(env: ReencodeEnv, file: Blob): Promise<Blob | null> {
  const source = await env.open(file);
  if (!source) return null;
  try {
    const size = sendSize(source.width, source.height);
    const videoConfig: VideoEncoderConfig = { codec: sendPreset.videoCodec, ...size, bitrate: sendPreset.videoBitrate, framerate: sendPreset.frameRate };
    if (!(await env.videoSupported(videoConfig))) return null;
    const audioConfig = source.sound && (await soundConfig(env, source.sound));
    // Sound the platform cannot encode would be lost: then the video goes as picked.
    if (source.sound && !audioConfig) return null;
    const mp4 = env.mp4({ ...size, frameRate: sendPreset.frameRate }, audioConfig && { ...source.sound, codec: audioConfig.codec === 'opus' ? 'opus' : 'aac' });
    let failure: Error | null = null;
    const fail = (e: Error) => (failure ??= e);
    const video = env.videoEncoder((chunk, meta) => mp4.addVideoChunk(chunk, meta), fail);
    const audio = audioConfig ? env.audioEncoder((chunk, meta) => mp4.addAudioChunk(chunk, meta), fail) : null;
    try {
      video.configure(videoConfig);
      if (audioConfig) audio?.configure(audioConfig);
      let next = -Infinity;
      let kept = 0;
      const frameStep = 1_000_000 / sendPreset.frameRate;
      await source.read({
        video: (frame) => {
          // 30 frames a second: a frame that comes before its slot is left out (a millisecond of
          // slack for timestamps rounded to whole microseconds).
          if (failure === null && frame.timestamp >= next - 1000) {
            video.encode(frame, { keyFrame: kept % sendPreset.keyFrameEvery === 0 });
            next = (next === -Infinity ? frame.timestamp : next) + frameStep;
            kept++;
          }
          frame.close();
        },
        audio: (data) => {
          if (failure === null && audio) audio.encode(data);
          data.close();
        },
      });
      await Promise.all([video.flush(), audio?.flush()]);
      // Set by the encoders' error callbacks while they ran.
      const failed = failure as Error | null;
      if (failed !== null) throw failed;
      if (kept === 0) return null;
      return new Blob([mp4.finish()], { type: 'video/mp4' });
    } finally {
      for (const encoder of [video, audio]) if (encoder && encoder.state !== 'closed') encoder.close();
    }
  } catch (error) {
    warnNotReencoded(error);
    return null;
  } finally {
    source.close();
  }
}
