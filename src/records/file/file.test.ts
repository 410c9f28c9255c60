import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '../kit';
import fixture from './fixtures/file.json';
import { FileBatchRequest, FileBatchResponse, FileEntity } from './index';

const fileJson = (id: string, overrides: JsonObject = {}): JsonObject => ({ ...(fixture as JsonObject), id, ...overrides });

describe('FileEntity', () => {
  it('reads a full file and writes every key back, in order', () => {
    const json = fileJson('F1');
    const file = FileEntity.fromJson(json);
    expect([file.prettyType, file.imagePreview?.blurHash, file.status.name]).toEqual(['MPEG-4 video', 'LEHV6n', 'AVAILABLE']);
    expect(FileEntity.toJson(file)).toEqual(json);
    expect(Object.keys(FileEntity.toJson(file))).toEqual(Object.keys(json));
  });

  it('writes the optional members as null, and that form reads back', () => {
    const file = FileEntity.fromJson(fileJson('F1', { image_preview: null, permalink: null }));
    const written = FileEntity.toJson(file);
    expect(written).toMatchObject({ image_preview: null, permalink: null });
    expect(FileEntity.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(file);
    const preview = FileEntity.toJson(FileEntity.fromJson(fileJson('F2', { image_preview: { width: 1, height: 2 } })));
    expect(preview.image_preview).toEqual({ width: 1, height: 2, blur_hash: null, url: null });
  });

  it.each<[string, JsonObject]>([
    ['without "url_private"', { url_private: null }],
    ['without a status time', { status: { name: 'AVAILABLE' } }],
    ['with a fractional size', { size: 1.5 }],
    ['with a preview width of 640.5', { image_preview: { width: 640.5, height: 1 } }],
    ['with a text for "editable"', { editable: 'no' }],
  ])('rejects a file %s', (_case, overrides) => {
    expect(() => FileEntity.fromJson(fileJson('F1', overrides))).toThrow(RecordReadError);
  });
});

describe('file batch request and answer', () => {
  it('writes the ids under "files"', () => {
    expect(FileBatchRequest.toJson(FileBatchRequest.create({ files: ['F1', 'F2'] }))).toEqual({ files: ['F1', 'F2'] });
  });

  it('keeps the files of an answer and drops its paging', () => {
    const answer = FileBatchResponse.fromJson({ data: [fileJson('F1')], paging: { total: 1 } });
    expect(answer.data.map((f) => f.id)).toEqual(['F1']);
    expect(FileBatchResponse.toJson(answer)).toEqual({ data: [fileJson('F1')] });
  });

  it.each<[string, JsonObject]>([
    ['without "paging"', { data: [] }],
    ['without "data"', { paging: {} }],
    ['with a malformed file', { data: [{ id: 'F1' }], paging: {} }],
  ])('rejects an answer %s', (_case, json) => {
    expect(() => FileBatchResponse.fromJson(json)).toThrow(RecordReadError);
  });
});
