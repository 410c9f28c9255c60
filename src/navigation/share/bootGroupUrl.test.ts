import { describe, expect, it } from 'vitest';
import { testAppRepository } from '../../repositories/testing/appRepository';
import { bootGroupUrl } from './bootGroupUrl';
import { BootEntity } from '../../records/boot';

describe('bootGroupUrl', () => {
  it('reads the group address of the cached boot data, and nothing else', () => {
    const repository = testAppRepository();
    repository.bootDataSubject.next(
      new Map(
        Object.entries({ G1: { group: { url: 'https://demo.test' } }, G3: { group: null }, G4: { group: { url: '' } } }).map(
          ([id, raw]) => [id, BootEntity.fromJson(raw)] as const,
        ),
      ),
    );
    expect(['G1', 'G2', 'G3', 'G4', 'G5'].map((id) => bootGroupUrl(repository, id))).toEqual(['https://demo.test', null, null, null, null]);
  });
});
