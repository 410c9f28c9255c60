/*
 * Runs a whole look-up through the installed manager with fake collaborators: a registration
 * before the collector loads, a cycle, and the answer arriving in the slot. The store holds
 * nothing, and time moves only when the test advances the manual clock.
 */
import { describe, expect, it } from 'vitest';
import { PresetData } from '../../config/preset';
import type { TavuResponse } from '../../net/httpTypes';
import { ManualClock } from '../../util/manualClock';
import { IdType } from '../IdType';
import { MAX_POLLS, POLL_INTERVAL_MS } from './BatchCollector';
import { BatchManager } from './BatchManager';

describe('BatchManager', () => {
  it('keeps one slot per id and looks users up for the group that is current when it sends', async () => {
    const presetData = new PresetData('https://hub.test/', 'GHUB000001');
    const clock = new ManualClock();
    const groups: string[] = [];
    BatchManager.install({
      clock,
      groupId: () => presetData.currentGroupId.value,
      client: () => ({
        requestPost: (groupId: string): Promise<TavuResponse> => {
          groups.push(groupId);
          return Promise.resolve({ statusCode: 200, headers: {}, body: { data: [{ id: 'U1', name: 'Ann' }] } });
        },
      }),
      store: {
        getIdList: () => Promise.resolve([]),
        getList: () => Promise.resolve([]),
        saveList: () => Promise.resolve(),
      },
    });
    const slot = BatchManager.addStack(IdType.user, 'U1');
    expect(BatchManager.addStack(IdType.user, 'U1')).toBe(slot);
    const running = BatchManager.update();
    // The cycle has already started, yet the request must carry the new group, so the group id has
    // to be read when sending, not when `update` is called.
    presetData.currentGroupId.next('GSUB000002');
    // Awaiting `running` first would hang, since nothing else moves the clock; the bound stops the
    // loop if the slot stays null.
    for (let i = 0; i < MAX_POLLS && slot.value === null; i++) await clock.advance(POLL_INTERVAL_MS);
    await running;
    expect(groups).toEqual(['GSUB000002']);
    expect(slot.value).toMatchObject({ id: 'U1', name: 'Ann' });
    // A slot handed out before the collector loaded stays the id's slot afterwards.
    expect(BatchManager.addStack(IdType.user, 'U1')).toBe(slot);
  });
});
