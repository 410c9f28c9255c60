/*
 * Drives `reencodeVideo` in Node with a made-up clip and made-up encoders, and checks `sendSize`
 * on its own. `fake` builds one environment and one record together: the source pushes frames and
 * sound into the sink, the encoders pass each accepted input straight on as a chunk, and the
 * record keeps what was configured, written and closed. The tests then compare that record with
 * the returned blob. The one-at-a-time flag lives in the tested module and is shared by the tests,
 * so each run has to finish before the next begins.
 */
import { describe, expect, it } from 'vitest';
import { type FrameSource, type ReencodeEnv, reencodeVideo, sendPreset, sendSize } from './videoReencode';

/**
 * What one run leaves behind. `configured` keeps the order of the calls, picture first and then
 * sound; `closed.frames` counts picture frames and sound pieces together; `muxed` stays null until
 * a writer is asked for.
 */
interface Fake {
  env: ReencodeEnv;
  configured: unknown[];
  videoChunks: { timestamp: number; keyFrame: boolean }[];
  audioChunks: number[];
  closed: { frames: number; source: number; encoders: number };
  muxed: { video: unknown; sound: unknown } | null;
}

/** A clip of `seconds` at `fps`, with sound pieces every 20 ms unless `silent`; encoders that fail when told. */
function fake(options: { seconds?: number; fps?: number; silent?: boolean; source?: 'none'; videoCodec?: false; audioCodec?: false | 'opus only'; encoderFails?: boolean; gate?: Promise<void> } = {}): Fake {
  const { seconds = 1, fps = 60 } = options;
  // `env` is filled in further down, because its functions write into this same record and need it
  // to exist first.
  const f: Fake = { env: null as never, configured: [], videoChunks: [], audioChunks: [], closed: { frames: 0, source: 0, encoders: 0 }, muxed: null };
  const source: FrameSource = {
    width: 1920,
    height: 1080,
    sound: options.silent ? null : { sampleRate: 48000, numberOfChannels: 2 },
    read: async (sink) => {
      // A pending gate holds the clip open before its first frame, which keeps the run in progress
      // for as long as a test wants.
      await options.gate;
      // Timestamps are whole microseconds, so at 60 frames a second they run 0, 16667, 33333. The
      // rounding matters to the frame choice, which compares them with unrounded slots.
      for (let i = 0; i < seconds * fps; i++) sink.video({ timestamp: Math.round((i * 1e6) / fps), close: () => f.closed.frames++ } as never);
      if (!options.silent) for (let t = 0; t < seconds * 1e6; t += 20_000) sink.audio({ timestamp: t, close: () => f.closed.frames++ } as never);
    },
    close: () => f.closed.source++,
  };
  const encoder = <T extends { timestamp: number }>(push: (input: T, key: boolean) => void, error: (e: Error) => void) => {
    let state = 'unconfigured';
    return {
      // A getter, because the state is read again at the end to decide whether the encoder still
      // needs closing; a copied value would stay 'unconfigured'.
      get state() {
        return state;
      },
      configure: (config: unknown) => {
        f.configured.push(config);
        state = 'configured';
      },
      // A failure is reported through the callback and not thrown, as WebCodecs does for encoding
      // errors, so the run must remember it and give up after the flush.
      encode: (input: T, o?: { keyFrame?: boolean }) => (options.encoderFails ? error(new Error('encoder broke')) : push(input, o?.keyFrame === true)),
      flush: () => Promise.resolve(),
      close: () => {
        state = 'closed';
        f.closed.encoders++;
      },
    };
  };
  f.env = {
    open: () => Promise.resolve(options.source === 'none' ? null : source),
    videoSupported: () => Promise.resolve(options.videoCodec !== false),
    // With 'opus only' the AAC question is answered no, which pushes the search on to the second
    // codec of the preset.
    audioSupported: (config) => Promise.resolve(options.audioCodec === 'opus only' ? config.codec === 'opus' : options.audioCodec !== false),
    videoEncoder: (output, error) => encoder<VideoFrame>((frame, keyFrame) => output({ timestamp: frame.timestamp, keyFrame } as never), error),
    audioEncoder: (output, error) => encoder<AudioData>((data) => output({ timestamp: data.timestamp } as never), error),
    mp4: (video, sound) => {
      f.muxed = { video, sound };
      return {
        addVideoChunk: (chunk) => f.videoChunks.push(chunk as never),
        addAudioChunk: (chunk) => f.audioChunks.push(chunk.timestamp),
        finish: () => new Uint8Array([1, 2, 3]).buffer,
      };
    },
  };
  return f;
}

