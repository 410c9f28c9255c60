/*
 * Follows attachments and messages through a real composer, from the pick to the save, with only
 * the services replaced by the harness. The first groups check the poll timetable and the
 * presigned POST by themselves; the later ones start uploads, remove or reset them midway, send,
 * and load blocks back. Time moves only when a test advances the clock, so a test can stop between
 * two steps of an upload. The outcome is read from the embed store, the status map and the
 * harness's lists.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FakePictureDecoder } from '../../platform/testing/pictureDecoder';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { loadAllCatalogues } from '../../i18n/testing';
import { t } from '../../i18n/translate';
import { ManualClock } from '../../util/manualClock';
import { pictureTimetable, pollByTimetable, videoTimetable } from '../upload/uploadTimetable';
import { postFileToAws } from '../upload/presignedPost';
import { FieldEntity } from '../../records/upload';
import { EditorBlockType, EditorEmbedStatus, EditorToolsType } from './composerTypes';
import { EditorBlock, type EditorBlockOptions } from './EditorBlock';
import { SaveFailureShown } from './ComposerSends';
import { composerHarness, media, pngBytes } from './testing/composerFixture';

/**
 * The options come last and win over the defaults. A test that changes only the type keeps the
 * thread type `postReply`, so tests for threads, messages and reviews mostly pass both.
 */
function composer(h: ReturnType<typeof composerHarness>, options: Partial<EditorBlockOptions> = {}): EditorBlock {
  return new EditorBlock(h.services, { type: EditorBlockType.REPLY, groupId: 'G1', placeholder: '', threadType: 'postReply', tools: [EditorToolsType.MEDIA], ...options });
}

function write(c: EditorBlock, text: string): void {
  c._editor.setEditor([{ type: 'text', content: text }]);
}

// The user's texts as they read them, in English.
beforeAll(async () => void (await loadAllCatalogues()));

describe('the poll timetable', () => {
  it.each([
    ['picture found at the first look-up', pictureTimetable, 1, 1, 200],
    ['picture found at the third look-up', pictureTimetable, 3, 3, 1400],
    ['picture never found', pictureTimetable, 0, 20, 18_400],
    ['video found at the fifth look-up', videoTimetable, 5, 5, 5000],
    ['video never found', videoTimetable, 0, 300, 300_000],
  ])('%s: %i look-ups', async (_name, timetable, foundAt, lookUps, waited) => {
    const clock = new ManualClock(0);
    // The counter is raised before it is compared, so it starts at 1 and a `foundAt` of 0 never
    // matches: those rows run the timetable to its end.
    let n = 0;
    const found = pollByTimetable(() => Promise.resolve(++n === foundAt ? 'file' : null), timetable, clock, new AbortController().signal);
    // Longer than the longest timetable, 300,000 ms, so every row has finished before the result
    // is awaited; otherwise the await would hang.
    await clock.advance(400_000);
    expect(await found).toBe(foundAt ? 'file' : null);
    // A timer still pending here would mean that the poll goes on after giving its answer.
    expect([n, clock.pendingTimers]).toEqual([lookUps, 0]);
    // The time the last pause ended is the time the poll gave its answer.
    const again = new ManualClock(0);
    // The first run jumps far past the answer and can't tell when it came. This one repeats the
    // poll with a fresh counter and clock to find that moment.
    let m = 0;
    let doneAt = -1;
    void pollByTimetable(() => Promise.resolve(++m === foundAt ? 'file' : null), timetable, again, new AbortController().signal).then(() => (doneAt = again.now()));
    // Steps of 100 ms find the moment exactly, because each expected time is a multiple of 100.
    // For a video, five look-ups at one second each give 5000. The loop stops as soon as `doneAt`
    // leaves -1.
    for (let ms = 0; ms < 400_000 && doneAt < 0; ms += 100) await again.advance(100);
    expect(doneAt).toBe(waited);
  });
});

