/*
 * Checks how the video records read JSON and write it back: a payload goes through "fromJson", and
 * the test looks at the fields or at the map "toJson" gives. The uploaded-video cases start one
 * step earlier, from a file show that "videoBlockFromFileShow" turns into a block. One of them
 * then reads the written map as a "VideoBlockEntity", which ties the key names of the two records
 * together. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FileShow } from '../../upload/TempFileEntity';
import { EmbeddedVideoBlock } from './EmbeddedVideoBlock';
import { VideoBlock, videoBlockFromFileShow } from './FileVideoBlock';
import { VideoBlockEntity, VideoPlayerConfig } from './VideoBlockEntity';
import { VideoCallBlock } from './VideoCallBlock';

describe('video block records', () => {
  it('reads a bare block with the defaults and writes every key back in order, nulls included', () => {
    const entity = VideoBlockEntity.fromJson({ sourceUrl: 'u', metaData: { width: 1920, height: 1080 } });
    expect([entity.type, entity.mimeType, entity.playerConfig, entity.metaData?.poster]).toEqual(['video', 'video', null, null]);
    const json = VideoBlockEntity.toJson(entity);
    // No write order is given for this record, so the keys come out in the order its fields are
    // declared; moving a field changes this list.
    expect(Object.keys(json)).toEqual(['sourceUrl', 'type', 'mimeType', 'metaData', 'playerConfig']);
    expect(json['playerConfig']).toBeNull();
    expect(json['metaData']).toEqual({ width: 1920, height: 1080, poster: null, ratio: null });
    // The second pass shows that the nulls just written can be read again: "playerConfig": null
    // means no configuration, not a wrong value.
    expect(VideoBlockEntity.toJson(VideoBlockEntity.fromJson(json))).toEqual(json);
  });

  it('keeps an empty player configuration as five absent options', () => {
    // An empty object is not the same as a missing one. Here it gives a record with five null
    // options, while the bare block above gives null for the whole configuration.
    const config = VideoBlockEntity.fromJson({ sourceUrl: 'u', metaData: { width: 1, height: 1 }, playerConfig: {} }).playerConfig!;
    expect(VideoPlayerConfig.toJson(config)).toEqual({ disableMuteButton: null, autoPlay: null, initialMute: null, loop: null, showControls: null });
  });

  it('reads an uploaded video without metadata instead of rejecting it', () => {
    // "fileName" and "fileId" are not fields of this record, so the read also has to pass over
    // keys it does not know.
    const entity = VideoBlockEntity.fromJson({ mimeType: 'video', metaData: null, fileName: 'a.webm', fileId: 'F1', sourceUrl: 'https://x/a.webm' });
    expect(entity.metaData).toBeNull();
  });

  // Each row has one fault and is otherwise readable, so a row that stops throwing points to the
  // one check that was lost.
  it.each([
    ['no address', { metaData: { width: 1, height: 1 } }],
    ['a width that is text', { sourceUrl: 'u', metaData: { width: '1', height: 1 } }],
    ['metadata without a height', { sourceUrl: 'u', metaData: { width: 1 } }],
    ['a poster that is no text', { sourceUrl: 'u', metaData: { width: 1, height: 1, poster: 3 } }],
    ['an option that is no truth value', { sourceUrl: 'u', metaData: { width: 1, height: 1 }, playerConfig: { loop: 'yes' } }],
  ])('rejects %s', (_, json) => {
    expect(() => VideoBlockEntity.fromJson(json)).toThrow();
  });
});

describe('the uploaded video block', () => {
  // Going through "FileShow.fromJson" lets the cases use the server's key names, such as
  // "url_private" and "blur_hash"; null stands for a show without a file.
  const show = (data: object | null) => FileShow.fromJson({ data });

  it('takes the preview as size, blur hash and ratio, and writes five keys without "type"', () => {
    const block = videoBlockFromFileShow(show({ id: 'F1', name: 'a.mp4', url_private: 'https://f/a', image_preview: { width: 640, height: 360, blur_hash: 'h', ratio: '16:9' } }));
    // The comparison fails on an extra key too, so a "type" added to the written map would show up
    // here.
    expect(VideoBlock.toJson(block)).toEqual({ mimeType: 'video', metaData: { width: 640, height: 360, poster: 'h', ratio: '16:9' }, fileName: 'a.mp4', fileId: 'F1', sourceUrl: 'https://f/a' });
  });

  it('reads back as a playable video block, with a preview or without', () => {
    // The zero size matters: "??" replaces only null and undefined, so 0 stays 0 and still meets
    // the required width and height.
    for (const preview of [undefined, { width: 0, height: 0, blur_hash: 'h' }]) {
      const json = VideoBlock.toJson(videoBlockFromFileShow(show({ id: 'F3', url_private: 'https://f/b', ...(preview ? { image_preview: preview } : {}) })));
      expect(VideoBlockEntity.fromJson(json).sourceUrl).toBe('https://f/b');
    }
  });

  it('has no metadata without a preview, and an empty id without a file', () => {
    expect(VideoBlock.toJson(videoBlockFromFileShow(show({ id: 'F2' })))['metaData']).toBeNull();
    // Without a file the fallbacks differ: the id becomes an empty text, while the name and the
    // address stay null.
    expect(VideoBlock.toJson(videoBlockFromFileShow(show(null)))).toEqual({ mimeType: 'video', metaData: null, fileName: null, fileId: '', sourceUrl: null });
  });
});

describe('embedded video and meeting records', () => {
  it('writes a block read without margin, thumb and site with those keys null', () => {
    const block = EmbeddedVideoBlock.fromJson({ embedUrl: 'e', provider: 'YouTube', width: 16, height: 9, type: 'video' });
    expect(EmbeddedVideoBlock.toJson(block)).toEqual({ margin: null, embedUrl: 'e', thumb: null, site: null, provider: 'YouTube', width: 16, type: 'video', height: 9 });
  });

  it('rejects a meeting without "attendeesCount", though the count is never kept', () => {
    const meeting = { name: 'n', previewAttendees: [], attendeesCount: 1, status: 'open', startAt: 0, blocks: [] };
    expect(VideoCallBlock.fromJson(meeting)).not.toHaveProperty('attendeesCount');
    // The copy differs from the meeting read above by this one key, so the error can only come
    // from the missing count.
    const { attendeesCount: _, ...without } = meeting;
    expect(() => VideoCallBlock.fromJson(without)).toThrow();
  });
});
