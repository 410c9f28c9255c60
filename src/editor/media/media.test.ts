/*
 * Checks the way from a pick in the device's chooser to the items ready for upload, and the saving
 * and downloading of files. The real picker, album service, controller and quality notifier run
 * together over a fake media picker and in-memory preferences. A picking test queues what the
 * chooser will give, subscribes to the album service so that the screen is answered, and only then
 * starts the pick, which would otherwise wait forever on the album's result. What the fakes
 * recorded is then compared with the returned items.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaPicker, fakeMedia } from '../../platform/testing/mediaPicker';
import { MemoryPreferences } from '../../platform/testing/preferences';
import { safeFileName } from '../../util/fileName';
import { AlbumPickerController, confirmLabel } from './AlbumPickerController';
import { AlbumPickerService } from './AlbumPickerService';
import { _calcSize } from './ImageCompressor';
import { LazyImagePicker } from './LazyImagePicker';
import { PickerOptionTextDelegateEN } from './pickerTexts';
import { QualityKey, SelectedQualityNotifier, selectedQualityPreference } from './SelectedQualityNotifier';
import { TavuImageDownloader } from './TavuImageDownloader';
import { TavuImagePicker } from './TavuImagePicker';

const texts = PickerOptionTextDelegateEN;

/**
 * Returns the same instances the picker was built over, so a test can set them up before a pick
 * and read them afterwards. `stored` has to be in the preferences before a pick, because the pick
 * itself runs `init`, which reads it.
 */
function picker(options: { stored?: string } = {}) {
  const media = new FakeMediaPicker();
  const preferences = new MemoryPreferences();
  if (options.stored) preferences.values.set(selectedQualityPreference, options.stored);
  const album = new AlbumPickerService();
  const denied: number[] = [];
  const quality = new SelectedQualityNotifier(preferences);
  const images = new TavuImagePicker({
    media,
    quality,
    album,
    deviceLanguage: () => Promise.resolve('en'),
    permissionDenied: () => void denied.push(1),
    // A fixed local time makes the made-up name predictable: month index 4 is May, so a shrunk
    // picture becomes "2024-05-01 13:45:10.123.png".
    now: () => new Date(2024, 4, 1, 13, 45, 10, 123),
  });
  /** Confirms the album screen once it opens, after `act` ran on it. */
  const confirmWhenOpen = (act: (c: AlbumPickerController) => void = () => undefined) => {
    const subscription = album.open.subscribe((controller) => {
      // The subject emits null on subscribing while no screen is open, and again when one closes.
      if (!controller) return;
      act(controller);
      // Confirming waits for a microtask, so the controller is first handed to the subscribers and
      // `choose` goes on to await its result.
      queueMicrotask(() => controller.confirm());
    });
    // The subscription answers every screen opened until this is called, so one call of the helper
    // can serve several picks.
    return () => subscription.unsubscribe();
  };
  return { media, preferences, album, quality, images, denied, confirmWhenOpen };
}

