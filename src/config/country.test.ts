/*
 * Checks how the country list is loaded, through the two functions given to the constructor: one
 * returns the file's text for a path, the other the module that reads it. Each case awaits loaded
 * before it looks at items, and the cases cover the shipped file, a repeated code, a malformed
 * entry and a failed load.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { Country } from './country';
import * as countryList from './countryList';

const code = () => Promise.resolve(countryList);

/**
 * A well-formed entry. The shipped-list case shows that only name, phone and native are expected
 * in a loaded item.
 */
const entry = (name: string, phone = '1') => ({ name, phone, native: name, currency: 'USD', languages: ['en'] });

describe('Country', () => {

  it('loads the shipped list', async () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds public.
    const country = new Country((path) => readFile(`public/${path}`, 'utf8'), code);
    await country.loaded;
    expect(country.items.get('KR')).toEqual({ name: 'South Korea', phone: '82', native: '대한민국' });
    expect(country.items.size).toBeGreaterThan(200);
  });

  it('keeps a repeated code in its first position with the later entry', async () => {
    // JSON objects cannot repeat a key once parsed, so the later value wins in place.
    const text = '{"countries": {"AA": ' + JSON.stringify(entry('first')) + ', "BB": ' + JSON.stringify(entry('b')) + ', "AA": ' + JSON.stringify(entry('later')) + '}}';
    const country = new Country(() => Promise.resolve(text), code);
    await country.loaded;
    expect([...country.items.entries()].map(([k, v]) => [k, v.name])).toEqual([['AA', 'later'], ['BB', 'b']]);
  });

  it('stops at a malformed entry and keeps the ones before it', async () => {
    // The numeric phone makes BB malformed. Loading still resolves, but CC is lost although it is
    // well formed.
    const data = { countries: { AA: entry('a'), BB: { ...entry('b'), phone: 82 }, CC: entry('c') } };
    const country = new Country(() => Promise.resolve(JSON.stringify(data)), code);
    await country.loaded;
    expect([...country.items.keys()]).toEqual(['AA']);
  });

  it.each([
    ['its reading code', 'code'],
    ['its file', 'file'],
  ] as const)('fails when %s does not arrive, and the next await loads it', async (_what, failing) => {
    const text = JSON.stringify({ countries: { KR: entry('South Korea', '82') } });
    let down = true;
    const fail = () => Promise.reject(new Error('offline'));
    const country = new Country(
      () => (down && failing === 'file' ? fail() : Promise.resolve(text)),
      () => (down && failing === 'code' ? fail() : code()),
    );
    // The failure must not be kept: the second await below has to start a new load, so loaded
    // cannot be one promise fixed at construction.
    await expect(country.loaded).rejects.toThrow('offline');
    expect(country.items.size).toBe(0);
    down = false;
    await country.loaded;
    expect([...country.items.keys()]).toEqual(['KR']);
  });
});
