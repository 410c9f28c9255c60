/*
 * Checks how the in-memory group store keys and filters what it is given, both group records and
 * search hits. Each case builds its own store, writes through one or more of the setters and reads
 * back through `get`, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { GroupEntity } from '../../records/group';
import { SearchEntity } from '../../records/search';
import { GroupCachedModel, GroupLocalDataSource } from './GroupLocalDataSource';

const group = (id: string | null, name: string | null) => GroupEntity.fromJson({ id, name });
const hit = (id: string | null, name: string | null) => SearchEntity.fromJson({ id, name });

describe('GroupLocalDataSource', () => {
  it('stores a group under the id it is given and lists under their own ids', () => {
    const store = new GroupLocalDataSource();
    // The key differs from the record's own id: `set` files the model under HUB alone, so a lookup
    // of G1 finds nothing.
    store.set('HUB', group('G1', 'Runners'));
    store.setList([group('G2', 'Cyclists'), group('G3', 'Swimmers')]);
    // This list lacks G3, which must survive: `setList` merges into the map rather than replacing
    // it.
    store.setList([group('G2', 'Cyclists Club')]);
    expect(store.get('HUB')).toEqual(new GroupCachedModel('G1', 'Runners'));
    expect(store.get('G2')?.name).toBe('Cyclists Club');
    expect(store.get('G3')?.name).toBe('Swimmers');
    expect(store.get('G1')).toBeNull();
  });

  it('skips groups without an id or a name instead of failing the whole list', () => {
    const store = new GroupLocalDataSource();
    store.setList([group('G1', null), group(null, 'No id'), group('G2', 'Kept')]);
    store.set('G3', group('G3', null));
    expect([store.get('G1'), store.get('G2')?.name, store.get('G3')]).toEqual([null, 'Kept', null]);
  });

  // Each "<mark " and each ">" is cut out and the spaces between words stay. A null name is stored
  // as an empty one, whereas a group record without a name is skipped.
  it.each<[string, string | null, string]>([
    ['a highlighted word', 'Seoul <mark Runners> Club', 'Seoul Runners Club'],
    ['two highlights', '<mark Seoul> <mark Runners>', 'Seoul Runners'],
    ['a plain name', 'Runners', 'Runners'],
    ['no name', null, ''],
  ])('stores a search hit with %s without its marks', (_case, name, stored) => {
    const store = new GroupLocalDataSource();
    store.setListWithSearchEntity([hit('G1', name)]);
    expect(store.get('G1')).toEqual(new GroupCachedModel('G1', stored));
  });

  it('skips search hits without an id', () => {
    const store = new GroupLocalDataSource();
    store.setListWithSearchEntity([hit(null, 'x'), hit('G2', 'y')]);
    expect(store.get('G2')?.name).toBe('y');
  });
});
