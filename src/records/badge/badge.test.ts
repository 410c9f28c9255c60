import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '../kit';
import { GroupFlorimarkClientEntity } from './GroupFlorimarkClientEntity';

describe('GroupFlorimarkClientEntity', () => {
  const json = {
    client_id: 'trailclub-badges',
    theme: 'dark',
    issuers: ['ISS-6315cad1', 'ISS-81b2'],
    backgroundColor: '#15171C',
    textColor: 'white',
  };

  it('reads a client record and writes it back as it came', () => {
    const client = GroupFlorimarkClientEntity.fromJson(json);
    expect(client).toEqual({ clientId: 'trailclub-badges', theme: 'dark', issuers: ['ISS-6315cad1', 'ISS-81b2'], backgroundColor: '#15171C', textColor: 'white' });
    expect(GroupFlorimarkClientEntity.toJson(client)).toEqual(json);
  });

  it.each<[string, JsonObject]>([
    ['missing', {}],
    ['null', { textColor: null }],
    ['outside the table', { textColor: 'WHITE' }],
    ['not a text', { textColor: 1 }],
  ])('a text colour %s reads as black and is written as "black"; null members are left out', (_, given) => {
    const client = GroupFlorimarkClientEntity.fromJson(given);
    expect(client.textColor).toBe('black');
    expect(GroupFlorimarkClientEntity.toJson(client)).toEqual({ textColor: 'black' });
  });

  it.each<[string, unknown]>([
    ['client_id', 5],
    ['issuers', ['a', 1]],
    ['issuers', 'a'],
    ['backgroundColor', false],
  ])('"%s" holding %j fails the read', (key, value) => {
    expect(() => GroupFlorimarkClientEntity.fromJson({ [key]: value })).toThrow(RecordReadError);
  });
});
