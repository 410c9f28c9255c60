/**
 * Re-encoding a picked video on the phone: its native transcoder (the video editor plug-in) makes
 * the sending size at 30 frames a second from the file on the device, and the result is read back
 * as the file to send. The plug-in and the file reading are passed in, so the road runs with fakes
 * in Node. Like the browser's road, it never fails a pick: any failure gives null, and the picked
 * video goes as it is.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { EditOptions, MediaFileResult, ProgressInfo } from '@whiteguru/capacitor-plugin-video-editor';
import type { VideoToCompress } from '../MediaPicker';
import { oneAtATime, sendPreset, sendSize, warnNotReencoded } from './videoReencode';

/** What the app uses of the video editor plug-in. */
export interface VideoEditorPort {
  edit(options: EditOptions): Promise<MediaFileResult>;
  addListener(eventName: 'transcodeProgress', listener: (info: ProgressInfo) => void): Promise<PluginListenerHandle>;
}

export interface PhoneReencodeDeps {
  readonly editor: VideoEditorPort;
  /** The content of a file on the device, by the path the plug-in gave. */
  read(path: string): Promise<Blob>;
}

/** How long the transcoder may go without reporting progress before the video goes as picked. */
export const phoneStallMs = 20_000;

/**
 * What the plug-in is asked for: the sending size of the picture (the preset's bounds either way
 * up, the shape kept, even sides) at the preset's frame rate. Null without a path on the device
 * or a known picture size: the plug-in could not be told the size, and the video goes as picked.
 * The plug-in takes no bitrate: its encoder chooses one for the size.
 */
export function transcodeOptions(video: VideoToCompress): EditOptions | null {
  if (!video.devicePath || !(video.width > 0) || !(video.height > 0)) return null;
  return { path: video.devicePath, transcode: { ...sendSize(video.width, video.height), keepAspectRatio: true, fps: sendPreset.frameRate } };
}

interface StallWatch {
  /** Settles with null when the transcoder has reported no progress for a while. */
  readonly stalled: Promise<null>;
  /** Stops watching (the transcoder answered, or the call is over). */
  done(): void;
}

function watchStall(editor: VideoEditorPort): StallWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finished = false;
  let give!: (value: null) => void;
  const stalled = new Promise<null>((resolve) => (give = resolve));
  const wait = () => {
    clearTimeout(timer);
    if (finished) return;
    timer = setTimeout(() => {
      warnNotReencoded(Object.assign(new Error('The transcoder stopped reporting progress.'), { name: 'TimeoutError' }));
      give(null);
    }, phoneStallMs);
  };
  const listening = editor.addListener('transcodeProgress', wait).catch(() => null);
  wait();
  return {
    stalled,
    done: () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      void listening.then((handle) => handle?.remove()).catch(() => undefined);
    },
  };
}

async function transcode(deps: PhoneReencodeDeps, options: EditOptions, watch: StallWatch): Promise<Blob | null> {
  try {
    const result = await deps.editor.edit(options);
    watch.done();
    const file = await deps.read(result.file.path);
    return file.size > 0 ? file : null;
  } catch (error) {
    warnNotReencoded(error);
    return null;
  }
}

/**
 * The video re-encoded by the phone's transcoder, or null (the video goes as picked) when it
 * cannot be asked, fails, stalls or gives an empty file. One runs at a time with the browser's
 * road: a transcoding given up as stalled keeps the turn until the plug-in answers.
 */
export async function phoneReencode(deps: PhoneReencodeDeps, video: VideoToCompress): Promise<Blob | null> {
  const options = transcodeOptions(video);
  if (!options) return null;
  const watch = watchStall(deps.editor);
  try {
    return await Promise.race([oneAtATime(() => transcode(deps, options, watch)), watch.stalled]);
  } finally {
    watch.done();
  }
}
