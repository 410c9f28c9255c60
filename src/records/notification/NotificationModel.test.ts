/*
 * Checks that the notification preference tree is read strictly and written back whole.
 * `serverTree` builds a valid tree from the two exported lists of kinds, and `without` and `at`
 * derive altered copies from it, each with one key removed or set. The tests compare what is
 * written with a freshly built tree or expect the read to throw.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../kit';
import { alarmNotificationKinds, creatingNotificationKinds, NotificationModel } from './NotificationModel';

type Json = Record<string, unknown>;

/** A complete tree whose flags differ from kind to kind, so a swapped key shows. */
function serverTree(): Json {
  // Creating flags alternate, and alert pairs follow the remainders by 3 and by 2: kinds 0 to 3
  // get (true, false), (false, true), (false, false) and (true, true) as mobile and email.
  // Neighbouring kinds therefore always differ.
  return {
    isFollowChannelSet: true,
    defaultSet: {
      creatingNotification: { allowed: true, detailed: Object.fromEntries(creatingNotificationKinds.map((k, i) => [k, i % 2 === 0])) },
      alarmNotification: {
        allowed: { mobile: true, email: false },
        detailed: Object.fromEntries(alarmNotificationKinds.map((k, i) => [k, { mobile: i % 3 === 0, email: i % 2 === 1 }])),
      },
    },
  };
}

/**
 * Walks to the parent of the last key and deletes that key from a deep copy, leaving the given
 * tree as it was. The parents on the path must exist; with a path of one key the parent is the
 * root.
 */
function without(tree: Json, path: readonly string[]): Json {
  const copy = structuredClone(tree);
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Json;
  delete node[path[path.length - 1]!];
  return copy;
}

/**
 * The same walk as in `without`, but it sets the last key, adding it when the tree does not have
 * it yet.
 */
function at(tree: Json, path: readonly string[], value: unknown): Json {
  const copy = structuredClone(tree);
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Json;
  node[path[path.length - 1]!] = value;
  return copy;
}

describe('NotificationModel', () => {
  it('writes back a complete tree key for key, in the declared order', () => {
    const tree = serverTree();
    const written = NotificationModel.toJson(NotificationModel.fromJson(tree)) as Json;
    // `toEqual` ignores key order, which is why the key lists are compared separately below.
    expect(written).toEqual(tree);
    const set = written.defaultSet as Json;
    const alarm = set.alarmNotification as Json;
    expect(Object.keys(written)).toEqual(['isFollowChannelSet', 'defaultSet']);
    expect(Object.keys(alarm.detailed as Json)).toEqual([...alarmNotificationKinds]);
    expect(Object.keys((set.creatingNotification as Json).detailed as Json)).toEqual([...creatingNotificationKinds]);
  });

  it('gives an all-false default whose alert pairs are separate objects', () => {
    const tree = NotificationModel.toJson(NotificationModel.defaultInit()) as Json;
    const set = tree.defaultSet as Json;
    const creating = set.creatingNotification as Json;
    const alarm = set.alarmNotification as Json;
    expect(tree.isFollowChannelSet).toBe(false);
    // Comparing whole lists of values also checks their number: 18 creating flags, and 21 alert
    // pairs with the three reply kinds.
    expect(Object.values(creating.detailed as Json)).toEqual(creatingNotificationKinds.map(() => false));
    expect(Object.values(alarm.detailed as Json)).toEqual(alarmNotificationKinds.map(() => ({ mobile: false, email: false })));
    expect(alarm.allowed).toEqual({ mobile: false, email: false });
    const model = NotificationModel.defaultInit();
    // Equality cannot reveal a pair shared between two kinds, so identity is tested; with a shared
    // object, a change made to one kind would show in the other.
    expect(model.defaultSet.alarmNotification.detailed.mention).not.toBe(model.defaultSet.alarmNotification.detailed.likePost);
  });

  it('drops keys it does not declare, such as a creating reply switch', () => {
    // `replyPost` is an alert kind without a creating switch, so here it is an unknown key: it is
    // dropped rather than refused.
    const tree = at(serverTree(), ['defaultSet', 'creatingNotification', 'detailed', 'replyPost'], true);
    const written = NotificationModel.toJson(NotificationModel.fromJson(tree)) as Json;
    expect(written).toEqual(serverTree());
  });

  // Each row breaks one spot at a different depth, and that is enough to refuse the whole tree.
  // Missing flags are not filled in from the defaults, and 1 or "true" is not converted to a
  // boolean.
  it.each<[string, Json]>([
    ['an alert kind missing', without(serverTree(), ['defaultSet', 'alarmNotification', 'detailed', 'replyFollowingComment'])],
    ['a master pair missing its e-mail flag', without(serverTree(), ['defaultSet', 'alarmNotification', 'allowed', 'email'])],
    ['isFollowChannelSet missing', without(serverTree(), ['isFollowChannelSet'])],
    ['a flag sent as 1', at(serverTree(), ['defaultSet', 'creatingNotification', 'allowed'], 1)],
    ['a flag sent as "true"', at(serverTree(), ['defaultSet', 'creatingNotification', 'detailed', 'mention'], 'true')],
    ['a null flag', at(serverTree(), ['defaultSet', 'alarmNotification', 'detailed', 'newPost', 'mobile'], null)],
  ])('refuses a tree with %s', (_name, tree) => {
    expect(() => NotificationModel.fromJson(tree)).toThrow(RecordReadError);
  });
});
