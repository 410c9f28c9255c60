/*
 * Takes fixture hits from JSON to records and back, checking nested members on the way and that
 * the written JSON equals the input. The other cases put one value on a small hit: `entity`
 * accepts whatever shape arrives, while the typed members refuse a wrong one.
 */
import { describe, expect, it } from 'vitest';
import fixture from './fixtures/searchHits.json';
import { SearchEntity } from './index';
import { readErrorKind } from '../kit/testing';


describe('SearchEntity', () => {
  it('reads user and reply hits with their nested records, writes them back unchanged, and reads that back', () => {
    const [user, reply] = fixture.map((json) => SearchEntity.fromJson(json));
    expect(user?.name).toBe('<mark class="hl">Minji</mark> Park');
    expect(user?.positions?.[0]?.name).toBe('Captain');
    expect(reply?.content?.creator?.username).toBe('jiho');
    expect(reply?.parentContent?.body?.texts).toEqual(['Meet at the north gate']);
    // `toBe` compares identity, so the record must hold the very object from the fixture; a deep
    // copy would fail here.
    expect(reply?.entity).toBe(fixture[1]!.entity);
    const written = [user!, reply!].map((hit) => SearchEntity.toJson(hit));
    expect(written).toEqual(fixture);
    expect(written.map((json) => SearchEntity.toJson(SearchEntity.fromJson(json)))).toEqual(fixture);
  });

  it.each<[string, unknown]>([['a text', 'PR-1'], ['a number', 3], ['a list', [1]]])('keeps an entity that is %s as sent', (_kind, entity) => {
    expect(SearchEntity.toJson(SearchEntity.fromJson({ id: 'PR-1', entity }))).toEqual({ id: 'PR-1', entity });
  });

  // A bad value nested in a list or in `content` fails the hit as a whole, so no partly filled
  // record comes back.
  it.each<[string, unknown]>([
    ['positions', [{ name: 'Captain' }, null]],
    ['tags', ['TG-1', 2]],
    ['content', { createdAt: 1.5 }],
    ['content', { body: { texts: [1] } }],
    ['icon', 'https://cdn.example.com/icons/GR.png'],
    ['name', 7],
  ])('%s given %j rejects the hit', (key, value) => {
    expect(readErrorKind(() => SearchEntity.fromJson({ id: 'US-1', [key]: value }))).toBe('type');
  });
});