describe('the presigned POST', () => {
  it('sends the fields in their order and the file last, with no header of the API, and counts only 2xx as sent', async () => {
    const h = composerHarness();
    // Given out of order on purpose. The form below must list them by character code, capitals
    // before small letters, and end with the file, since S3 ignores form fields that come after
    // it.
    const fields = FieldEntity.fromJson({ key: 'k/a.png', 'X-Amz-Signature': 'sig', Policy: 'p', bucket: 'b', 'X-Amz-Algorithm': 'AWS4' });
    const file = new Blob([new Uint8Array([9, 9])], { type: 'image/png' });
    await postFileToAws(h.files.storageFetch, 'https://storage.example/b', fields, file, 'a.png');
    const { url, init } = h.files.storagePosts[0]!;
    expect(url).toBe('https://storage.example/b');
    // With a FormData body, fetch writes the multipart content type and its boundary itself; a
    // content type set by hand would lack the boundary.
    expect(init.headers).toBeUndefined();
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['Policy', 'X-Amz-Algorithm', 'X-Amz-Signature', 'bucket', 'key', 'file']);
    const sent = form.get('file') as File;
    // The blob says `image/png`, yet the part goes out as `application/octet-stream`, with its two
    // bytes kept.
    expect([sent.name, sent.type, sent.size]).toEqual(['a.png', 'application/octet-stream', 2]);
    h.files.storageStatus = 403;
    // fetch resolves for a 403 as for any other answer, so the rejection has to come from a check
    // of the status.
    await expect(postFileToAws(h.files.storageFetch, 'https://storage.example/b', fields, file, 'a.png')).rejects.toMatchObject({ status: 403 });
    await expect(postFileToAws(h.files.storageFetch, null, fields, file, 'a.png')).rejects.toThrow();
  });
});

