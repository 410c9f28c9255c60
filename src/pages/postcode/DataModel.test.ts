/*
 * Checks how the postcode result is read, both as a bare map and wrapped in the message that
 * carries it.
 */
import { describe, expect, it } from 'vitest';
import { DataModel } from './DataModel';

describe('DataModel', () => {
  // A missing address becomes an empty text, and known keys beyond the two kept ones are dropped.
  it.each([
    [{ zonecode: '06236', address: 'Seoul Gangnam-gu Teheran-ro 152' }, { zonecode: '06236', address: 'Seoul Gangnam-gu Teheran-ro 152' }],
    [{ zonecode: '06236' }, { zonecode: '06236', address: '' }],
    [{ zonecode: '06236', address: 'x', sido: 'Seoul', noSelected: 'N' }, { zonecode: '06236', address: 'x' }],
  ])('reads %j', (map, expected) => {
    expect(DataModel.fromMap(map)).toEqual(expected);
  });

  // One known key with a non-text value refuses the whole map.
  it.each([[{ zonecode: 6236, address: 'x' }], [{ address: ['x'] }], ['text'], [null]])('refuses %j', (map) => {
    expect(DataModel.fromMap(map)).toBeNull();
  });

  // The handler name must match, and only the first argument is read.
  it('takes only the search page result message', () => {
    expect(DataModel.fromMessage({ handler: 'onSelectAddress', args: [{ zonecode: '1', address: 'a' }] })).toEqual({ zonecode: '1', address: 'a' });
    expect(DataModel.fromMessage({ handler: 'other', args: [{ zonecode: '1' }] })).toBeNull();
    expect(DataModel.fromMessage('onSelectAddress')).toBeNull();
  });
});
