import { describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';
import type { TavuConnect } from '../net/TavuConnect';
import { flushMicrotasks } from '../util/clock';
import { testAppRepository } from './testing/appRepository';

describe('AppRepository.initialize', () => {
  it('asks for the hub texts at once and for the commerce lists only after the first page', async () => {
    configureSettings(defaultSettings());
    const asked: string[] = [];
    const connect = { requestGet: (_groupId: string, url: string) => (asked.push(new URL(url).pathname), new Promise(() => undefined)) };
    let shown = (): void => undefined;
    const firstPage = new Promise<void>((resolve) => (shown = resolve));
    const repository = testAppRepository({ connect: () => connect as unknown as TavuConnect, afterFirstPage: () => firstPage });
    repository.initialize();
    await flushMicrotasks();
    expect(asked).toEqual([expect.stringMatching(/\/texts$/)]);
    shown();
    await flushMicrotasks();
    expect(asked).toEqual([expect.stringMatching(/\/texts$/), '/commerce/info']);
  });
});