describe('the album screen', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => fakeMedia(`p${i}.png`));

  it('starts with what the chooser handed over picked, up to the maximum, and stops a multiple pick there', () => {
    const c = new AlbumPickerController(many(12), 10, false, () => Promise.resolve([]));
    expect(c.state.value.selected).toHaveLength(10);
    const [first, , , , , , , , , , eleventh] = c.current.assets;
    // With 10 of 10 picked, `toggle` returns without a change, so the eleventh stays out.
    c.toggle(eleventh!);
    expect(c.positionOf(eleventh!)).toBe(-1);
    c.toggle(first!);
    c.toggle(eleventh!);
    // Unpicking the first leaves nine and moves them up one place; the eleventh is appended and so
    // takes position 10, not the freed position 1.
    expect([c.positionOf(first!), c.positionOf(eleventh!)]).toEqual([-1, 10]);
  });

  it('a single pick replaces its choice; confirming nothing does nothing; cancelling gives null', async () => {
    const c = new AlbumPickerController(many(3), 1, false, () => Promise.resolve([]));
    const [a, b] = c.current.assets;
    expect(c.state.value.selected).toEqual([a]);
    c.toggle(b!);
    expect(c.state.value.selected).toEqual([b]);
    // A second tap on the picked asset unpicks it, even with a maximum of 1, which leaves the
    // selection empty for the next step.
    c.toggle(b!);
    c.confirm();
    // This can still settle the result only because confirming an empty selection returned early
    // and kept the resolver. Had it resolved, the result would be an empty list and cancelling
    // would do nothing.
    c.cancel();
    expect(await c.result).toBeNull();
  });

  it('groups pictures and videos in albums only when both are there, and adds more from the chooser', async () => {
    const more = [fakeMedia('v.mp4', { kind: 'video' })];
    const c = new AlbumPickerController(many(2), 10, true, () => Promise.resolve(more));
    // An album of one kind appears only when it is smaller than the whole: 2 pictures of 2 files
    // would just repeat "all".
    expect(c.state.value.albums.map((a) => a.id)).toEqual(['all']);
    // The albums are rebuilt around the same asset objects, so the selection, which is compared by
    // identity, still matches. The added video is not picked.
    await c._needMoreImages();
    expect(c.state.value.albums.map((a) => [a.id, a.assets.length])).toEqual([
      ['all', 3],
      ['images', 2],
      ['videos', 1],
    ]);
    c.switchAlbum('videos');
    // The strip's remove button only acts on the album on screen.
    const picture = c.state.value.selected[0]!;
    c.removeFromStrip(picture);
    expect(c.positionOf(picture)).toBe(1);
  });

  it.each([
    [0, 10, 'Confirm'],
    [3, 10, 'Confirm (3/10)'],
    [1, 1, 'Confirm'],
  ])('the confirm label with %i of %i picked is %s', (selected, max, label) => {
    expect(confirmLabel('Confirm', selected, max)).toBe(label);
  });
});

