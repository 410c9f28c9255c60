/*
 * Supplies a composer with services that live in memory, so a test can drive an upload step by
 * step. The test queues picks and sets what the file API answers, then moves the manual clock, on
 * which the pauses between look-ups run. What the composer did is read back from plain arrays: the
 * calls, the storage posts, the alerts, the notices and the signals. Each harness has its own
 * files, clock and id counter, so tests don't affect one another.
 */
import type { FetchFunction } from '../../../platform/fetch';
import { FakePictureDecoder } from '../../../platform/testing/pictureDecoder';
import type { FileShow, InitialFileShow } from '../../../records/upload';
import { FileShow as FileShowRecord, InitialFileShow as InitialFileShowRecord } from '../../../records/upload';
import { ManualClock } from '../../../util/manualClock';
import type { TavuMediaData } from '../../media/TavuMediaData';
import type { ComposerServices } from '../EditorBlock';

/** The first bytes of a PNG: the content a picture's check reads. */
export const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

/** A picked item; a picture holds a PNG's content unless `content` says otherwise. */
export function media(name: string, type: TavuMediaData['type'] = 'image', content: BlobPart = type === 'image' ? pngBytes : new Uint8Array([1, 2, 3])): TavuMediaData {
  // The name is part of the path, so a test can tell from a placeholder's `filePath` which item it
  // stands for.
  return { type, path: `blob:local/${name}`, name, mimeType: type === 'video' ? 'video/mp4' : 'image/png', width: 800, file: new Blob([content]) };
}

/** A scripted file API and storage: what each step answers, and what was asked. */
export class FakeFiles {
  readonly calls: string[] = [];
  readonly storagePosts: { url: string; init: RequestInit }[] = [];
  /**
   * A field rather than a method, so a test can replace it, for instance with one that returns
   * null. The file id is "F" and the name: `a.png` becomes `Fa.png`.
   */
  register: (name: string) => InitialFileShow | null = (name) =>
    InitialFileShowRecord.fromJson({ data: { id: `F${name}`, upload: { method: 'POST', url: 'https://storage.example/bucket', fields: { key: `k/${name}`, bucket: 'bucket', Policy: 'p' } } } });
  storageStatus = 204;
  /** The look-up (1-based) at which a file becomes available; 0 never. */
  availableAt = 1;
  /**
   * Counted for each file id, so two uploads side by side reach `availableAt` independently.
   */
  private lookUps = new Map<string, number>();

  postFile(name: string): Promise<InitialFileShow | null> {
    this.calls.push(`register ${name}`);
    return Promise.resolve(this.register(name));
  }

  triggerProcess(fileId: string): Promise<unknown> {
    this.calls.push(`process ${fileId}`);
    return Promise.resolve(null);
  }

  getFile(fileId: string): Promise<FileShow | null> {
    const n = (this.lookUps.get(fileId) ?? 0) + 1;
    this.lookUps.set(fileId, n);
    this.calls.push(`look up ${fileId}`);
    // With `availableAt` at 2 the first look-up answers PROCESSING and the second AVAILABLE. The 0
    // needs its own test, since every count is at least 0 and would otherwise pass at once.
    const status = this.availableAt !== 0 && n >= this.availableAt ? 'AVAILABLE' : 'PROCESSING';
    // The addresses and the preview are filled in even while the status is PROCESSING, so only the
    // status tells whether the file is ready.
    return Promise.resolve(
      FileShowRecord.fromJson({
        data: { id: fileId, name: 'x.png', status: { name: status }, image_urls: { src: `https://cdn.example/${fileId}/x.png`, srcXs: `https://cdn.example/${fileId}/xs.png` }, image_preview: { width: 8, height: 6, blur_hash: 'LKO2', ratio: '1.3333' }, url_private: `https://cdn.example/${fileId}/x.mp4` },
      }),
    );
  }

  /** The link preview's request fails while true. */
  scrapFails = false;

  scrap(): Promise<null> {
    return this.scrapFails ? Promise.reject(new Error('503')) : Promise.resolve(null);
  }

  /**
   * An arrow function keeps `this` when the harness hands it over detached, as
   * `files.storageFetch`; an ordinary method would lose it.
   */
  readonly storageFetch: FetchFunction = (url, init) => {
    this.storagePosts.push({ url, init });
    this.calls.push('storage');
    // A Response with status 204 may not have a body: the constructor throws if it is given one,
    // hence the null.
    return Promise.resolve(new Response(this.storageStatus === 204 ? null : 'refused', { status: this.storageStatus }));
  };
}

export interface ComposerHarness {
  readonly services: ComposerServices;
  readonly files: FakeFiles;
  readonly clock: ManualClock;
  /**
   * Each entry answers one opening of the picker, in order. An entry still in the list shows that
   * the picker was not opened for it.
   */
  readonly picks: TavuMediaData[][];
  readonly alerts: string[];
  readonly notices: string[];
  readonly signals: string[];
}

export function composerHarness(): ComposerHarness {
  const files = new FakeFiles();
  const clock = new ManualClock(0);
  const picks: TavuMediaData[][] = [];
  const alerts: string[] = [];
  const notices: string[] = [];
  const signals: string[] = [];
  let id = 0;
  const services: ComposerServices = {
    hubGroupId: 'GHUB',
    files,
    storageFetch: files.storageFetch,
    clock,
    userName: (userId) => userId,
    emoji: (name) => name,
    textWidth: (text) => text.length * 8,
    pictures: new FakePictureDecoder(),
    picker: {
      // Both pickers take from the same queue, and an empty queue answers like a picker closed
      // without a choice. The single picker doesn't shorten a longer entry.
      pickSingleImage: () => Promise.resolve(picks.shift() ?? []),
      pickMultiImage: () => Promise.resolve(picks.shift() ?? []),
      // Every pasted file gets this same name, whatever it was called, so all pastes register
      // under one file id.
      pasted: (file) => ({ type: 'image', path: 'blob:pasted', name: 'tavu_1.png', mimeType: '', width: -1, file }),
    },
    alerts: {
      alert: (text) => {
        alerts.push(text);
        return Promise.resolve('ok');
      },
      confirm: () => Promise.resolve(true),
    },
    notify: (text) => notices.push(text),
    refreshSignal: (signal) => signals.push(signal),
    // Embed ids run e1, e2 and so on within one harness.
    newId: () => `e${++id}`,
  };
  return { services, files, clock, picks, alerts, notices, signals };
}
