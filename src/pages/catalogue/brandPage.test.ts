import { describe, expect, it } from 'vitest';
import { BrandEntity } from '../../records/commerce';
import { BrandPageController } from './BrandPageController';

describe('brand page', () => {
  it.each<[string, BrandEntity | null | Error, unknown]>([
    ['the mobile blocks', BrandEntity.fromJson({ id: 'B1', name: 'Originals', view: { blocks: [{ type: 'text' }], blocks_web: [{ type: 'image' }] } }), { kind: 'loaded', brandId: 'B1', brandName: 'Originals', blocks: [{ type: 'text' }] }],
    ['the web blocks when the mobile list is empty', BrandEntity.fromJson({ id: 'B1', view: { blocks: [], blocks_web: [{ type: 'image' }] } }), { kind: 'loaded', brandId: 'B1', brandName: '', blocks: [{ type: 'image' }] }],
    ['not found for an unknown brand', null, { kind: 'error' }],
    ['not found for a failed look-up', new Error('down'), { kind: 'error' }],
  ])('shows %s', async (_name, answer, state) => {
    const controller = new BrandPageController({ fetchBrand: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) }, 'B1');
    await controller.load();
    expect(controller.state.value).toEqual(state);
  });
});
