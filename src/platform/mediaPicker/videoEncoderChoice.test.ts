/*
 * Checks that each media picker reaches its own video re-encoder and leaves the other alone. The
 * browser re-encoder, the editor plug-in and the file picker are replaced by mocks that note their
 * calls in shared lists, and each answers with content that tells where the result came from. The
 * pickers are imported after the mocks are set up, and the lists are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditOptions } from '@whiteguru/capacitor-plugin-video-editor';
import type { VideoToCompress } from './MediaPicker';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and would otherwise reach for
 * lists that do not exist yet.
 */
const calls = vi.hoisted(() => ({ browser: [] as Blob[], plugin: [] as EditOptions[], read: [] as string[] }));

vi.mock('./video/web', () => ({
  browserReencode: (file: Blob) => {
    calls.browser.push(file);
    return Promise.resolve(new Blob(['browser'], { type: 'video/mp4' }));
  },
}));

vi.mock('@whiteguru/capacitor-plugin-video-editor', () => ({
  VideoEditor: {
    edit: (options: EditOptions) => {
      calls.plugin.push(options);
      return Promise.resolve({ file: { name: 'out.mp4', path: '/cache/out.mp4', type: 'video/mp4', size: 5 } });
    },
    // The stall watch removes its listener when the transcoder has answered, so the handle needs a
    // working `remove`.
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  },
}));

vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: {
    pickMedia: () =>
      Promise.resolve({ files: [{ name: 'clip.mp4', mimeType: 'video/mp4', size: 6, width: 1080, height: 1920, path: '/storage/DCIM/clip.mp4', webPath: 'http://localhost/_capacitor_file_/storage/DCIM/clip.mp4' }] }),
  },
}));

const { CapacitorMediaPicker } = await import('./capacitor');
const { WebMediaPicker } = await import('./web');

const picked: VideoToCompress = { file: new Blob(['picked'], { type: 'video/mp4' }), width: 1920, height: 1080, devicePath: '/storage/DCIM/clip.mp4' };

beforeEach(() => {
  // Emptied in place: the mocks hold on to these same arrays, so new ones would never be filled.
  for (const list of Object.values(calls)) list.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('which video re-encoder each media picker uses', () => {
  it('the phone asks the video editor plug-in for the picked file on the device, and sends the file it wrote', async () => {
    vi.stubGlobal('fetch', (address: string) => {
      calls.read.push(address);
      // The answer depends on the address, so the text 'phone' can only come from reading the
      // transcoder's output, not the picked file.
      return Promise.resolve(new Response(new Blob([address.includes('out.mp4') ? 'phone' : 'picked'], { type: 'video/mp4' })));
    });
    const phone = new CapacitorMediaPicker();
    const [video] = await phone.pick({ multiple: false, imagesOnly: false });
    const sent = await phone.compressVideo(video!);
    expect(await sent?.text()).toBe('phone');
    // The upright 1080 × 1920 clip is scaled by two thirds, to 720 × 1280.
    expect(calls.plugin).toEqual([{ path: '/storage/DCIM/clip.mp4', transcode: { width: 720, height: 1280, keepAspectRatio: true, fps: 30 } }]);
    expect(calls.read.at(-1)).toContain('/cache/out.mp4');
    expect(calls.browser).toEqual([]);
  });

  it('the browser re-encodes with WebCodecs and never calls the plug-in', async () => {
    // `picked` carries a device path as well, yet only its blob is handed on.
    const sent = await new WebMediaPicker().compressVideo(picked);
    expect(await sent?.text()).toBe('browser');
    expect(calls.browser).toEqual([picked.file]);
    expect(calls.plugin).toEqual([]);
  });
});
