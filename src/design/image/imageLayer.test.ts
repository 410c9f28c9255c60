/*
 * Checks the choice of layer as a plain table, without rendering anything. Each row names a case,
 * gives the fields that differ from a common base input, and states the expected layer. Rows with
 * several fields set pin down which one wins.
 */
import { describe, expect, it } from 'vitest';
import { type ImageLayer, type ImageLayerInput, imageLayer } from './imageLayer';

/**
 * A network picture that is loading, with every option off; by itself it yields the skeleton.
 */
const plain: ImageLayerInput = { phase: 'loading', fromFile: false, disablePlaceholder: false, givenPlaceholder: false, givenError: false, blurHash: false, localFile: false, localFileFailed: false };

describe('what the picture view draws besides its picture', () => {
  // Precedence shows where two choices compete: a given placeholder beats the blur hash while
  // loading but is ignored after a failure, and `disablePlaceholder` beats even a given
  // placeholder. With no address the failure choices apply once no placeholder is given.
  it.each<[string, Partial<ImageLayerInput>, ImageLayer]>([
    ['loading: a skeleton', {}, 'skeleton'],
    ["loading: the caller's placeholder before the blur hash", { givenPlaceholder: true, blurHash: true }, 'given-placeholder'],
    ['loading: the blur hash', { blurHash: true }, 'blur-hash'],
    ['loading without a placeholder', { disablePlaceholder: true, givenPlaceholder: true }, null],
    ['loading from the local file', { fromFile: true }, null],
    ['drawn', { phase: 'loaded', givenPlaceholder: true, localFile: true }, null],
    ['no address: the failed picture', { phase: 'empty' }, 'failed-picture'],
    ["no address: the caller's placeholder", { phase: 'empty', givenPlaceholder: true }, 'given-placeholder'],
    ["no address: the caller's failure view", { phase: 'empty', givenError: true }, 'given-error'],
    ['no address, a local file: the file blurred', { phase: 'empty', localFile: true }, 'blurred-file'],
    ['failed: the failed picture', { phase: 'failed', blurHash: true, givenPlaceholder: true }, 'failed-picture'],
    ["failed: the caller's failure view before the local file", { phase: 'failed', givenError: true, localFile: true }, 'given-error'],
    ['failed, a local file: the file blurred', { phase: 'failed', localFile: true }, 'blurred-file'],
    ['failed, the local file failed too: the failed picture', { phase: 'failed', localFile: true, localFileFailed: true }, 'failed-picture'],
    ['no address, the local file failed too: the failed picture', { phase: 'empty', localFile: true, localFileFailed: true }, 'failed-picture'],
  ])('%s', (_case, input, layer) => {
    // The row is spread last, so its fields replace those of the base.
    expect(imageLayer({ ...plain, ...input })).toBe(layer);
  });
});