describe('picking through the album screen', () => {
  it('shrinks pictures to the remembered quality, one after the other, under the compressing overlay; videos stay as picked', async () => {
    const h = picker({ stored: QualityKey.low });
    h.media.picks.push([fakeMedia('a.png', { width: 4000, height: 3000 }), fakeMedia('v.mp4', { kind: 'video' })]);
    const overlay: boolean[] = [];
    h.images.compressing.subscribe((on) => overlay.push(on));
    const stop = h.confirmWhenOpen((c) => expect(c.state.value.maxCount).toBe(10));
    const items = await h.images.pickMultiImage();
    stop();
    // For 4000 x 3000 at low quality the height bound is 800 and the width is round(800 * 4000 /
    // 3000) = 1067, with quality 10.
    expect(h.media.compressed).toEqual([_calcSize(4000, 3000, false)]);
    // A missing `pickedName` shows that the video came back as picked; a re-encoded one would
    // carry it even under an unchanged name.
    expect(items.map((i) => [i.type, i.name, i.pickedName ?? null])).toEqual([
      ['image', '2024-05-01 13:45:10.123.png', 'a.png'],
      ['video', 'v.mp4', null],
    ]);
    // The first false is the subject's value on subscribing. The overlay then goes on once for the
    // whole batch, not once per item.
    expect(overlay).toEqual([false, true, false]);
    expect(h.album.open.value).toBeNull();
  });

  it.each<[string, string, number]>([
    ['the original was chosen', QualityKey.origin, 0],
    ['the compressor gives nothing back', QualityKey.normal, 1],
  ])('keeps the picked picture when %s', async (_name, stored, compressions) => {
    const h = picker({ stored });
    h.media.compressResult = () => null;
    const picked = fakeMedia('a.png');
    h.media.picks.push([picked]);
    const stop = h.confirmWhenOpen();
    const [item] = await h.images.pickSingleImage();
    stop();
    // The count tells the two cases apart: with the original chosen the compressor is not asked at
    // all, with normal quality it is asked once and its null falls back to the picked file.
    expect([item?.file, item?.name, h.media.compressed.length]).toEqual([picked.file, 'a.png', compressions]);
  });

  const video = (size: number, type: string) => new Blob([new Uint8Array(size)], { type });
  // The last column is the size sent. The picked file has 16 bytes, so a re-encode of 3 replaces
  // it, while one of 40 is dropped together with its new name and type.
  it.each([
    ['sends the re-encoded video when the device gives one', 'v.mp4', video(3, 'video/mp4'), 'v.mp4', 'video/mp4', 3],
    ['names and types a re-encode by what it became', 'landscape.webm', video(3, 'video/mp4'), 'landscape.mp4', 'video/mp4', 3],
    ['drops the codec parameters of the type', 'clip.mov', video(3, 'video/webm;codecs=vp9'), 'clip.webm', 'video/webm', 3],
    ['sends the picked video when the device gives nothing', 'v.mp4', null, 'v.mp4', 'video/mp4', 16],
    ['sends the picked video when the re-encode is no smaller', 'landscape.webm', video(40, 'video/mp4'), 'landscape.webm', 'video/webm', 16],
  ])('%s', async (_name, pickedName, result, name, mimeType, size) => {
    const h = picker();
    h.media.videoResult = result;
    h.media.picks.push([fakeMedia(pickedName, { kind: 'video', mimeType: pickedName.endsWith('.webm') ? 'video/webm' : 'video/mp4' })]);
    const stop = h.confirmWhenOpen();
    const [item] = await h.images.pickMultiImage();
    stop();
    expect([item?.type, item?.name, item?.mimeType, item?.file.size, h.media.compressedVideos.length]).toEqual(['video', name, mimeType, size, 1]);
  });

  it('asks nothing of the chooser without gallery access, and says why', async () => {
    const h = picker();
    h.media.permission = 'denied';
    expect(await h.images.pickMultiImage()).toEqual([]);
    // Permission is checked before the chooser is opened, so a denial leaves no pick call and
    // exactly one notice.
    expect([h.media.pickCalls.length, h.denied.length]).toEqual([0, 1]);
  });

  it('a cancelled album screen gives nothing and shows no overlay', async () => {
    const h = picker();
    h.media.picks.push([fakeMedia('a.png')]);
    const subscription = h.album.open.subscribe((c) => c && queueMicrotask(() => c.cancel()));
    expect(await h.images.pickSingleImage()).toEqual([]);
    subscription.unsubscribe();
    // A null result returns before the overlay is switched on.
    expect([h.images.compressing.value, h.media.compressed.length]).toEqual([false, 0]);
  });

  it('remembers the quality chosen by its key, and reads it back in the next text set', async () => {
    const h = picker();
    await h.quality.init();
    expect(h.quality.value.value).toBe(texts.normalQuality);
    h.quality.setQuality(texts.lowSize);
    // The preference holds the key, not the label, so the choice survives a change of the text
    // set.
    expect(h.preferences.values.get(selectedQualityPreference)).toBe(QualityKey.low);
    const next = new SelectedQualityNotifier(h.preferences);
    await next.init();
    expect([next.value.value, next.needCompress, next._isNormalQuality]).toEqual([texts.lowSize, true, false]);
  });
});

