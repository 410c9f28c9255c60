/** The phone's video re-encoder: the video editor plug-in, its output read through the web view's file address. */
import { Capacitor } from '@capacitor/core';
import { VideoEditor } from '@whiteguru/capacitor-plugin-video-editor';
import type { VideoToCompress } from '../MediaPicker';
import { phoneReencode, type PhoneReencodeDeps } from './phone';

async function readDeviceFile(path: string): Promise<Blob> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`The re-encoded video could not be read (${response.status}).`);
  return response.blob();
}

const pluginDeps: PhoneReencodeDeps = { editor: VideoEditor, read: readDeviceFile };

/** The picked video re-encoded by the plug-in for sending, or null, and it goes as picked. */
export function pluginReencode(video: VideoToCompress): Promise<Blob | null> {
  return phoneReencode(pluginDeps, video);
}
