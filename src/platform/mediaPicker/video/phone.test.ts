/*
 * Drives `phoneReencode` with a fake plug-in that records the edits asked for, the files read and
 * the progress listeners, and answers as each test tells it. The tests cover the size asked for,
 * the videos that never reach the plug-in, the failures that end in null, and a transcoder that
 * falls silent. The turn to re-encode is shared beyond one set of deps, and with `reencodeVideo`
 * too, so a test that leaves an answer pending must give it before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EditOptions, MediaFileResult, ProgressInfo } from '@whiteguru/capacitor-plugin-video-editor';
import { captureLogs } from '../../../util/logger';
import type { VideoToCompress } from '../MediaPicker';
import { phoneReencode, phoneStallMs, type PhoneReencodeDeps } from './phone';
import { reencodeVideo } from './videoReencode';

/** A video editor plug-in that answers as told, and the device files it can read back. */
function fakePlugin(answer: () => Promise<MediaFileResult> = () => Promise.resolve(output('/cache/out.mp4'))) {
  // What the plug-in was asked and what it can hand back; tests read it after the call and may add
  // files before it.
  const f = {
    edits: [] as EditOptions[],
    reads: [] as string[],
    listeners: new Set<(info: ProgressInfo) => void>(),
    removed: 0,
    files: new Map<string, Blob>([['/cache/out.mp4', new Blob([new Uint8Array(5)], { type: 'video/mp4' })]]),
  };
  const deps: PhoneReencodeDeps = {
    editor: {
      edit: (options) => {
        f.edits.push(options);
        return answer();
      },
      addListener: (_event, listener) => {
        f.listeners.add(listener);
        // Removal both drops the listener and counts it, so a test can tell that a listener was
        // let go from one that was never added.
        return Promise.resolve({ remove: () => (f.listeners.delete(listener), f.removed++, Promise.resolve()) });
      },
    },
    read: (path) => {
      f.reads.push(path);
      const file = f.files.get(path);
      // A path without an entry rejects, which is how "/cache/gone.mp4" plays an output that
      // cannot be read.
      return file ? Promise.resolve(file) : Promise.reject(new Error(`no file at ${path}`));
    },
  };
  return { f, deps };
}

function output(path: string): MediaFileResult {
  return { file: { name: path.split('/').pop()!, path, type: 'video/mp4', size: 5 } };
}

/**
 * Passing null leaves the `devicePath` key out altogether, as for a video picked in a browser.
 */
const video = (width: number, height: number, devicePath: string | null = '/storage/DCIM/clip.mp4'): VideoToCompress => ({
  file: new Blob([new Uint8Array(9)], { type: 'video/mp4' }),
  width,
  height,
  ...(devicePath ? { devicePath } : {}),
});

afterEach(() => {
  // Done here so that real timers return even when the test with fake ones fails midway.
  vi.useRealTimers();
});

describe('re-encoding a picked video through the phone plug-in', () => {
  // Each row is the picked size, then the size asked for. 3840 × 1080 is scaled by 1280 / 3840, a
  // third, to 1280 × 360. An upright video is held to 720 × 1280, and 640 × 480 already fits and
  // is not enlarged.
  it.each<[number, number, number, number]>([
    [1920, 1080, 1280, 720],
    [1080, 1920, 720, 1280],
    [640, 480, 640, 480],
    [3840, 1080, 1280, 360],
  ])('asks for a %d × %d video at %d × %d, 30 frames a second, from its file on the phone', async (w, h, sw, sh) => {
    const { f, deps } = fakePlugin();
    const sent = await phoneReencode(deps, video(w, h));
    expect(f.edits).toEqual([{ path: '/storage/DCIM/clip.mp4', transcode: { width: sw, height: sh, keepAspectRatio: true, fps: 30 } }]);
    // The plug-in's output is what is sent, and the progress listener is let go.
    expect(f.reads).toEqual(['/cache/out.mp4']);
    expect(sent).toBe(f.files.get('/cache/out.mp4'));
    // Polled, because the listener's handle comes by promise and its removal may follow the
    // result.
    await expect.poll(() => f.removed).toBe(1);
  });

  it.each<[string, VideoToCompress]>([
    ['no path on the phone', video(1920, 1080, null)],
    ['an unknown size', video(-1, -1)],
  ])('does not ask the plug-in for a video with %s: it goes as picked', async (_, picked) => {
    const { f, deps } = fakePlugin();
    expect(await phoneReencode(deps, picked)).toBeNull();
    expect(f.edits).toEqual([]);
  });

  it.each<[string, () => Promise<MediaFileResult>, string]>([
    ['the plug-in fails', () => Promise.reject(Object.assign(new Error('Transcode failed for /storage/DCIM/clip.mp4'), { name: 'TranscodeError' })), 'TranscodeError'],
    ['its output cannot be read', () => Promise.resolve(output('/cache/gone.mp4')), 'Error'],
    ['its output is empty', () => Promise.resolve(output('/cache/empty.mp4')), ''],
  ])('gives null when %s, and the video goes as picked; a failure is logged by its name only', async (_, answer, logged) => {
    const { f, deps } = fakePlugin(answer);
    f.files.set('/cache/empty.mp4', new Blob([]));
    const logs = captureLogs();
    expect(await phoneReencode(deps, video(1920, 1080))).toBeNull();
    logs.stop();
    // The first case's error message holds the phone's path, so logging messages in place of names
    // would fail here.
    expect(logs.text()).not.toContain('/storage');
    if (logged) expect(logs.lines).toEqual([{ level: 'warn', message: `A video could not be re-encoded: ${logged}` }]);
  });

  it('gives up on a transcoder that stops reporting progress, keeping the turn until it answers', async () => {
    vi.useFakeTimers();
    let answer!: (result: MediaFileResult) => void;
    // Every edit of this fake stays pending until `answer` is called, and `answer` belongs to the
    // latest edit.
    const { f, deps } = fakePlugin(() => new Promise((resolve) => (answer = resolve)));
    // Undefined while the call is still waiting, null once it has given up; the two must stay
    // apart for the checks below.
    let settled: Blob | null | undefined;
    void phoneReencode(deps, video(1920, 1080)).then((blob) => (settled = blob));
    // Progress keeps it going past the patience…
    for (let step = 0; step < 3; step++) {
      // Each wait stops 1000 ms short of the limit and a report follows, which starts the count
      // again; together the three waits last longer than one limit.
      await vi.advanceTimersByTimeAsync(phoneStallMs - 1000);
      for (const listener of f.listeners) listener({ progress: step / 3 });
    }
    expect(settled).toBeUndefined();
    // …silence ends it, and the video goes as picked.
    await vi.advanceTimersByTimeAsync(phoneStallMs);
    expect(settled).toBeNull();
    // Meanwhile the browser's road and the plug-in's both wait their turn: a video asked for now goes as picked.
    expect(await reencodeVideo({ open: () => Promise.reject(new Error('not reached')) } as never, new Blob(['x']))).toBeNull();
    expect(await phoneReencode(deps, video(640, 480))).toBeNull();
    // Still the first edit only: the second video was turned away before it reached the plug-in.
    expect(f.edits).toHaveLength(1);
    // Once the plug-in answers, the next video is transcoded.
    answer(output('/cache/out.mp4'));
    // Moves no time, but lets the promise callbacks run that hand the turn back.
    await vi.advanceTimersByTimeAsync(0);
    // Uses a fresh fake that answers at once, since an edit on the first one would stay pending
    // again.
    expect(await phoneReencode(fakePlugin().deps, video(640, 480))).not.toBeNull();
  });
});