describe('the app\'s picker, whose code comes with the first pick', () => {
  it('builds the picker once at the first pick, tries again after a failed load, and shows its overlay and quality from then on', async () => {
    const h = picker();
    let builds = 0;
    // The first build fails and the later ones succeed, which tells a retry from a failure that is
    // kept.
    const lazy = new LazyImagePicker(() => (++builds === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(h.images)));
    const overlay: boolean[] = [];
    lazy.compressing.subscribe((on) => overlay.push(on));
    // Reading the quality and pasting must not start a load, hence no builds yet.
    expect([lazy.quality, builds, lazy.pasted(new Blob()).width]).toEqual([null, 0, -1]);
    await expect(lazy.pickSingleImage()).rejects.toThrow(/offline/);
    h.media.picks.push([fakeMedia('a.png', { width: 4000, height: 3000 })], [fakeMedia('b.png')]);
    const stop = h.confirmWhenOpen();
    expect(await lazy.pickSingleImage()).toHaveLength(1);
    expect(await lazy.pickMultiImage()).toHaveLength(1);
    stop();
    // Two builds are the failed one and the one both picks share. On loading, the inner subject
    // emits its current false, which is not passed on because it equals the outer value; otherwise
    // a second false would follow the first.
    expect([builds, lazy.quality, overlay]).toEqual([2, h.quality, [false, true, false, true, false]]);
  });

  it('loads ahead once the first page is there, and not before', async () => {
    const h = picker();
    let builds = 0;
    const lazy = new LazyImagePicker(() => Promise.resolve(h.images).finally(() => builds++));
    let shown: () => void = () => undefined;
    // The promise's executor runs at once, so `shown` is already the resolver when it is called
    // below.
    lazy.loadAfter(new Promise<void>((resolve) => (shown = resolve)));
    await Promise.resolve();
    expect(builds).toBe(0);
    shown();
    // Loading takes several asynchronous steps after the gate settles, so the quality is polled
    // for instead of read once.
    await expect.poll(() => lazy.quality).toBe(h.quality);
    expect(builds).toBe(1);
  });
});

describe('saving and downloading', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\..\\report.pdf', 'report.pdf'],
    ['.hidden', 'hidden'],
    ['a\u0000b\u001f.txt', 'ab.txt'],
    ['what?.png', 'what_.png'],
    ['../', 'download'],
    ['', 'download'],
  ])('%j is written as %j', (name, safe) => {
    // Called without a fallback name, so a name with nothing left after cleaning becomes
    // "download".
    expect(safeFileName(name)).toBe(safe);
  });

  // The picker shares the downloader's media, so the one permission set here decides whether
  // `save` gets as far as fetching.
  function downloader(status = 200, permission: 'granted' | 'denied' = 'granted') {
    const media = new FakeMediaPicker();
    media.permission = permission;
    const fetched: { url: string; init: RequestInit }[] = [];
    const images = new TavuImagePicker({ media, quality: new SelectedQualityNotifier(new MemoryPreferences()), album: new AlbumPickerService(), deviceLanguage: () => Promise.resolve('en'), permissionDenied: () => undefined });
    const d = new TavuImageDownloader({
      media,
      picker: images,
      fetch: (url, init) => {
        fetched.push({ url, init });
        return Promise.resolve(new Response(new Uint8Array([1, 2]), { status }));
      },
    });
    return { media, d, fetched };
  }

  it('saves a picture under the base name of its address, fetched without the API headers', async () => {
    const { media, d, fetched } = downloader();
    expect(await d.save('https://files.example/a/b/%2e%2e/pic.jpg?sig=1')).toBe(true);
    expect(media.saved).toEqual(['pic.jpg']);
    expect(fetched[0]?.init.headers).toBeUndefined();
  });

  // The first case would fetch successfully, so only the permission can stop it; the second has
  // permission and stops at the status, before the body is read.
  it.each([
    ['the gallery may not be written', 200, 'denied' as const],
    ['the picture does not come', 404, 'granted' as const],
  ])('saves nothing when %s', async (_name, status, permission) => {
    const { media, d } = downloader(status, permission);
    expect(await d.save('https://files.example/pic.jpg')).toBe(false);
    expect(media.saved).toEqual([]);
  });

  it("downloads under the server's base name only", async () => {
    const { media, d } = downloader();
    expect(await d.tavuRequestDownload('../../../.profile', 'https://files.example/f')).toBe('task-1');
    // Both the parent folders and the leading dot are gone from the name, while the address is
    // handed on unchanged.
    expect(media.downloads).toEqual([{ url: 'https://files.example/f', fileName: 'profile' }]);
  });
});