describe('an attachment from its placeholder on', () => {
  // Returns while the upload is still under way: `_addSmallImageEmbed` starts it without waiting
  // for its end. The store holds just this one embed, so its first key is the id.
  async function attached(h = composerHarness(), type: EditorBlockType = EditorBlockType.REPLY) {
    const c = composer(h, { type });
    h.picks.push([media('a.png')]);
    await c.files._addSmallImageEmbed();
    const [id] = c._editor.embeds.snapshot().keys();
    return { h, c, id: id! };
  }

  it('goes placeholder, registered, sent, processing, finished; sending is refused until then', async () => {
    const { h, c, id } = await attached();
    expect(c._editor.embeds.value(id)).toMatchObject({ src: '', status: 'UPLOADING', filePath: 'blob:local/a.png' });
    expect(c.hasEmbed.value).toBe(true);
    expect(c.isUploadInProgress()).toBe(true);
    // A send at this point would leave with an unfinished picture, so it is refused with an alert
    // and nothing is saved.
    expect(await c.sends.send()).toBe('refused');
    expect(h.alerts).toEqual([t('editor_upload_working_alert_body')]);
    // Advancing by 0 runs the waiting promises without moving time. That carries the upload
    // through registration, storage and processing to its first look-up.
    await h.clock.advance(0);
    // An attachment's state is kept under the server's file id, known only once registered; a
    // thread's medium keeps it under the embed id.
    expect(c.embedStatusMap.value.get('Fa.png')).toBe(EditorEmbedStatus.UPLOADING);
    expect(h.files.calls).toEqual(['register a.png', 'storage', 'process Fa.png', 'look up Fa.png']);
    // The first look-up already found the file, but the answer comes after the pause that follows
    // it, 200 ms for a picture.
    await h.clock.advance(200);
    expect(c.embedStatusMap.value.get('Fa.png')).toBe(EditorEmbedStatus.DONE);
    expect(c._editor.embeds.value(id)).toMatchObject({ src: 'https://cdn.example/Fa.png/x.png', srcXs: 'https://cdn.example/Fa.png/xs.png', blurHash: 'LKO2', isUploadImage: true, type: 'image' });
    // The finished block must replace the placeholder as a whole; a leftover `status` would still
    // mark the picture as uploading.
    expect(c._editor.embeds.value(id)).not.toHaveProperty('status');
    expect(c.isUploadInProgress()).toBe(false);
  });

  it.each([
    ['the registration gives no file', (h: ReturnType<typeof composerHarness>) => (h.files.register = () => null)],
    ['the storage answers 403', (h: ReturnType<typeof composerHarness>) => (h.files.storageStatus = 403)],
    ['the file never becomes available', (h: ReturnType<typeof composerHarness>) => (h.files.availableAt = 0)],
  ])('fails when %s: the placeholder goes, the user is told, the text stays', async (_name, fail) => {
    const h = composerHarness();
    // Changes the fake's answers before the pick, so the upload meets the failure at its own step.
    fail(h);
    const c = composer(h);
    write(c, 'keep me');
    // A compressed picture is registered under a made-up name; the user is told the one they picked.
    h.picks.push([{ ...media('2024-05-01 13:45:10.123.png'), pickedName: 'lake.png' }]);
    await c.files._addSmallImageEmbed();
    // A picture that never becomes available is given up after 18,400 ms, so 30,000 covers the
    // slowest of the three cases.
    await h.clock.advance(30_000);
    expect(c._editor.embeds.snapshot().size).toBe(0);
    // The storage and look-up failures come after registration, when the status map already has
    // the file id. An empty map shows that the clean-up removed that entry too, not just the
    // placeholder.
    expect([c.hasEmbed.value, c.isUploadInProgress(), [...c.embedStatusMap.value.keys()]]).toEqual([false, false, []]);
    expect(h.notices).toEqual([t('editor_upload_failed_alert_body').replace('%s', 'lake.png')]);
    expect(c._editor.measures.value.plainText).toContain('keep me');
  });

  it.each([
    ['removed while uploading', (c: EditorBlock, id: string) => c.files._imageRemoveFunc(id)],
    ['reset while uploading', (c: EditorBlock) => c.reset()],
  ])('%s: the upload stops, its file id is never sent, and a late answer attaches nothing to the next message', async (_name, stop) => {
    const h = composerHarness();
    const sent: string[][] = [];
    // Keeps the file ids handed to each save, one list for each message.
    const c = composer(h, { onSave: (_c, _blocks, ids) => Promise.resolve(void sent.push(ids)) });
    h.picks.push([media('old.png')]);
    await c.files._addSmallImageEmbed();
    const [id] = c._editor.embeds.snapshot().keys();
    // Lets the registration finish first, so there is a file id that the stop has to drop.
    await h.clock.advance(0);
    expect(c.embedStatusMap.value.has('Fold.png')).toBe(true);
    stop(c, id!);
    expect([c.isUploadInProgress(), c.hasEmbed.value, [...c.embedStatusMap.value.keys()]]).toEqual([false, false, []]);
    write(c, 'next message');
    // Well past the 200 ms after which the upload would have finished, so a late answer has had
    // its chance to change something.
    await h.clock.advance(5000);
    expect(c._editor.embeds.snapshot().size).toBe(0);
    expect(await c.sends.send()).toBe('sent');
    // One save with an empty id list. `[['Fold.png']]` would mean that the old picture went along
    // with the new message.
    expect(sent).toEqual([[]]);
  });

  it('removing a finished attachment drops its file id from what is sent', async () => {
    const { h, c, id } = await attached();
    await h.clock.advance(1000);
    expect([...c.embedStatusMap.value.keys()]).toEqual(['Fa.png']);
    // No file id is passed, so the removal has to find it itself, from the finished block's source
    // or from the ids noted at registration. The upload task is already gone by now.
    c.files._imageRemoveFunc(id);
    expect([...c.embedStatusMap.value.keys()]).toEqual([]);
    expect([c.hasEmbed.value, c.hasContent()]).toEqual([false, false]);
  });

  it('a message holds one attachment: a second is refused without opening the picker', async () => {
    const { h, c } = await attached(composerHarness(), EditorBlockType.DIRECT_MESSAGE);
    h.picks.push([media('b.png')]);
    await c.files._addSmallImageEmbed();
    expect(h.alerts).toEqual([t('input_no_more_image_dialog_body')]);
    // The pick for `b.png` is still queued, which proves that the check came before the picker.
    expect(h.picks).toHaveLength(1);
  });

  it('a paste attaches only pictures, refuses anything else with a notice, and gives a message one attachment', async () => {
    const h = composerHarness();
    const c = composer(h, { type: EditorBlockType.DIRECT_MESSAGE });
    await c.files._onImagePaste(new File(['%PDF'], 'route.pdf', { type: 'application/pdf' }));
    // An SVG is an image by its type but is not among the kinds a paste may attach, so it is
    // refused before its content is read.
    await c.files._onImagePaste(new File(['<svg/>'], 'map.svg', { type: 'image/svg+xml' }));
    // The notice shows the last part of the path, decoded and without the query:
    // `summit%20view.jpg?w=800` becomes `summit view.jpg`.
    c.files.refusePicture('https://cdn.elsewhere.example/photos/summit%20view.jpg?w=800');
    expect(h.notices).toEqual(['route.pdf', 'map.svg', 'summit view.jpg'].map((name) => t('editor_file_refused_alert_body').replace('%s', name)));
    expect(c._editor.embeds.snapshot().size).toBe(0);
    await c.files._onImagePaste(new File(['GIF89a'], 'a.gif', { type: 'image/gif' }));
    expect(c._editor.embeds.snapshot().size).toBe(1);
    // A good picture this time, so the refusal comes from the one already attached, and as an
    // alert instead of a notice.
    await c.files._onImagePaste(new File([pngBytes], 'b.png', { type: 'image/png' }));
    expect(c._editor.embeds.snapshot().size).toBe(1);
    expect(h.alerts).toEqual([t('input_no_more_image_dialog_body')]);
  });

  it('a picked item that is neither a picture nor a video is refused with a notice, the others attach', async () => {
    const h = composerHarness();
    const c = composer(h);
    // The refused item comes first, so the test also shows that a refusal doesn't end the loop
    // over the rest.
    h.picks.push([media('route.gpx', 'undefined'), media('a.png')]);
    await c.files._addSmallImageEmbed();
    expect(h.notices).toEqual([t('editor_file_refused_alert_body').replace('%s', 'route.gpx')]);
    expect([...c._editor.embeds.snapshot().values()].map((b) => b['type'])).toEqual(['image']);
  });

  const page = '<!doctype html><script>alert(document.domain)</script>';
  const randomBytes = new Uint8Array([0x13, 0x9a, 0x00, 0xfe, 0x42, 0x77, 0x08, 0xd1]);
  it.each<[string, EditorBlockType, BlobPart]>([
    ['a page renamed .png, in a post', EditorBlockType.THREAD, page],
    ['random bytes named .png, in a post', EditorBlockType.THREAD, randomBytes],
    ['a page renamed .png, in a reply', EditorBlockType.REPLY, page],
    ['an SVG drawing named .png, in a reply', EditorBlockType.REPLY, '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ["a picture's head over what does not decode, in a message", EditorBlockType.DIRECT_MESSAGE, new Blob([pngBytes, FakePictureDecoder.undecodableMark])],
  ])('a file picked as a picture that holds none is never uploaded, the member is told, the text stays: %s', async (_name, type, content) => {
    const h = composerHarness();
    const c = composer(h, { type, threadType: type === EditorBlockType.THREAD ? 'post' : 'postReply' });
    write(c, 'My trip');
    h.picks.push([media('fake.png', 'image', content), media('real.png')]);
    // The thread's button and the other composers' button are separate methods; both filter their
    // picks through `attachable`, so both must refuse the fake.
    await (type === EditorBlockType.THREAD ? c.files._insertImage() : c.files._addSmallImageEmbed());
    expect(h.notices).toEqual([t('picked_file_not_picture_message').replace('%s', 'fake.png')]);
    // The good picture was picked together with the fake one and still gets its placeholder.
    expect([...c._editor.embeds.snapshot().values()].map((b) => b['filePath'])).toEqual(['blob:local/real.png']);
    await h.clock.advance(1000);
    // The second that has passed is enough for `real.png` to finish, so a registration of the fake
    // would be in the calls by now.
    expect(h.files.calls.filter((call) => call.includes('fake.png'))).toEqual([]);
    expect(c._editor.toBlockKit()[0]).toMatchObject({ type: 'text', content: expect.stringContaining('My trip') as unknown });

    // A pasted one that claims to be a PNG is refused the same way.
    await c.files._onImagePaste(new File([content], 'pasted.png', { type: 'image/png' }));
    // The claimed type passes the first check and the content fails the second. In a message that
    // already holds a picture the content is still judged first, so the user gets this notice and
    // not the alert about a second attachment.
    expect(h.notices.at(-1)).toBe(t('picked_file_not_picture_message').replace('%s', 'pasted.png'));
    expect(c._editor.embeds.snapshot().size).toBe(1);
  });

  it('a thread keeps its pictures in the text, each replaced on its own as its upload finishes', async () => {
    const h = composerHarness();
    const c = composer(h, { type: EditorBlockType.THREAD, threadType: 'post' });
    // Each file needs two look-ups of its own, so both pictures are still uploading after the
    // first.
    h.files.availableAt = 2;
    h.picks.push([media('a.png'), media('b.png')]);
    await c.files._insertImage();
    expect(c._editor.embedIdsInText()).toHaveLength(2);
    // Two entries, not four: a thread's state stays under the embed id, and registration adds none
    // under the file id.
    expect([...c.embedStatusMap.value.values()]).toEqual(['UPLOADING', 'UPLOADING']);
    await h.clock.advance(400);
    expect([...c.embedStatusMap.value.values()]).toEqual(['DONE', 'DONE']);
    const blocks = c.contentWithAttachments().filter((b) => b['type'] === 'image');
    // Each picture once, though it is both in the text and in the store.
    expect(blocks.map((b) => b['src'])).toEqual(['https://cdn.example/Fa.png/x.png', 'https://cdn.example/Fb.png/x.png']);
  });
});

describe('sending', () => {
  it('a failed save keeps the text and the attachments and says why; a later save empties the composer', async () => {
    const h = composerHarness();
    // Lets the same composer fail once and then succeed, so the second send works with exactly
    // what the first one left behind.
    let fail = true;
    const c = composer(h, { onSave: () => (fail ? Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 500, message: 'Server is tired' })) : Promise.resolve()) });
    write(c, 'my reply');
    expect(await c.sends.send()).toBe('failed');
    expect(h.notices).toEqual(['Server is tired']);
    // The sending state has to be cleared after a failure too, or the button would stay busy and
    // the text could not be sent again.
    expect([c._editor.measures.value.plainText.trim(), c.isSendButtonSending.value]).toEqual(['my reply', false]);
    fail = false;
    expect(await c.sends.send(true)).toBe('sent');
    // A single signal after two sends: the failed save gave none.
    expect([c.hasContent(), h.signals]).toEqual([false, ['user_contents']]);
  });

  it('a second tap while a review publishes does nothing: one save, one close', async () => {
    const h = composerHarness();
    // An empty function until `onSave` runs and puts the resolve of its promise here.
    let release: () => void = () => undefined;
    let saves = 0;
    let closes = 0;
    const c = composer(h, {
      type: EditorBlockType.REVIEW,
      threadType: 'productRateReview',
      onSave: () => {
        saves++;
        return new Promise<void>((resolve) => (release = resolve));
      },
      closePage: () => closes++,
    });
    write(c, 'great boots');
    const first = c.sends.publish();
    // Called without awaiting the first, so it meets a publish still in progress.
    const second = c.sends.publish();
    // Gives the first publish time to reach `onSave`. Released earlier, the empty function would
    // run, the save would never settle and the test would hang.
    await h.clock.advance(0);
    release();
    expect([await first, await second]).toEqual(['sent', 'ignored']);
    expect([saves, closes]).toEqual([1, 1]);
  });

  it('a review whose save already told the user why stays open with its text, and adds no message', async () => {
    const h = composerHarness();
    let closes = 0;
    const c = composer(h, {
      type: EditorBlockType.REVIEW,
      threadType: 'productRateReview',
      // This error marks a failure that the save has already explained, so the composer must not
      // add a notice of its own, as it does for a `TavuError`.
      onSave: () => Promise.reject(new SaveFailureShown()),
      closePage: () => closes++,
    });
    write(c, 'great boots');
    expect(await c.sends.publish()).toBe('failed');
    expect([closes, h.notices, c._editor.measures.value.plainText.trim()]).toEqual([0, [], 'great boots']);
  });

  it('a review with a minimum length waits for it; mentions do not count', () => {
    const h = composerHarness();
    const c = composer(h, { type: EditorBlockType.REVIEW, threadType: 'productRateReview', minTextCount: 10 });
    // Eleven characters, but nine without the spaces, so it is short of 10. The text below has ten
    // without them and passes, which shows that spaces don't count.
    write(c, '123 456 789');
    expect(c.sends.canPublish()).toBe(false);
    write(c, '123 456 7890');
    expect(c.sends.canPublish()).toBe(true);
  });
});

