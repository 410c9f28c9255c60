/*
 * Pins the edge cases of file naming, sizing and picture detection, and of link preview players
 * and records. The cases call pure functions and record converters directly, with no rendering or
 * services. Many of them cover missing or zero sizes, where a plain division would give no usable
 * height.
 */
import { describe, expect, it } from 'vitest';
import { LinkPreviewBlock } from '../../records/block/v1';
import { FileBlock } from '../../records/block/v2';
import { FileEntity } from '../../records/file';
import { embedPlayerUrl, embedRatio } from '../linkPreview/linkPreview';
import { fileContentHeight, getExtensionFrom, isImage, toImageBlock, videoHeight } from './fileBlock';

/**
 * Only the MIME type and preview vary. The file type stays "pdf" even for a video, which has no
 * effect because the functions under test go by MIME type.
 */
const record = (mimetype: string, preview: { width: number; height: number } | null = null) =>
  FileEntity.fromJson({
    id: 'F1', group: 'G', status: { name: 'done', updated_at: 1 }, created_at: 1, name: 'n', title: 't', mimetype, filetype: 'pdf', pretty_type: 'PDF',
    user: 'U', editable: false, is_starred: false, size: 1, mode: 'hosted', is_public: true, public_url_shared: false, url_private: 'https://files.example/F1', image_preview: preview,
  });

describe('file blocks', () => {
  // An empty name returns "." before any splitting, while a name without a dot gives "". For a url
  // only the part after the last slash counts.
  it.each([
    ['Photo.JPG', '.jpg'],
    ['README', ''],
    ['', '.'],
    ['https://cdn.example/a/b.GIF', '.gif'],
  ])('takes the extension of %j as %j', (name, ext) => {
    expect(getExtensionFrom(name)).toBe(ext);
  });

  it('sizes by the size hint, guarding a zero width, and makes a video without preview square', () => {
    const block = (metaData: unknown) => FileBlock.fromJson({ type: 'file', files: [{ id: 'F1', title: 't' }], metaData });
    // (400 - 24) × 150 / 300 = 188.
    expect(fileContentHeight(block({ width: 300, height: 150 }), 400)).toBe(188);
    expect(fileContentHeight(block({ width: 0, height: 150 }), 400)).toBeNull();
    expect(videoHeight(300, record('video/mp4'))).toBe(300);
    // A preview of zero width is treated like none, so the height equals the width instead of
    // coming from a division by zero.
    expect(videoHeight(300, record('video/mp4', { width: 0, height: 9 }))).toBe(300);
    expect(videoHeight(320, record('video/mp4', { width: 16, height: 9 }))).toBe(180);
  });

  it('shows a PDF with a blur-hash preview as a picture and turns it into an image block', () => {
    // The fractional width shows that the image block gets whole pixels, cut and not rounded: 40.9
    // becomes 40.
    const block = FileBlock.fromJson({ type: 'file', files: [{ id: 'F1', title: 't', preview: { width: 40.9, height: 30, blurHash: 'LKO2' } }] });
    expect(isImage(block, 'application/pdf')).toBe(true);
    // Without a MIME type the blur hash is not even looked at, so a file whose record is still
    // unknown is no picture.
    expect(isImage(block, null)).toBe(false);
    expect(toImageBlock(block, record('application/pdf'))).toMatchObject({ src: 'https://files.example/F1', blurHash: 'LKO2', width: 40, height: 30 });
    const plain = FileBlock.fromJson({ type: 'file', files: [{ id: 'F1', title: 't' }] });
    expect(toImageBlock(plain, record('application/pdf'))).toBeNull();
  });
});

describe('link preview players', () => {
  // Accepted urls come out in one embed form without their query. Plain http, other hosts and a
  // host that merely starts with the YouTube name give null.
  it.each([
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?feature=oembed', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?a=oembed&b=oembed', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['http://www.youtube.com/embed/dQw4w9WgXcQ', null],
    ['https://evil.example/embed/dQw4w9WgXcQ', null],
    ['https://www.youtube.com.evil.example/embed/dQw4w9WgXcQ', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('plays %j as %j', (url, player) => {
    expect(embedPlayerUrl(url)).toBe(player);
  });

  // The ratio is width over height, held at 0.1 for the extremely tall 1 × 100000. A zero height
  // gives 1, not infinity.
  it.each([
    [480, 270, 480 / 270],
    [480, null, 10],
    [1, 100000, 0.1],
    [null, null, 1],
    [480, 0, 1],
  ])('gives a %s × %s embed the ratio %s', (width, height, ratio) => {
    // `toBe` compares exactly, so the table writes 480 / 270 as a division and not as a rounded
    // decimal.
    expect(embedRatio({ width, height })).toBe(ratio);
  });
});

describe('link preview records', () => {
  it('writes a thumbnail read from its url alone with all five keys, and rejects one without a url', () => {
    const block = LinkPreviewBlock.fromJson({ title: 't', thumb: { url: 'https://cdn.example/a.png' }, embed: { url: 'https://www.youtube.com/embed/dQw4w9WgXcQ' } });
    // `toEqual` overlooks undefined keys but not null ones, so each missing value must really be
    // written as null.
    expect(LinkPreviewBlock.toJson(block)['thumb']).toEqual({ url: 'https://cdn.example/a.png', width: null, height: null, blurhash: null, preview_color: null });
    expect(LinkPreviewBlock.toJson(block)['embed']).toEqual({ html: null, url: 'https://www.youtube.com/embed/dQw4w9WgXcQ', width: null, height: null });
    expect(() => LinkPreviewBlock.fromJson({ title: 't', thumb: { width: 80 } })).toThrow();
  });
});
