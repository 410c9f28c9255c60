import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../util/manualClock';
import { foldFlagDebounceMs, followFoldFlag } from './foldFlag';

describe('followFoldFlag', () => {
  it('delivers a change once the flag has stayed 100 ms, repeated values dropped', async () => {
    const clock = new ManualClock(0);
    const flag = new BehaviorSubject(false);
    const onChange = vi.fn();
    followFoldFlag(flag, false, onChange, clock);
    flag.next(true);
    flag.next(true);
    await clock.advance(foldFlagDebounceMs - 1);
    expect(onChange).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true);
    flag.next(false);
    flag.next(true);
    await clock.advance(foldFlagDebounceMs);
    expect(onChange).toHaveBeenCalledTimes(1); // settled on the value already shown
  });

  it('a released section gets nothing, not even a change still waiting; another section keeps following', async () => {
    const clock = new ManualClock(0);
    const flag = new BehaviorSubject(false);
    const released = vi.fn();
    const other = vi.fn();
    const release = followFoldFlag(flag, false, released, clock);
    followFoldFlag(flag, false, other, clock);
    flag.next(true);
    await clock.advance(50);
    release();
    await clock.advance(foldFlagDebounceMs);
    expect(released).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledExactlyOnceWith(true);
  });
});
