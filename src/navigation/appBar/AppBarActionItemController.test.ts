/*
 * Checks where an app-bar button's count comes from, using two sources fed by hand: a stats
 * subject that holds a current value and a push subject that holds none. `item` builds the
 * controller over both and returns all three. A test then emits and reads `count` straight away,
 * because rxjs subjects deliver to their subscribers synchronously.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { StatModel } from '../../repositories/StatRepository';
import { NavigatorRegistry } from '../navigator/NavigatorRegistry';
import { iconModel, pagePath, type DestinationType } from '../root/tabModels';
import { AppBarActionItemController } from './AppBarActionItemController';

function item(type: DestinationType, options: { hub?: boolean; signedIn?: boolean } = {}) {
  const stats = new BehaviorSubject<StatModel>({ rootListCount: 3, groupCount: 2, allGroupsCount: 7 });
  const pushes = new Subject<{ id: string; rootListCount: number }>();
  const c = new AppBarActionItemController({ destinationType: type, pagePath: pagePath(type, null), icon: iconModel('x.svg', 'grey800', true) }, 'G1', 0, {
    navigators: new NavigatorRegistry(),
    stats,
    groupStats: pushes,
    isSignedIn: () => options.signedIn ?? true,
    isHub: () => options.hub ?? true,
  });
  return { c, stats, pushes };
}

describe('app-bar action items', () => {
  it('a notification item starts at the latest root-list count and follows group statistics pushes', () => {
    const { c, pushes } = item('notification');
    expect(c.count.value).toBe(3);
    pushes.next({ id: 'D1', rootListCount: 9 });
    // The push for `D1` is stored but not shown, because its id does not start with "G":
    // `storedCount` becomes 9 while `count` keeps its starting 3.
    expect([c.count.value, c.storedCount]).toEqual([3, 9]);
    pushes.next({ id: 'G1', rootListCount: 5 });
    expect(c.count.value).toBe(5);
  });

  it('a message item counts all groups in the hub and its own group in a sub-group', () => {
    expect(item('directMessage').c.count.value).toBe(7);
    const sub = item('directMessage', { hub: false });
    expect(sub.c.count.value).toBe(2);
    // The later stats still give `groupCount` (4, not 9), since the constructor reads `isHub` once
    // and keeps that choice.
    sub.stats.next({ rootListCount: 0, groupCount: 4, allGroupsCount: 9 });
    expect(sub.c.count.value).toBe(4);
  });

  it('any other item is a plain button without a count', () => {
    expect(item('search').c.hasCount).toBe(false);
  });
});