describe('re-encoding a picked video', () => {
  it('keeps 30 frames a second at the sending size, key frames every two seconds, the sound whole, as MP4', async () => {
    const f = fake({ seconds: 3, fps: 60 });
    const out = await reencodeVideo(f.env, new Blob(['x']));
    expect(out?.type).toBe('video/mp4');
    expect(out?.size).toBe(3);
    // 180 frames come in and every other one is kept: after frame 0 the next slot is 33333.3, so
    // 16667 is too early and 33333 passes within the millisecond of slack.
    expect(f.videoChunks).toHaveLength(90);
    // Key frames are counted over kept frames: the one with index 60 is source frame 120, at
    // 2,000,000 microseconds.
    expect(f.videoChunks.filter((c) => c.keyFrame).map((c) => c.timestamp)).toEqual([0, 2_000_000]);
    expect(f.audioChunks).toHaveLength(150);
    expect(f.muxed).toEqual({ video: { width: 1280, height: 720, frameRate: 30 }, sound: { sampleRate: 48000, numberOfChannels: 2, codec: 'aac' } });
    expect(f.configured).toEqual([
      { codec: sendPreset.videoCodec, width: 1280, height: 720, bitrate: sendPreset.videoBitrate, framerate: 30 },
      { codec: 'mp4a.40.2', sampleRate: 48000, numberOfChannels: 2, bitrate: sendPreset.audioBitrate },
    ]);
    // Every frame and piece of sound is let go, kept or not, and so are the encoders and the source.
    expect(f.closed).toEqual({ frames: 180 + 150, source: 1, encoders: 2 });
  });

  it.each<[string, Parameters<typeof fake>[0]]>([
    ['the browser cannot open the video', { source: 'none' }],
    ['no encoder for the picture', { videoCodec: false }],
    ['no encoder for the sound', { audioCodec: false }],
    ['the encoder fails', { encoderFails: true }],
    ['a clip without frames', { seconds: 0 }],
  ])('gives null when %s, and the video goes as picked', async (_, options) => {
    const f = fake(options);
    expect(await reencodeVideo(f.env, new Blob(['x']))).toBeNull();
    // Once a source was opened it must be closed exactly once, whichever way the run ended.
    if (options?.source !== 'none') expect(f.closed.source).toBe(1);
  });

  it('sound goes as Opus where the platform has no AAC encoder', async () => {
    const f = fake({ audioCodec: 'opus only' });
    expect(await reencodeVideo(f.env, new Blob(['x']))).not.toBeNull();
    expect(f.muxed?.sound).toMatchObject({ codec: 'opus' });
    expect(f.configured[1]).toMatchObject({ codec: 'opus' });
  });

  it('a silent clip is written without sound', async () => {
    const f = fake({ silent: true, fps: 30 });
    expect(await reencodeVideo(f.env, new Blob(['x']))).not.toBeNull();
    expect(f.muxed?.sound).toBeNull();
    // At 30 frames a second none may be dropped, though 33333 lies just below the slot at 33333.3;
    // without the slack this count would fall.
    expect(f.videoChunks).toHaveLength(30);
  });

  it('runs one at a time: a second asked for meanwhile gets null, the next one after runs', async () => {
    let open!: () => void;
    const first = fake({ gate: new Promise<void>((resolve) => (open = resolve)) });
    const running = reencodeVideo(first.env, new Blob(['a']));
    // The flag is set before `reencodeVideo` first waits, so this second call is refused without
    // opening its file.
    expect(await reencodeVideo(fake().env, new Blob(['b']))).toBeNull();
    open();
    // Waiting for the first run clears the flag; otherwise the third call would be refused too.
    expect(await running).not.toBeNull();
    expect(await reencodeVideo(fake().env, new Blob(['c']))).not.toBeNull();
  });

  // The bounds turn with the picture, and small ones are not enlarged. For 4000 × 1000 the scale
  // is 0.32, set by the width. For 333 × 201 the scale is 1, but halving gives 166.5 and 100.5,
  // which round up to 167 and 101 and so to 334 × 202.
  it.each<[number, number, number, number]>([
    [1920, 1080, 1280, 720],
    [1080, 1920, 720, 1280],
    [640, 480, 640, 480],
    [4000, 1000, 1280, 320],
    [333, 201, 334, 202],
  ])('a %d × %d picture is sent at %d × %d', (w, h, sw, sh) => {
    expect(sendSize(w, h)).toEqual({ width: sw, height: sh });
  });
});