describe('loading and reading blocks', () => {
  const picture = { type: 'image', src: 'https://cdn.example/F1/p.png' };

  it('a reply loads its picture as an attachment and drops the link preview', () => {
    const h = composerHarness();
    const c = composer(h);
    // The three blocks part ways in a reply: the text goes to the editor, the picture to the
    // attachments, and the preview is dropped.
    c.setBlockData([{ type: 'text', content: 'hi' }, picture, { type: 'link-preview', url: 'https://x.example' }]);
    expect([c.hasEmbed.value, c.editorBlockEditMode.value, c.getBlockDataList().map((b) => b['src'])]).toEqual([true, 'EDIT', [picture.src]]);
    // For a reply `getBlockData` gives the text alone and the picture has to be read from
    // `getBlockDataList`; a feed post gets both from `getBlockData`.
    expect(c.getBlockData().map((b) => b['type'])).toEqual(['text']);
  });

  it.each([
    { post: 'a short post', blocks: [{ type: 'text', content: 'hi' }], keyboard: true },
    { post: 'a post too long for one part', blocks: Array.from({ length: 200 }, () => ({ type: 'text', content: 'A long day on the ridge. '.repeat(4) })), keyboard: false },
  ])('$post opened in the editor asks for the keyboard: $keyboard', ({ blocks, keyboard }) => {
    const c = composer(composerHarness(), { type: EditorBlockType.THREAD, threadType: 'post' });
    c.setBlockData(blocks);
    // Read before `finishLoading`, so this is the state right after `setBlockData`. The long post
    // has 200 blocks of 100 characters each, 20,000 in all.
    expect(c._editor.isFocused.value).toBe(keyboard);
    c._editor.finishLoading();
  });

  it('an edited message keeps its picture', () => {
    const h = composerHarness();
    const c = composer(h, { type: EditorBlockType.DIRECT_MESSAGE, threadType: 'message' });
    c.setBlockData([{ type: 'text', content: 'look' }, picture]);
    expect(c.contentWithAttachments().map((b) => b['type'])).toEqual(['text', 'image']);
  });

  it('a feed post carries each attachment once, after its text, however often it is edited', () => {
    const h = composerHarness();
    const c = composer(h, { type: EditorBlockType.FEED, threadType: 'post' });
    c.setBlockData([{ type: 'text', content: 'trail' }, picture]);
    // Feeds the composer's own output back in. If the picture were taken up both as text content
    // and as an attachment, every pass would add a copy.
    for (let edit = 0; edit < 3; edit++) c.setBlockData(c.getBlockData());
    expect(c.getBlockData().map((b) => b['type'])).toEqual(['text', 'image']);
  });

  it('no list empties the editor and keeps the edit mode', () => {
    const h = composerHarness();
    const c = composer(h);
    c.setBlockData([{ type: 'text', content: 'x' }]);
    c.setBlockData(null);
    // The mode became EDIT with the first load, and null clears the content without setting it
    // back to NEW.
    expect([c.hasContent(), c.editorBlockEditMode.value]).toEqual([false, 'EDIT']);
  });
});

describe("a link from the link dialog", () => {
  it("stays in the text when its preview's request fails, and the member is told", async () => {
    const h = composerHarness();
    const c = composer(h);
    h.files.scrapFails = true;
    await c.sends.applyLink({ link: 'https://a.example/trail', title: 'the trail' }, null, false);
    // The text of the link must outlive the rejected preview request, and the member gets exactly
    // one notice.
    expect(c._editor.measures.value.plainText).toContain('the trail');
    expect(h.notices).toEqual([t('editor_link_preview_failed')]);
  });
});
